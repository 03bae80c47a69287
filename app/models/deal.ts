import { translate } from '../i18n';
import type { Player } from './Player';
import {
  countOf,
  ROLE_CLASS_NAMES,
  roleToRole,
  Villager,
  type Role,
  type RoleClassName,
  type RoleCounts,
} from './roles';
import type { Clock, RandomSource } from './services';
import { pickRandom } from './shuffle';

export interface Chance {
  random: RandomSource;
  clock: Clock;
}

const WOLF_CARDS: readonly RoleClassName[] = ['Werewolf', 'Madwolf', 'Direwolf'];

// One new role object per card, kinds in the order of the role count table.
export function buildCards(roles: RoleCounts): Role[] {
  return ROLE_CLASS_NAMES.flatMap((kind) =>
    Array.from({ length: countOf(roles, kind) }, () => roleToRole(kind)),
  );
}

const positionsOf = (length: number): number[] => Array.from({ length }, (_, index) => index);

// Chipped Role: one card that is not a wolf becomes a Villager; a chipped Lover takes its partner along.
export function lackRole(
  cards: readonly Role[],
  chance: Chance,
  log: (message: string) => void,
): Role[] {
  const wolves = cards.filter((card) => WOLF_CARDS.includes(card.className));
  const others = cards.filter((card) => !WOLF_CARDS.includes(card.className));
  const picked = pickRandom(positionsOf(others.length), chance.random, chance.clock);
  if (picked === undefined) return [...cards];
  const chipped = others[picked];
  log(translate('Game.kakelog', { roleName: chipped.name }));
  const replaced = others.map((card, index) => {
    const goes = chipped.className === 'Lover' ? card.className === 'Lover' : index === picked;
    return goes ? new Villager() : card;
  });
  return [...wolves, ...replaced];
}

// Soul Mates: two different random playing players.
export function connectFate(players: readonly Player[], chance: Chance): void {
  const positions = positionsOf(players.length);
  const first = pickRandom(positions, chance.random, chance.clock);
  if (first === undefined) return;
  const rest = positions.filter((position) => position !== first);
  const second = pickRandom(rest, chance.random, chance.clock);
  if (second === undefined) return;
  players[first].connectedFate = true;
  players[second].connectedFate = true;
}
