/*
 * Checks the double-tap guard under Jest's fake timers: a call returns false when it takes the
 * guard and true while the guard is held, and a forced finish leaves the earlier timer running.
 */
import { Game } from '../models/Game';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('one guard for the whole app: a second tap anywhere within the delay is ignored', () => {
  const game = new Game();
  expect(game.preventDoubleTap(800)).toBe(false);
  expect(game.preventDoubleTap(800)).toBe(true);
  expect(game.preventDoubleTap(5000)).toBe(true);
  jest.advanceTimersByTime(800);
  expect(game.preventDoubleTap(3500)).toBe(false);
  game.finishPreventDoubleTapForcibly();
  // An earlier call's reset also ends a guard set later.
  expect(game.preventDoubleTap(5000)).toBe(false);
  jest.advanceTimersByTime(3500);
  expect(game.dispatchProcess).toBe(false);
});
