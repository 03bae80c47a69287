import { act, fireEvent, screen } from '@testing-library/react-native';

import { DOUBLE_TAP_MS } from '../../models/Game';
import { buildGame } from '../../models/testing/builders';
import { push } from '../navigation';
import { finishNightTurn } from '../../models/flow/nightTurn';
import { ConfirmIdInTheNight } from './ConfirmIdInTheNight';
import { StartNight } from './StartNight';
import { recordingJukeBox, renderScreen } from './testing/renderScreen';

jest.mock('../navigation', () => ({
  push: jest.fn(),
  reset: jest.fn(),
  pop: jest.fn(),
  stackEntries: jest.fn(() => []),
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(push).mockClear();
});
afterEach(() => jest.useRealTimers());

const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

function nightGame(dispatchPlayerName: string | null = null) {
  const jukeBox = recordingJukeBox();
  const game = buildGame({
    players: [
      'Werewolf',
      { role: 'Villager', died: true },
      'Knight',
      { role: 'Villager', died: true },
      'Fortuneteller',
    ],
    day: 1,
    services: { jukeBox },
  });
  game.dispatchPlayerName = dispatchPlayerName;
  return { game, jukeBox };
}

test.each([
  ['an execution', 'Bob', 'You executed a suspect, but the night has begun.'],
  ['no execution', null, 'Night has begun.'],
])('nightfall after %s says so', (_label, executed, text) => {
  const { game } = nightGame(executed);
  renderScreen(game, StartNight);
  expect(screen.getByText(text)).toBeTruthy();
});

test('every opening of the nightfall adds one night line and asks for the night music', () => {
  const { game, jukeBox } = nightGame();
  renderScreen(game, StartNight).unmount();
  renderScreen(game, StartNight);
  expect(game.gameLog.logs.map((e) => e.message)).toEqual([
    'Night has fallen.',
    'Night has fallen.',
  ]);
  expect(jukeBox.playNight).toHaveBeenCalledTimes(2);
  pressButton('OK');
  expect(push).toHaveBeenCalledWith('ConfirmIdInTheNight', { arrived: true });
});

test('the night check names the living players in playing order and never a dead one', () => {
  const { game } = nightGame();
  const named: string[] = [];
  for (let turn = 0; turn < 3; turn += 1) {
    const view = renderScreen(game, ConfirmIdInTheNight, { arrived: true });
    named.push(screen.getByText(/, it is your turn\.$/).children.join(''));
    view.unmount();
    // The end of the turn hands the phone on.
    const actor = game.getNextActPlayer();
    if (actor && !game.isLastActPlayer(actor)) finishNightTurn(game, actor);
  }
  expect(named).toEqual([
    'Ann, it is your turn.',
    'Cid, it is your turn.',
    'Eve, it is your turn.',
  ]);
});

test('NO on the night identity modal leaves the same player named; YES opens the action', () => {
  const { game } = nightGame();
  renderScreen(game, ConfirmIdInTheNight);
  pressButton('OK');
  act(() => jest.advanceTimersByTime(0));
  expect(screen.getByText('Are you Ann?')).toBeTruthy();
  // A tap on NO or YES within the double-tap guard is the finger's second tap on OK.
  act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
  pressButton('NO');
  act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
  expect(push).not.toHaveBeenCalled();
  expect(game.playingPlayers.some((p) => p.acted)).toBe(false);
  expect(screen.getByText('Ann, it is your turn.')).toBeTruthy();
  pressButton('OK');
  act(() => jest.advanceTimersByTime(0));
  pressButton('YES');
  act(() => jest.advanceTimersByTime(200));
  expect(push).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
  pressButton('YES');
  act(() => jest.advanceTimersByTime(200));
  expect(push).toHaveBeenCalledWith('Act', { arrived: true });
});

test('the night check draws nothing when nobody is left to act', () => {
  const { game } = nightGame();
  for (const p of game.playingPlayers) p.act();
  renderScreen(game, ConfirmIdInTheNight);
  expect(screen.queryByRole('button')).toBeNull();
});
