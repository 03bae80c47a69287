import type { Player } from './Player';
import { countOf, ROLE_CLASS_NAMES, type Role, type RoleClassName, type RoleCounts } from './roles';

export type FullRoleCounts = Record<RoleClassName, number>;

export function sumOfCounts(roles: RoleCounts): number {
  return Object.values(roles).reduce<number>((sum, count) => sum + (count ?? 0), 0);
}

// All 21 kinds in the table order; missing or unusable counts become 0.
export function normalizeRoleCounts(roles: Partial<Record<string, unknown>>): FullRoleCounts {
  const table = {} as FullRoleCounts;
  for (const className of ROLE_CLASS_NAMES) {
    const count = roles[className];
    table[className] =
      typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 0;
  }
  return table;
}

type DefaultRow = Pick<
  FullRoleCounts,
  'Werewolf' | 'Madman' | 'Fortuneteller' | 'Necromancer' | 'Knight'
>;

function defaultRow(n: number): DefaultRow {
  if (n < 6) return { Werewolf: 1, Madman: 0, Fortuneteller: 1, Necromancer: 0, Knight: 0 };
  if (n <= 10) return { Werewolf: 1, Madman: 1, Fortuneteller: 1, Necromancer: 0, Knight: 1 };
  if (n === 11) return { Werewolf: 2, Madman: 1, Fortuneteller: 1, Necromancer: 1, Knight: 1 };
  if (n <= 15) return { Werewolf: 3, Madman: 1, Fortuneteller: 1, Necromancer: 1, Knight: 1 };
  return { Werewolf: 4, Madman: 1, Fortuneteller: 1, Necromancer: 1, Knight: 1 };
}

// The suggested table for n players; Villagers fill the rest.
export function defaultRoleCounts(n: number): FullRoleCounts {
  const table = normalizeRoleCounts(defaultRow(n));
  table.Villager = n - sumOfCounts(table);
  return table;
}

// The previous choice stays while it still fits the number of players.
export function keepsRoleCounts(roles: RoleCounts, n: number): boolean {
  return Object.keys(roles).length > 0 && sumOfCounts(roles) === n;
}

// Moves one unit of the kind between it and Villager, unless a limit refuses.
export function plusRoleCount(roles: RoleCounts, role: Role, playing: readonly Player[]): void {
  if (role.isOverUpperLimit(roles, playing)) return;
  moveUnits(roles, role, role.ratePerUnit);
}

export function minusRoleCount(roles: RoleCounts, role: Role, playing: readonly Player[]): void {
  if (role.isBelowLowerLimit(roles, playing)) return;
  moveUnits(roles, role, -role.ratePerUnit);
}

function moveUnits(roles: RoleCounts, role: Role, units: number): void {
  roles[role.className] = countOf(roles, role.className) + units;
  roles.Villager = countOf(roles, 'Villager') - units;
}

export function containsWolf(roles: RoleCounts): boolean {
  return countOf(roles, 'Werewolf') + countOf(roles, 'Madwolf') + countOf(roles, 'Direwolf') > 0;
}

export function lacksDemonfoxForImmoral(roles: RoleCounts): boolean {
  return countOf(roles, 'Immoral') > 0 && countOf(roles, 'Demonfox') === 0;
}
