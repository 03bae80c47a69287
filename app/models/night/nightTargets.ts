import * as core from '../core';
import { toCore } from '../onCore';
import type { NightGame } from './NightGame';

type TargetGame = Pick<NightGame, 'playingPlayers' | 'isEachSmapho'>;

function namesOf(game: TargetGame, seats: (s: core.CoreState) => core.Seat[]): string[] {
  const gameMode = game.isEachSmapho() ? 'EACH_SMAPHO' : 'ONE_SMAPHO';
  const { state, playerAt } = toCore({ playingPlayers: game.playingPlayers, gameMode });
  return seats(state)
    .map((seat) => playerAt(seat)?.name)
    .filter((name): name is string => typeof name === 'string');
}

// Each Mad Wolf kills on its own; repeats are kept and removed later with the pack's victim.
export const getMadwolfKillPlayerNames = (game: TargetGame): string[] =>
  namesOf(game, core.madwolfTargetSeats);

export const getGuardedPlayerNames = (game: TargetGame): string[] =>
  namesOf(game, core.guardedSeats);

// Reading a Demon Fox curses it; on own phones the target is the copy taken when the report
// arrived, so it is judged by the role it held then.
export const getCursedPlayerNames = (game: TargetGame): string[] => namesOf(game, core.cursedSeats);
