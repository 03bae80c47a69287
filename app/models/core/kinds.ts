import { ROLE_CLASS_NAMES, type RoleClassName } from '../roles/kinds';

// Role kinds as small numbers: the position of the kind in the role count table's order.
export type Kind = number;

export const KIND_COUNT = ROLE_CLASS_NAMES.length;
// A player without a role, and a choice item: one past the last kind, so flag tables need no test.
export const NO_ROLE: Kind = KIND_COUNT;

export const K = Object.freeze(
  Object.fromEntries(ROLE_CLASS_NAMES.map((name, index) => [name, index])) as Record<
    RoleClassName,
    Kind
  >,
);

export function kindOf(className: RoleClassName | '' | null | undefined): Kind {
  if (!className) return NO_ROLE;
  return K[className];
}

export function classNameOf(kind: Kind): RoleClassName {
  return ROLE_CLASS_NAMES[kind];
}

function flags(...kinds: RoleClassName[]): Uint8Array {
  const table = new Uint8Array(KIND_COUNT + 1);
  for (const name of kinds) table[K[name]] = 1;
  return table;
}

// Counted as wolves by the judgement.
export const IS_WOLF = flags('Werewolf', 'Madwolf', 'Direwolf');
// The pack that votes on one victim.
export const IS_PACK = flags('Werewolf', 'Direwolf');
export const IS_WOLF_CAMP = flags(
  'Werewolf',
  'Madwolf',
  'Direwolf',
  'Madman',
  'Energumen',
  'Killer',
);
export const IS_FOX_CAMP = flags('Demonfox', 'Immoral');
// Every dealt kind outside the wolf camp, the Demon Fox's camp and the Hanged Man.
export const IS_HUMAN_CAMP = flags(
  ...ROLE_CLASS_NAMES.filter(
    (name) => !IS_WOLF_CAMP[K[name]] && !IS_FOX_CAMP[K[name]] && name !== 'Hangedman',
  ),
);
// Whoever's night action reaches the Killer is killed by it.
export const SEEKS_KILLER = flags('Madwolf', 'Fortuneteller', 'Knight', 'PhantomThief');
// A thief who takes one of these gives its former holder away.
export const BETRAYS_VICTIM = flags('Werewolf', 'Direwolf', 'Energumen', 'Immoral');
