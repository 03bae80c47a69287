import { balanceRequest } from '../balance/BalanceEstimator';
import { runBalance, type BalanceProgress } from '../balance/runner';
import { BalanceSimulation, campsInPlay, estimateOf, type BalanceTable } from './balance';
import { K } from './kinds';

const deck = (counts: Partial<Record<keyof typeof K, number>>) =>
  Object.entries(counts).flatMap(([kind, count]) =>
    Array.from({ length: count ?? 0 }, () => K[kind as keyof typeof K]),
  );

const rules = { hasSequencialGuard: false, hasRoleLack: false, hasFate: false, hasSuicide: true };

const TABLES: [string, BalanceTable][] = [
  [
    'nine players on one device: two Werewolves, a Fortune Teller, a Knight',
    {
      deck: deck({ Werewolf: 2, Fortuneteller: 1, Knight: 1, Villager: 5 }),
      rules,
      eachSmapho: false,
    },
  ],
  [
    'thirteen on own phones with every third camp, Soul Mates and a Phantom Thief',
    {
      deck: deck({
        Werewolf: 2,
        Madman: 1,
        Demonfox: 1,
        Hangedman: 1,
        Fortuneteller: 1,
        Knight: 1,
        Lover: 2,
        PhantomThief: 1,
        Villager: 3,
      }),
      rules: { ...rules, hasFate: true, hasRoleLack: true },
      eachSmapho: true,
    },
  ],
];

// The meter's estimate, played as the meter plays it: the same seed, sliced, to the full count.
function meterEstimate(table: BalanceTable) {
  let last: BalanceProgress | null = null;
  const pending: (() => void)[] = [];
  runBalance(balanceRequest(table, 1), (progress) => (last = progress), {
    schedule: (next) => pending.push(next),
    now: () => 0,
    sliceMs: 10,
    isCurrent: () => true,
  });
  while (pending.length > 0) pending.shift()!();
  return estimateOf(table, last!.tally);
}

describe('the balance meter', () => {
  test.each(TABLES)('%s: each camp within its stated margin of 100,000 games', (_label, table) => {
    const reference = estimateOf(table, new BalanceSimulation(table, 99).play(100_000));
    const meter = meterEstimate(table);
    expect(meter.map((camp) => camp.camp)).toEqual(reference.map((camp) => camp.camp));
    for (const [i, camp] of meter.entries()) {
      expect(Math.abs(camp.share - reference[i].share)).toBeLessThanOrEqual(camp.margin);
      // A margin worth showing: no wider than two points at the meter's count.
      expect(camp.margin).toBeLessThan(0.02);
    }
  });

  test.each<[string, BalanceTable, string[]]>([
    ['two camps only', TABLES[0][1], ['VillagersWin', 'WerewolvesWin']],
    [
      'every camp',
      TABLES[1][1],
      ['VillagersWin', 'WerewolvesWin', 'DemonfoxesWin', 'HangedmanWin', 'ConnectedFatesWin'],
    ],
  ])('shows the camps that can win: %s', (_label, table, camps) => {
    expect(campsInPlay(table)).toEqual(camps);
  });
});
