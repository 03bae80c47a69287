/*
 * Turns a kind's name into a new role object: the name is checked first, then used to look up a
 * class whose constructor takes no arguments.
 */
import { isRoleClassName, type Role, type RoleClassName } from './Role';
import { Alchemist, Almighty, Baker, Dancer, Fortuneteller, Knight, Lover } from './humanCamp';
import { Monstercat, Necromancer, PhantomThief, Queen, Villager } from './humanCamp';
import { Demonfox, Hangedman, Immoral } from './thirdParties';
import { Direwolf, Energumen, Killer, Madman, Madwolf, Werewolf } from './wolfCamp';

/**
 * The Record type demands an entry for each RoleClassName, so a kind added to the names without a
 * class here does not compile.
 */
const KINDS: Record<RoleClassName, new () => Role> = {
  Werewolf,
  Madwolf,
  Direwolf,
  Madman,
  Energumen,
  Killer,
  Demonfox,
  Immoral,
  Fortuneteller,
  Necromancer,
  Knight,
  Baker,
  Lover,
  Monstercat,
  Alchemist,
  Dancer,
  Queen,
  PhantomThief,
  Hangedman,
  Almighty,
  Villager,
};

// A new role object of the named kind; nothing for any other text.
export function roleToRole(className: RoleClassName): Role;
export function roleToRole(className: unknown): Role | undefined;
export function roleToRole(className: unknown): Role | undefined {
  // The guard has to come before the lookup: a text such as 'toString' would otherwise find a
  // member that the table inherits from Object.prototype.
  return isRoleClassName(className) ? new KINDS[className]() : undefined;
}
