import * as core from '../core';
import { onCore } from '../onCore';
import type { DayGame } from './DayGame';

type JudgedGame = Pick<DayGame, 'playingPlayers' | 'dispatched_player' | 'status'>;

// Runs after every execution and every night; never sets the status back to "continue".
export function judgeGame(game: JudgedGame): void {
  onCore(game, ({ state }) => core.judge(state));
}
