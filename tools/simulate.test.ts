import { simulate, simulateGame } from './simulation/simulate';

// Thousands of random games through the store, with the invariants checked after every step.
// The figure of games per second is printed by `npm run simulate`, not checked here.
jest.setTimeout(180_000);

describe('random games', () => {
  test.each([
    [500, 1],
    [500, 501],
    [500, 1001],
    [500, 1501],
  ])('%i games from seed %i end with a winner and break no invariant', (games, firstSeed) => {
    const report = simulate(games, firstSeed);
    expect(report.failures).toEqual([]);
    expect(report.refused).toBe(0);
  });

  test('a seed replays the same game, step by step', () => {
    const first = simulateGame(77);
    expect(first.steps.length).toBeGreaterThan(5);
    expect(simulateGame(77)).toEqual(first);
  });
});
