import { getLoseCamp, getWinCamp } from '../day/results';
import { formatLogTime, type GameLogEntry } from '../gameLog';
import { noteRoles } from '../recap/notes';
import type { MessagesGame } from './MessagesGame';

// Games shorter than this are not uploaded.
export const MIN_REGISTERED_MINUTES = 5;

// Completes the record at the end of a game. A game whose start was never recorded
// counts from now, so it is never taken for a long one.
export function setGameLog(
  game: Pick<MessagesGame, 'playingPlayers' | 'status' | 'startTime' | 'gameLog' | 'clock'>,
): void {
  const now = game.clock.now();
  const start = game.startTime ?? now;
  const log = game.gameLog;
  log.playMinutes = Math.max(0, Math.floor((now.getTime() - start.getTime()) / 60000));
  log.startAt = formatLogTime(start);
  log.endAt = formatLogTime(now);
  log.result = game.status;
  log.winPlayers = getWinCamp(game);
  log.losePlayers = getLoseCamp(game);
  noteRoles(game);
}

export function isRegisterGameLog(game: Pick<MessagesGame, 'gameLog'>): boolean {
  return (game.gameLog.playMinutes ?? 0) >= MIN_REGISTERED_MINUTES;
}

export interface LogDay {
  day: number;
  key: string;
}

export function getDays(game: Pick<MessagesGame, 'gameLog'>): LogDay[] {
  return Array.from({ length: game.gameLog.day + 1 }, (_, day) => ({ day, key: String(day) }));
}

export function getGameLogsByDay(game: Pick<MessagesGame, 'gameLog'>, day: number): GameLogEntry[] {
  return game.gameLog.logs.filter((entry) => entry.day === day);
}
