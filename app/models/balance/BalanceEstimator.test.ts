import type { BalanceTable } from '../core/balance';
import { K } from '../core/kinds';
import type { BalanceThread } from '../../platform/balanceThread';
import { BalanceEstimator, type BalanceView } from './BalanceEstimator';
import type { BalanceProgress, BalanceRequest } from './runner';

// A thread that plays nothing: the test hands the estimator the tallies it would report.
function fakeThread() {
  const posted: BalanceRequest[] = [];
  let listener: (progress: BalanceProgress) => void = () => undefined;
  let failed = () => undefined as void;
  const thread: BalanceThread = {
    post: (request) => posted.push(request),
    onProgress: (l) => (listener = l),
    onFailure: (l) => (failed = l),
    stop: () => undefined,
  };
  return {
    thread,
    posted,
    report: (progress: BalanceProgress) => listener(progress),
    fail: () => failed(),
  };
}

const rules = { hasSequencialGuard: false, hasRoleLack: false, hasFate: false, hasSuicide: true };
const plain: BalanceTable = {
  deck: [K.Werewolf, K.Fortuneteller, K.Villager, K.Villager, K.Villager],
  rules,
  eachSmapho: false,
};
const withFox: BalanceTable = { ...plain, deck: [...plain.deck.slice(0, 4), K.Demonfox] };

// Wins in the order of GAME_STATUSES: continue, humans, wolves, foxes, Hanged Man, soul mates.
const tally = (games: number, wins: number[]) => ({ games, wins });

function setUp() {
  const fake = fakeThread();
  const estimator = new BalanceEstimator(fake.thread);
  const views: BalanceView[] = [];
  estimator.subscribe((view) => views.push(view));
  return { ...fake, estimator, views, last: () => views.at(-1)! };
}

describe('BalanceEstimator', () => {
  test('asks once per table, and the same table always plays the same games', () => {
    const { estimator, posted } = setUp();
    estimator.show(plain);
    estimator.show({ ...plain, deck: [...plain.deck].reverse() });
    estimator.show(withFox);
    estimator.show(plain);
    expect(posted.map((request) => request.id)).toEqual([1, 2, 3]);
    expect(posted[2].seed).toBe(posted[0].seed);
    expect(posted[1].seed).not.toBe(posted[0].seed);
  });

  test('plays on the page when its thread fails to start', () => {
    jest.useFakeTimers();
    try {
      const { estimator, fail, last } = setUp();
      estimator.show(plain);
      fail();
      jest.runAllTimers();
      expect(last()).toMatchObject({ games: 4000, done: true });
    } finally {
      jest.useRealTimers();
    }
  });

  test('ignores what comes in for a table no longer shown', () => {
    const { estimator, report, views } = setUp();
    estimator.show(plain);
    estimator.show(withFox);
    report({ id: 1, tally: tally(4000, [0, 2000, 2000, 0, 0, 0]), done: true });
    expect(views).toEqual([]);
  });

  test.each<[string, BalanceTable, number[], number[], Record<string, number>]>([
    [
      'a third camp that takes wins from the humans',
      withFox,
      [0, 2400, 1600, 0, 0, 0],
      [0, 1600, 1600, 800, 0, 0],
      { VillagersWin: -0.2, WerewolvesWin: 0, DemonfoxesWin: 0.2 },
    ],
    [
      'a new camp that wins a little: it had no chance before',
      withFox,
      [0, 2000, 2000, 0, 0, 0],
      [0, 2000, 1980, 20, 0, 0],
      { VillagersWin: 0, WerewolvesWin: 0, DemonfoxesWin: 0.005 },
    ],
    [
      'a change within the noise of the two estimates',
      { ...plain, rules: { ...rules, hasSuicide: false } },
      [0, 2000, 2000, 0, 0, 0],
      [0, 2060, 1940, 0, 0, 0],
      { VillagersWin: 0, WerewolvesWin: 0 },
    ],
  ])(
    'tells which way the last change moved each camp: %s',
    (_label, next, before, after, moved) => {
      const { estimator, report, last } = setUp();
      estimator.show(plain);
      report({ id: 1, tally: tally(4000, before), done: true });
      expect(last().camps.map((camp) => camp.moved)).toEqual([null, null]);
      estimator.show(next);
      report({ id: 2, tally: tally(4000, after), done: true });
      const shown = Object.fromEntries(last().camps.map((camp) => [camp.camp, camp.moved]));
      for (const [camp, value] of Object.entries(moved)) expect(shown[camp]).toBeCloseTo(value!, 6);
    },
  );

  test('a table left before it had a first estimate is not compared with', () => {
    const { estimator, report, last } = setUp();
    estimator.show(plain);
    report({ id: 1, tally: tally(4000, [0, 2000, 2000, 0, 0, 0]), done: true });
    estimator.show(withFox);
    report({ id: 2, tally: tally(100, [0, 100, 0, 0, 0, 0]), done: false });
    estimator.show({ ...withFox, eachSmapho: true });
    report({ id: 3, tally: tally(4000, [0, 2000, 2000, 0, 0, 0]), done: true });
    // Compared with the first table: humans and wolves unchanged.
    expect(last().camps.map((camp) => camp.moved)).toEqual([0, 0, 0]);
  });
});
