import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildGame } from '../../models/testing/builders';
import { push } from '../navigation';
import { Debate } from './Debate';
import { recordingJukeBox, renderScreen, type RecordingJukeBox } from './testing/renderScreen';

jest.mock('../navigation', () => ({
  push: jest.fn(),
  reset: jest.fn(),
  pop: jest.fn(),
  stackEntries: jest.fn(() => []),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function openDebate() {
  const jukeBox = recordingJukeBox();
  const game = buildGame({
    players: ['Werewolf', 'Villager', 'Knight'],
    day: 1,
    services: { jukeBox },
  });
  const view = renderScreen(game, Debate);
  return { game, jukeBox, view };
}

const shown = () => screen.getByTestId('timer-text').children.join('');
const seconds = (count: number) => act(() => jest.advanceTimersByTime(count * 1000));
const press = (testID: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(testID));
};
const calls = (jukeBox: RecordingJukeBox) => ({
  bells: jukeBox.playThreeTimesBell.mock.calls.length,
  pauses: jukeBox.pause.mock.calls.length,
});

test('opening starts at 3:00, logs the discussion and plays the day music', () => {
  const { game, jukeBox } = openDebate();
  expect(shown()).toBe('3:00');
  expect(game.gameLog.logs.map((entry) => [entry.day, entry.message])).toEqual([
    [1, 'Discussion started.'],
  ]);
  expect(jukeBox.playDaytime).toHaveBeenCalledTimes(1);
  seconds(1);
  expect(shown()).toBe('2:59');
});

test.each([
  ['minus three times from the start leaves 0', 3, 0, '0:00'],
  ['minus at 0 leaves 0', 4, 0, '0:00'],
  ['minus once leaves 2 minutes', 1, 120, '2:00'],
])('%s, shown at once', (_label, times, rest, time) => {
  const { game } = openDebate();
  press('timer-minus', times);
  expect(game.timer.rest).toBe(rest);
  expect(shown()).toBe(time);
  seconds(1);
  expect(game.timer.rest).toBe(Math.max(0, rest - 1));
});

test('minus at 40 s reaches 0: the music stops and the triple bell rings once, later ticks ring nothing', () => {
  const { game, jukeBox } = openDebate();
  seconds(140);
  expect(game.timer.rest).toBe(40);
  expect(calls(jukeBox).bells).toBe(0);
  press('timer-minus');
  seconds(1);
  expect(shown()).toBe('0:00');
  expect(calls(jukeBox)).toEqual({ bells: 1, pauses: 1 });
  seconds(5);
  expect(calls(jukeBox)).toEqual({ bells: 1, pauses: 6 });
});

test('plus at 0 counts down again and rings the triple bell once more at the next 0', () => {
  const { game, jukeBox } = openDebate();
  press('timer-minus', 3);
  seconds(2);
  expect(calls(jukeBox).bells).toBe(1);
  press('timer-plus');
  expect(game.timer.rest).toBe(60);
  seconds(1);
  expect(shown()).toBe('0:59');
  seconds(58);
  expect(calls(jukeBox).bells).toBe(1);
  seconds(1);
  expect(calls(jukeBox).bells).toBe(2);
  // Music is never restarted by the panel.
  expect(jukeBox.playDaytime).toHaveBeenCalledTimes(1);
});

test('the minute bell is stopped by the tick that brings the count to 30 s, not before', () => {
  const { jukeBox } = openDebate();
  seconds(149);
  expect(jukeBox.pauseIntervalSound).not.toHaveBeenCalled();
  seconds(1);
  expect(jukeBox.pauseIntervalSound).toHaveBeenCalledTimes(1);
});

test('VOTE opens the vote and stops the countdown', () => {
  const { game, jukeBox } = openDebate();
  seconds(3);
  fireEvent.press(screen.getByRole('button', { name: 'VOTE' }));
  expect(push).toHaveBeenCalledWith('Vote', { arrived: true });
  expect(game.timer.setIntervalId).toBeNull();
  seconds(200);
  expect(game.timer.rest).toBe(177);
  expect(calls(jukeBox)).toEqual({ bells: 0, pauses: 0 });
});

test('a second opening stops the first tick, and the first screen going leaves the second running', () => {
  const { game, view } = openDebate();
  renderScreen(game, Debate);
  seconds(10);
  expect(game.timer.rest).toBe(170);
  view.unmount();
  seconds(10);
  expect(game.timer.rest).toBe(160);
});

test('a discussion left without VOTE stops its tick', () => {
  const { game, jukeBox, view } = openDebate();
  view.unmount();
  seconds(400);
  expect(game.timer.rest).toBe(180);
  expect(jukeBox.pause).not.toHaveBeenCalled();
});

test('a paused countdown stands still, keeps plus and minus working, and goes on from where it stood', () => {
  const { game, jukeBox } = openDebate();
  seconds(150);
  press('timer-pause');
  seconds(60);
  expect(shown()).toBe('0:30');
  expect(screen.getByTestId('timer-paused')).toBeTruthy();
  press('timer-plus');
  seconds(5);
  expect(game.timer.rest).toBe(90);
  expect(calls(jukeBox)).toEqual({ bells: 0, pauses: 0 });
  press('timer-pause');
  expect(screen.queryByTestId('timer-paused')).toBeNull();
  seconds(1);
  expect(shown()).toBe('1:29');
});

test('a new discussion starts running even when the last one was left paused', () => {
  const { game, view } = openDebate();
  press('timer-pause');
  view.unmount();
  renderScreen(game, Debate);
  seconds(1);
  expect(game.timer.rest).toBe(179);
});
