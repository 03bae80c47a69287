// Fixtures of the records tests: a finished game on a settable clock, against the in-memory cloud.
import { MemoryCloud } from '../../../platform/memory/memoryCloud';
import { MemoryToaster } from '../../../platform/memory/memoryMisc';
import { MemoryStorage } from '../../../platform/memory/memoryStorage';
import type { Game } from '../../Game';
import type { PlayerForGameLog } from '../../Player';
import type { RoleClassName } from '../../roles';
import type { Clock } from '../../services';
import { buildGame, type PlayerSetup } from '../../testing/builders';
import { formatDate } from '../dates';

export interface MovableClock extends Clock {
  set(date: Date): void;
  advance(ms: number): void;
}

export function movableClock(start: Date): MovableClock {
  let time = start.getTime();
  return {
    now: () => new Date(time),
    set: (date) => (time = date.getTime()),
    advance: (ms) => (time += ms),
  };
}

export const SIGNED_IN = { uid: 'u-ann', name: 'Ann', isAnonymous: false };

export interface Fixture {
  game: Game;
  cloud: MemoryCloud;
  toaster: MemoryToaster;
  storage: MemoryStorage;
  clock: MovableClock;
}

export function recordsGame(
  players: readonly (PlayerSetup | RoleClassName)[],
  options: { user?: Partial<Game['user']>; start?: Date } = {},
): Fixture {
  const cloud = new MemoryCloud();
  const toaster = new MemoryToaster();
  const storage = new MemoryStorage();
  const clock = movableClock(options.start ?? new Date(2026, 4, 6, 21, 0, 0));
  const game = buildGame({
    players,
    clock,
    user: options.user ?? SIGNED_IN,
    services: { cloud, toaster, storage },
  });
  return { game, cloud, toaster, storage, clock };
}

const entry = (game: Game, name: string): PlayerForGameLog => {
  const player = game.playingPlayers.find((p) => p.name === name);
  return { uid: player?.uid ?? null, name, roleName: player?.getRoleName() ?? '' };
};

// The record an ending leaves behind, with the winners and losers named.
export function finish(
  game: Game,
  result: string,
  winners: readonly string[],
  losers: readonly string[],
  startAt: Date = new Date(2026, 4, 6, 21, 0, 0),
): void {
  game.gameLog.result = result;
  game.gameLog.winPlayers = winners.map((name) => entry(game, name));
  game.gameLog.losePlayers = losers.map((name) => entry(game, name));
  game.gameLog.startAt = formatDate(startAt);
  game.gameLog.endAt = formatDate(new Date(startAt.getTime() + 10 * 60000));
  game.gameLog.playMinutes = 10;
}

export function docs(cloud: MemoryCloud, collection: string) {
  return [...(cloud.collections.get(collection)?.entries() ?? [])].map(([id, data]) => ({
    id,
    data,
  }));
}

// Lets background work that waits only on other promises run to its end.
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}
