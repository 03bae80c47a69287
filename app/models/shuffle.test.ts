/*
 * Checks the in-place shuffle, the clock-dependent number of passes and the random pick. Scripted
 * draws and fixed clocks make each result exact, and seeded generators make the statistical test
 * repeatable.
 */
import { fixedClock, seededRandom } from './services';
import { pickRandom, shuffle, shuffleUnit } from './shuffle';
import { drawsForOrder, onePassClock, scriptedRandom } from './testing/builders';

/**
 * The step is left at 0, so the clock shows the same milliseconds however often it is read.
 */
const at = (milliseconds: number) => fixedClock(new Date(2024, 0, 1, 12, 0, 0, milliseconds));

describe('shuffleUnit', () => {
  test('draws from the last position down and swaps in place', () => {
    // p=2 draws 0 (swap a,c), p=1 draws 1 (stay), p=0 draws 0.
    const items = ['a', 'b', 'c'];
    const result = shuffleUnit(items, scriptedRandom([0, 0.9, 0.5]));
    expect(result).toBe(items);
    expect(items).toEqual(['c', 'b', 'a']);
  });

  test('a draw at the top of the range never leaves the array', () => {
    const items = [1, 2];
    // With two items the draws scale to just under 2 and just under 1, which round down to indexes
    // 1 and 0, so each item stays in place.
    shuffleUnit(items, scriptedRandom([0.9999999999, 0.9999999999]));
    expect(items).toEqual([1, 2]);
  });
});

describe('shuffle', () => {
  // [clock milliseconds, passes]
  test.each([
    [0, 1],
    [1, 1],
    [7, 7],
    [359, 9],
    [990, 1],
  ])('at %i ms makes %i passes', (milliseconds, passes) => {
    // One pass over three items takes three draws. The passes follow the last digit of the
    // milliseconds, with 0 counting as one: 359 gives 9 passes and 27 draws, 990 gives 1 and 3. No
    // draws left over means the count was exact.
    const random = scriptedRandom(Array(3 * passes).fill(0.5));
    shuffle([1, 2, 3], random, at(milliseconds));
    expect(random.remaining()).toBe(0);
  });

  test.each([[[]], [['only']]])('leaves %p unchanged', (items) => {
    const copy = [...items];
    expect(shuffle(items, seededRandom(1), at(9))).toBe(items);
    expect(items).toEqual(copy);
  });

  test('every order of three can come out, whatever the clock shows', () => {
    for (const milliseconds of [0, 1, 5, 9]) {
      const seen = new Set<string>();
      const random = seededRandom(milliseconds + 11);
      // The generator is created once outside this loop, so the rounds continue one sequence
      // instead of repeating the same order.
      for (let round = 0; round < 300; round++) {
        seen.add(shuffle(['a', 'b', 'c'], random, at(milliseconds)).join(''));
      }
      expect(seen.size).toBe(6);
    }
  });

  test('a scripted pass gives the scripted order', () => {
    const items = ['a', 'b', 'c', 'd'];
    shuffle(items, scriptedRandom(drawsForOrder([2, 0, 3, 1])), onePassClock());
    // The scripted numbers are indexes into the old list: 2, 0, 3, 1 picks c, a, d, b.
    expect(items).toEqual(['c', 'a', 'd', 'b']);
  });
});

test('pickRandom takes the first element after a shuffle and leaves the list alone', () => {
  const items = ['a', 'b', 'c'];
  // Order [1, 0, 2] brings index 1 to the front, so 'b' is picked.
  expect(pickRandom(items, scriptedRandom(drawsForOrder([1, 0, 2])), onePassClock())).toBe('b');
  expect(items).toEqual(['a', 'b', 'c']);
  expect(pickRandom([], seededRandom(1), onePassClock())).toBeUndefined();
});
