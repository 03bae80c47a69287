import { K } from '../core/kinds';
import { runBalance, type BalanceProgress } from './runner';

const table = {
  deck: [K.Werewolf, K.Knight, K.Villager, K.Villager, K.Villager, K.Villager],
  rules: { hasSequencialGuard: false, hasRoleLack: false, hasFate: false, hasSuicide: true },
  eachSmapho: false,
};

describe('runBalance', () => {
  test('plays in slices with the screen’s turn in between, to the full count', () => {
    const reports: BalanceProgress[] = [];
    const pending: (() => void)[] = [];
    let clock = 0;
    runBalance({ id: 7, table, games: 1000, seed: 3 }, (p) => reports.push(p), {
      schedule: (next) => pending.push(next),
      // Each reading of the clock is 1 ms later: a 5 ms slice holds a few batches.
      now: () => clock++,
      sliceMs: 5,
      isCurrent: () => true,
    });
    // The first estimate comes before anything else may run.
    expect(reports).toHaveLength(1);
    expect(reports[0].tally.games).toBe(300);
    while (pending.length > 0) pending.shift()!();
    const games = reports.map((p) => p.tally.games);
    expect(games.at(-1)).toBe(1000);
    expect(games).toEqual([...games].sort((a, b) => a - b));
    expect(reports.map((p) => p.done)).toEqual(games.map((g) => g === 1000));
    const last = reports.at(-1)!.tally;
    expect(last.wins.reduce((sum, wins) => sum + wins, 0)).toBe(1000);
    // Each report is a copy: later slices do not change what was reported.
    expect(reports[0].tally.wins.reduce((sum, wins) => sum + wins, 0)).toBe(300);
  });

  test('stops at the next slice once a newer request has come in', () => {
    const reports: BalanceProgress[] = [];
    const pending: (() => void)[] = [];
    let current = true;
    runBalance({ id: 1, table, games: 4000, seed: 3 }, (p) => reports.push(p), {
      schedule: (next) => pending.push(next),
      now: () => 0,
      sliceMs: 5,
      isCurrent: () => current,
    });
    current = false;
    while (pending.length > 0) pending.shift()!();
    expect(reports).toHaveLength(1);
  });
});
