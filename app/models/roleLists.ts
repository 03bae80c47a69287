import type { Player } from './Player';
import {
  ROLE_CLASS_NAMES,
  roleToRole,
  rolesOrder,
  type RoleClassName,
  type RoleCounts,
} from './roles';

// One half of the settings summary: "name : count" lines of the role table, the first half
// (rounded up) for "zenhan", the rest for any other text.
export function roleNamesForSettingConfirm(roles: RoleCounts, half: string): string {
  const lines = ROLE_CLASS_NAMES.filter((kind) => roles[kind] !== undefined).map(
    (kind) => `${roleToRole(kind).name} : ${roles[kind]}`,
  );
  const firstHalf = Math.ceil(lines.length / 2);
  return (half === 'zenhan' ? lines.slice(0, firstHalf) : lines.slice(firstHalf)).join('\n');
}

// Kind to the number of living holders, in the order the seating first meets each kind.
export function aliveRolesAndCount(players: readonly Player[]): RoleCounts {
  const table: RoleCounts = {};
  for (const player of players) {
    if (player.died || !player.role) continue;
    const kind = player.role.className;
    table[kind] = (table[kind] ?? 0) + 1;
  }
  return table;
}

export function sortRoles(table: RoleCounts): RoleCounts {
  const kinds = (Object.keys(table) as RoleClassName[]).sort(
    (a, b) => rolesOrder[a] - rolesOrder[b],
  );
  return Object.fromEntries(kinds.map((kind) => [kind, table[kind]]));
}

// Ascending role id; role-less records go last. Array sort is stable, so equal ids keep seating order.
export function compareRole(a: Player, b: Player): -1 | 0 | 1 {
  const idA = a.getRoleId() ?? Infinity;
  const idB = b.getRoleId() ?? Infinity;
  if (idA > idB) return 1;
  if (idA < idB) return -1;
  return 0;
}
