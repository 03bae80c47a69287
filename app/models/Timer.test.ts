import { Timer } from './Timer';

describe('Timer', () => {
  test.each([
    ['reduce at 40 s stops at 0', 40, 'reduceTime', 0],
    ['reduce at 60 s reaches 0', 60, 'reduceTime', 0],
    ['reduce at 180 s', 180, 'reduceTime', 120],
    ['add has no upper bound', 3600, 'addTime', 3660],
  ] as const)('%s', (_label, rest, step, expected) => {
    const timer = new Timer();
    timer.rest = rest;
    timer[step]();
    expect(timer.rest).toBe(expected);
  });

  test('steps leave the shown minutes and seconds to the tick; reset restores them', () => {
    const timer = new Timer();
    timer.addTime();
    expect(timer).toMatchObject({ rest: 240, min: 3, sec: '00' });
    Object.assign(timer, { rest: 5, min: 0, sec: '05' });
    timer.reset();
    expect(timer).toMatchObject({ rest: 180, min: 3, sec: '00' });
  });

  test('stop cancels the running tick once', () => {
    jest.useFakeTimers();
    const timer = new Timer();
    const tick = jest.fn();
    timer.setIntervalId = setInterval(tick, 1000);
    jest.advanceTimersByTime(2000);
    timer.stop();
    timer.stop();
    jest.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledTimes(2);
    expect(timer.setIntervalId).toBeNull();
    jest.useRealTimers();
  });
});
