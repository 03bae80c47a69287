import { getAliveConnectedFates, getAlivePlayers } from './livingPlayers';
import type { DayGame } from './DayGame';

type ExecutionGame = Pick<DayGame, 'playingPlayers' | 'dispatchPlayerName' | 'dispatched_player'>;

// With three left, executing a soul mate would hand the pair the game.
export function isDispatchable(game: ExecutionGame, name: string | null): boolean {
  if (name === null || getAlivePlayers(game).length !== 3) return true;
  return !getAliveConnectedFates(game).some((p) => p.name === name);
}

// Only marks the player dead; the consequences wait for the night's resolution.
export function dispatchPlayer(game: ExecutionGame): void {
  game.dispatched_player = null;
  if (game.dispatchPlayerName === null) return;
  for (const p of game.playingPlayers) {
    if (p.name !== game.dispatchPlayerName) continue;
    p.died = true;
    game.dispatched_player = p;
  }
}

// The Necromancer's verdict on today's execution.
export function getDispatchedPlayersDispatchedResultName(game: ExecutionGame): string {
  return game.dispatched_player?.getDispatchedResultName() ?? '';
}
