import { translate } from '../i18n';
import * as core from './core';
import { onCore, storeChance, type CoreGame } from './onCore';
import type { Player } from './Player';
import { ROLE_CLASS_NAMES, countOf, roleToRole, type Role, type RoleCounts } from './roles';
import type { Clock, RandomSource } from './services';

export interface Chance {
  random: RandomSource;
  clock: Clock;
}

const cardOf = (kind: core.Kind): Role => roleToRole(core.classNameOf(kind));

const chippedLog = (kind: core.Kind): string =>
  translate('Game.kakelog', { roleName: cardOf(kind).name });

// The cards of the role count table, kinds in the table's order.
export function cardKinds(roles: RoleCounts): core.Kind[] {
  return core.buildCardKinds(ROLE_CLASS_NAMES.map((kind) => countOf(roles, kind)));
}

// Chipped Role: one card that is not a wolf becomes a Villager; a chipped Lover takes its partner along.
export function lackRole(
  cards: readonly Role[],
  chance: Chance,
  log: (message: string) => void,
): Role[] {
  const kinds = cards.map((card) => core.kindOf(card.className));
  const draws = storeChance(chance.random, chance.clock);
  return core.lackRole(kinds, draws, (kind) => log(chippedLog(kind))).map(cardOf);
}

// Soul Mates: two different random playing players.
export function connectFate(players: Player[], chance: Chance): void {
  onCore({ playingPlayers: players, ...chance }, ({ state, chance: draws }) =>
    core.connectFate(state, draws),
  );
}

// Deals one new role object per card to the playing players in seating order, with the Chipped
// Role and Soul Mates rules; the cards must match the players.
export function dealCards(
  game: CoreGame & Chance,
  cards: core.Kind[],
  log: (message: string) => void,
): void {
  onCore(game, ({ state, chance }) => {
    core.deal(state, cards, chance, (kind) => log(chippedLog(kind)));
    game.playingPlayers.forEach((player, seat) => {
      player.role = cardOf(state.role[seat]);
    });
  });
}
