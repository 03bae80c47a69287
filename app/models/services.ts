import { memoryShellServices, type ShellServices } from './shellServices';

// Chance and time reach the engine only through these, so a game can be replayed from a seed.
export interface Clock {
  now(): Date;
}

export interface RandomSource {
  // Uniform in [0, 1).
  next(): number;
}

export const systemClock: Clock = { now: () => new Date() };
export const mathRandom: RandomSource = { next: () => Math.random() };

// Small seeded generator (mulberry32) for tests and the simulation.
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return {
    next() {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}

export function fixedClock(start: Date, stepMs = 0): Clock {
  let time = start.getTime();
  return {
    now() {
      const current = new Date(time);
      time += stepMs;
      return current;
    },
  };
}

// Music and sound effects as the engine sees them; the app passes the real player.
export interface JukeBoxLike {
  playFirst(): void | Promise<void>;
  playNight(): void | Promise<void>;
  playDaytime(): void | Promise<void>;
  playVote(): void | Promise<void>;
  playVillagersWin(): void | Promise<void>;
  playWerewolvesWin(): void | Promise<void>;
  playDemonFoxesWin(): void | Promise<void>;
  playDispatch(): void | Promise<void>;
  playChicken(): void | Promise<void>;
  playBakedBread(): void | Promise<void>;
  playThreeTimesBell(): void | Promise<void>;
  pause(): void | Promise<void>;
  pauseIntervalSound(): void | Promise<void>;
}

const silence = (): void => undefined;

export function silentJukeBox(): JukeBoxLike {
  return {
    playFirst: silence,
    playNight: silence,
    playDaytime: silence,
    playVote: silence,
    playVillagersWin: silence,
    playWerewolvesWin: silence,
    playDemonFoxesWin: silence,
    playDispatch: silence,
    playChicken: silence,
    playBakedBread: silence,
    playThreeTimesBell: silence,
    pause: silence,
    pauseIntervalSound: silence,
  };
}

// Everything the Game store reaches outside itself. Each has an in-memory default,
// so `new Game()` works under plain Node; the app root passes the real ones.
export interface GameServices extends ShellServices {
  clock: Clock;
  random: RandomSource;
  jukeBox: JukeBoxLike;
}

export function defaultGameServices(): GameServices {
  return {
    clock: systemClock,
    random: mathRandom,
    jukeBox: silentJukeBox(),
    ...memoryShellServices(),
  };
}

export function resolveGameServices(services: Partial<GameServices> = {}): GameServices {
  const defaults = defaultGameServices();
  const given = Object.fromEntries(
    Object.entries(services).filter(([, service]) => service !== undefined),
  ) as Partial<GameServices>;
  return { ...defaults, ...given };
}
