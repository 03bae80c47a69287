import type { RoleClassName } from './Role';

// Display position of each kind, by which the list of living roles is sorted.
export const rolesOrder: Readonly<Record<RoleClassName, number>> = Object.freeze({
  Werewolf: 0,
  Madwolf: 1,
  Direwolf: 2,
  Madman: 3,
  Energumen: 4,
  Killer: 5,
  Demonfox: 6,
  Immoral: 7,
  Hangedman: 8,
  Fortuneteller: 9,
  Necromancer: 10,
  Knight: 11,
  Baker: 12,
  Lover: 13,
  Monstercat: 14,
  Alchemist: 15,
  Dancer: 16,
  Queen: 17,
  PhantomThief: 18,
  Almighty: 19,
  Villager: 20,
});
