import type { PlayerForGameLog } from './Player';
import type { RecapEntry } from './recap/entries';

export interface GameLogEntry {
  message: string;
  createdAt: string;
  day: number;
}

export interface GameLog {
  winPlayers: PlayerForGameLog[];
  losePlayers: PlayerForGameLog[];
  logs: GameLogEntry[];
  startAt: string | null;
  endAt: string | null;
  playMinutes: number | null;
  result: string | null;
  day: number;
  // The executions, night choices, deaths and revivals, in the order they happened.
  recap: RecapEntry[];
  // Set when the record was loaded for viewing.
  id?: string;
}

export function newGameLog(): GameLog {
  return {
    winPlayers: [],
    losePlayers: [],
    logs: [],
    startAt: null,
    endAt: null,
    playMinutes: null,
    result: null,
    day: 0,
    recap: [],
  };
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

// Local time as "YYYY/MM/DD hh:mm:ss".
export function formatLogTime(date: Date): string {
  const day = [
    String(date.getFullYear()).padStart(4, '0'),
    twoDigits(date.getMonth() + 1),
    twoDigits(date.getDate()),
  ];
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits);
  return `${day.join('/')} ${time.join(':')}`;
}

export function logEntry(message: string, at: Date, day: number): GameLogEntry {
  return { message, createdAt: formatLogTime(at), day };
}
