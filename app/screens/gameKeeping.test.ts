import { STORAGE_KEYS } from '../models/localStorage';
import { buildGame } from '../models/testing/builders';
import { takeExecution } from '../models/flow/day';
import { MemoryStorage } from '../platform/memory/memoryStorage';
import { Dialogs } from '../components/Dialogs';
import { step } from './flowSteps';
import { handleBack } from './gameKeeping';
import { pop, reset, stackEntries } from './navigation';

jest.mock('./navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  reset: jest.fn(),
  stackEntries: jest.fn(() => []),
}));
jest.mock('../platform/backButton', () => ({ guardBack: jest.fn(), listenBack: jest.fn() }));
jest.mock('../components/Dialogs', () => ({ Dialogs: { confirm: jest.fn() } }));

const onStack = (...names: string[]) =>
  jest.mocked(stackEntries).mockReturnValue(names.map((name) => ({ name })) as never);

function executionDay() {
  const storage = new MemoryStorage();
  const game = buildGame({
    players: ['Werewolf', 'Villager', 'Villager', 'Villager'],
    day: 1,
    services: { storage },
  });
  game.dispatchPlayerName = 'Bob';
  return { game, storage };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('the execution saves the night at the press; back does nothing until the night shows', async () => {
  const { game, storage } = executionDay();
  onStack('Debate', 'Vote', 'Dispatch');
  step(game, () => takeExecution(game));
  await game.loadSavedGame();
  // A reload during the execution sound comes back to the night, not to a second execution.
  expect(JSON.parse(storage.values.get(STORAGE_KEYS.savedGame) ?? '{}').stack).toEqual([
    { name: 'StartNight' },
  ]);
  expect(handleBack(game)).toBe(true);
  expect([
    jest.mocked(pop).mock.calls.length,
    jest.mocked(Dialogs.confirm).mock.calls.length,
  ]).toEqual([0, 0]);
  jest.advanceTimersByTime(3000);
  expect(reset).toHaveBeenCalledWith('StartNight', { arrived: true });
  onStack('StartNight');
  expect(handleBack(game)).toBe(true);
  expect(Dialogs.confirm).toHaveBeenCalledTimes(1);
});

test('leaving a game from its first screen keeps it for RESUME on the top menu', () => {
  const { game } = executionDay();
  onStack('Debate');
  expect(handleBack(game)).toBe(true);
  const [, leave] = jest.mocked(Dialogs.confirm).mock.calls[0];
  leave?.();
  expect(reset).toHaveBeenCalledWith('Top', undefined, expect.anything());
  expect(game.savedGame?.stack).toEqual([{ name: 'Debate' }]);
});

test('outside a game back is the platform’s own', () => {
  const { game } = executionDay();
  onStack('Top', 'Federation');
  expect(handleBack(game)).toBe(false);
});
