import type { Player } from '../Player';
import type { NightGame } from './NightGame';

type TurnGame = Pick<NightGame, 'playingPlayers' | 'user' | 'isEachSmapho'>;

const waitingToAct = (p: Player): boolean => !p.died && !p.acted;

// One device: the first living player yet to act. Own phones: the phone's own player, dead or alive.
export function getNextActPlayer(game: TurnGame): Player | undefined {
  if (game.isEachSmapho()) {
    return game.playingPlayers.find((p) => p.uid !== null && p.uid === game.user.uid);
  }
  return game.playingPlayers.find(waitingToAct);
}

export function getLastActPlayer(game: Pick<NightGame, 'playingPlayers'>): Player | undefined {
  return game.playingPlayers.filter(waitingToAct).at(-1);
}

export function isLastActPlayer(game: Pick<NightGame, 'playingPlayers'>, p: Player): boolean {
  const last = getLastActPlayer(game);
  return last !== undefined && last === p;
}

export function initPlayersAct(game: Pick<NightGame, 'playingPlayers'>): void {
  for (const p of game.playingPlayers) p.acted = false;
}

// A Knight's protégé stays: it decides whom the Knight may not guard again.
export function initTargetPlayers(game: Pick<NightGame, 'playingPlayers'>): void {
  for (const p of game.playingPlayers) {
    if (!p.isKnight()) p.targetPlayer = null;
  }
}

export function initKilledPlayers(game: Pick<NightGame, 'killedPlayers' | 'killNotes'>): void {
  game.killedPlayers = [];
  game.killNotes = [];
}
