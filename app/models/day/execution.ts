import * as core from '../core';
import { onCore, toCore } from '../onCore';
import { getPlayerByName } from './livingPlayers';
import type { DayGame } from './DayGame';

type ExecutionGame = Pick<DayGame, 'playingPlayers' | 'dispatchPlayerName' | 'dispatched_player'>;

// With three left, executing a soul mate would hand the pair the game.
export function isDispatchable(game: ExecutionGame, name: string | null): boolean {
  const { state, seatOf } = toCore(game);
  return core.isDispatchable(
    state,
    name === null ? core.NONE : seatOf(getPlayerByName(game, name)),
  );
}

// Only marks the player dead; the consequences wait for the night's resolution.
export function dispatchPlayer(game: ExecutionGame): void {
  const executed = getPlayerByName(game, game.dispatchPlayerName);
  onCore(game, ({ state, seatOf }) => core.dispatch(state, seatOf(executed)));
  game.dispatched_player = executed ?? null;
}

// The Necromancer's verdict on today's execution.
export function getDispatchedPlayersDispatchedResultName(game: ExecutionGame): string {
  return game.dispatched_player?.getDispatchedResultName() ?? '';
}
