import type { Clock, RandomSource } from './services';

// A uniform whole number in 0..max.
function drawUpTo(max: number, random: RandomSource): number {
  return Math.min(max, Math.floor(random.next() * (max + 1)));
}

// One Fisher–Yates pass, in place.
export function shuffleUnit<T>(array: T[], random: RandomSource): T[] {
  for (let p = array.length - 1; p >= 0; p--) {
    const i = drawUpTo(p, random);
    [array[p], array[i]] = [array[i], array[p]];
  }
  return array;
}

// Runs as many passes as the last digit of the clock's milliseconds, at least one.
export function shuffle<T>(array: T[], random: RandomSource, clock: Clock): T[] {
  const passes = Math.max(1, clock.now().getMilliseconds() % 10);
  for (let pass = 0; pass < passes; pass++) shuffleUnit(array, random);
  return array;
}

// A random pick is the first element after a shuffle of a copy; undefined for an empty list.
export function pickRandom<T>(
  items: readonly T[],
  random: RandomSource,
  clock: Clock,
): T | undefined {
  return shuffle([...items], random, clock)[0];
}
