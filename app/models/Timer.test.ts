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
    timer.togglePause(0);
    timer.rest = 1;
    timer.tick(1000);
    timer.tick(2000);
    expect([timer.rest, timer.min, timer.sec]).toEqual([0, 0, '00']);
    timer.rest = 65;
    expect([timer.min, timer.sec]).toEqual([1, '05']);
    timer.reset();
    expect([timer.rest, timer.min, timer.sec, timer.paused]).toEqual([180, 3, '00', false]);
  });

  // Each row: presses at given milliseconds after the start, then the seconds left.
  test.each([
    [
      'one tick a second',
      [
        ['tick', 1000],
        ['tick', 2000],
      ],
      178,
    ],
    [
      'an interval firing early and late does not lose or add seconds',
      [
        ['tick', 990],
        ['tick', 2010],
        ['tick', 2990],
      ],
      177,
    ],
    [
      'a phone locked for a minute comes back a minute on',
      [
        ['tick', 1000],
        ['tick', 61000],
      ],
      119,
    ],
    ['a tab put away past the end stops at 0', [['tick', 200000]], 0],
    [
      'a pause keeps its seconds and the clock runs again from the resume',
      [
        ['tick', 1000],
        ['togglePause', 1400],
        ['tick', 30000],
        ['togglePause', 50000],
        ['tick', 51000],
      ],
      178,
    ],
  ] as const)('%s', (_label, presses, rest) => {
    const timer = new Timer();
    timer.start(0);
    for (const [press, at] of presses) timer[press](at);
    expect(timer.rest).toBe(rest);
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
