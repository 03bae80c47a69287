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

  test('the shown minutes and seconds follow every step, paused too; reset restores them', () => {
    const timer = new Timer();
    timer.togglePause();
    timer.addTime();
    expect([timer.rest, timer.min, timer.sec]).toEqual([240, 4, '00']);
    timer.tick();
    expect(timer.rest).toBe(240);
    timer.togglePause();
    timer.rest = 1;
    timer.tick();
    timer.tick();
    expect([timer.rest, timer.min, timer.sec]).toEqual([0, 0, '00']);
    timer.rest = 65;
    expect([timer.min, timer.sec]).toEqual([1, '05']);
    timer.reset();
    expect([timer.rest, timer.min, timer.sec, timer.paused]).toEqual([180, 3, '00', false]);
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
