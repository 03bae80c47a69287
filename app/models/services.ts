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
