import {
  getAlivePlayersWithout,
  getAlivePlayersWithoutWereWolves,
  getAliveWereWolves,
  getDeadPlayers,
} from '../day';
import type { Player } from '../Player';
import { pickRandom } from '../shuffle';
import {
  blankItem,
  noReviveItem,
  noTradeItem,
  nothingItem,
  restItem,
  abilityItem,
} from './choiceItems';
import type { NightGame } from './NightGame';
import { getNextActPlayer } from './turnOrder';

const isPackMember = (p: Player): boolean => p.isWerewolf() || p.isDirewolf();

// Whom the next actor may choose.
export function getActTargetPlayers(game: NightGame): Player[] {
  const actor = getNextActPlayer(game);
  if (!actor || !actor.role || actor.isNecromancer()) return [];
  if (isPackMember(actor)) return getAlivePlayersWithoutWereWolves(game);
  return getAlivePlayersWithout(game, actor);
}

// As many buttons as the actor would otherwise see players, so that every role taps as long.
export function getEmptyPlayers(game: NightGame): Player[] {
  const actor = getNextActPlayer(game);
  if (!actor) return [];
  const count = getAlivePlayersWithout(game, actor).length;
  const positions = Array.from({ length: count }, (_, i) => i);
  const restAt = pickRandom(positions, game.random, game.clock);
  return positions.map((i) => (i === restAt ? restItem(String(i)) : blankItem(String(i))));
}

export function getDeadPlayersForAlchemistAct(game: Pick<NightGame, 'playingPlayers'>): Player[] {
  const dead = getDeadPlayers(game);
  return [...dead, noReviveItem(String(game.playingPlayers.length))];
}

export function getTwoChoicesForNight(): Player[] {
  return [abilityItem(), nothingItem()];
}

export function getPlayersForPhantomThiefAct(game: NightGame): Player[] {
  const targets = getActTargetPlayers(game);
  return [...targets, noTradeItem(String(100 + targets.length))];
}

// The fellow-wolf panel: pack members who have already chosen.
export function getAliveWereWolvesTargets(game: Pick<NightGame, 'playingPlayers'>): Player[] {
  return getAliveWereWolves(game).filter((p) => p.targetPlayer !== null);
}
