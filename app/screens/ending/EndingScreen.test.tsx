import { act, fireEvent, screen } from '@testing-library/react-native';

import type { GameStatus } from '../../models/day/status';
import { endingScreenFor } from '../../models/day/status';
import { buildGame, type GameSetting } from '../../models/testing/builders';
import { reset } from '../navigation';
import { LEFT } from '../routes';
import { recordingJukeBox, renderWithGame } from '../night/screenTesting';
import { EndingScreen } from './EndingScreen';

jest.mock('../navigation', () => ({
  reset: jest.fn(),
  push: jest.fn(),
  isOnStack: jest.fn(),
  stackEntries: jest.fn(() => []),
}));
jest.mock('../../components/Toasts', () => ({
  Toasts: { showOnBottom: jest.fn(), showOnTop: jest.fn() },
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(reset).mockClear();
});
afterEach(() => jest.useRealTimers());

function ended(status: GameStatus, players: GameSetting['players'], minutes = 10) {
  const sound = recordingJukeBox();
  const game = buildGame({ day: 2, players, services: { jukeBox: sound.jukeBox } });
  game.status = status;
  game.startTime = new Date(game.clock.now().getTime() - minutes * 60000);
  return { game, played: sound.played };
}

function show(game: ReturnType<typeof ended>['game']) {
  const route = endingScreenFor(game.status);
  if (!route) throw new Error('the game goes on');
  return renderWithGame(game, <EndingScreen screen={route} />);
}

test.each<[GameStatus, GameSetting['players'], string, string]>([
  [
    'VillagersWin',
    ['Villager', { role: 'Werewolf', died: true }, 'Knight'],
    'The humans won: every wolf is dead.',
    'playVillagersWin',
  ],
  [
    'WerewolvesWin',
    ['Werewolf', 'Villager', { role: 'Villager', died: true }],
    'The Werewolves won: the living humans are no more than the living wolves.',
    'playWerewolvesWin',
  ],
  [
    'DemonfoxesWin',
    ['Demonfox', 'Werewolf', { role: 'Villager', died: true }],
    'The Demon Foxes won: a Demon Fox was still alive when the game ended.',
    'playDemonFoxesWin',
  ],
  [
    'HangedmanWin',
    [{ role: 'Hangedman', died: true }, 'Werewolf', 'Villager'],
    'The Hanged Man won: the village executed him.',
    'playDemonFoxesWin',
  ],
])('%s: victory text, music and the win line', (status, players, text, music) => {
  const { game, played } = ended(status, players);
  show(game);
  expect(screen.getByText(text)).toBeTruthy();
  expect(played).toEqual([music]);
  expect(game.gameLog.result).toBe(status);
  expect(game.gameLog.logs.at(-1)?.message).toBe(text.split(':')[0] + '.');
});

test('the win and lose columns, the shorter one padded with empty lines', () => {
  const { game } = ended('WerewolvesWin', [
    'Werewolf',
    'Villager',
    'Villager',
    { role: 'Villager', died: true, name: 'Alexandria' },
  ]);
  show(game);
  expect(screen.getByText('Ann / Werewolf')).toBeTruthy();
  expect(screen.getByText('Alexandria / Villager')).toBeTruthy();
  const win = screen.getAllByTestId('camp-win-line').map((line) => line.props.children);
  expect(win).toEqual(['Ann / Werewolf', '', '']);
  expect(screen.getAllByTestId('camp-lose-line')).toHaveLength(3);
});

test.each([
  ['a signed-in user after 4 minutes', false, 4, true],
  ['an anonymous user after 4 minutes', true, 4, false],
  ['a signed-in user after 5 minutes', false, 5, false],
])('the five-minute note: %s', (_label, isAnonymous, minutes, shown) => {
  const { game } = ended('VillagersWin', ['Villager', { role: 'Werewolf', died: true }], minutes);
  game.user = { ...game.user, uid: 'u1', isAnonymous };
  show(game);
  expect(screen.queryByTestId('less-than-5-minutes') !== null).toBe(shown);
});

test('CONTINUE starts the next game with the same players, roles and rules, once', () => {
  const { game, played } = ended('VillagersWin', ['Villager', { role: 'Werewolf', died: true }]);
  game.rule.hasFate = true;
  const roles = { ...game.roles };
  const { stores } = show(game);
  const before = game.players.slice();
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  expect(reset).toHaveBeenCalledTimes(1);
  expect(jest.mocked(reset).mock.calls[0][0]).toBe('SetPlayers');
  expect(game.players.map((p) => p.name)).toEqual(before.map((p) => p.name));
  expect(game.players[1]).not.toBe(before[1]);
  expect(game.players[1].died).toBe(false);
  expect([game.status, game.toNextGame, game.roles, game.rule.hasFate]).toEqual([
    'continue',
    true,
    roles,
    true,
  ]);
  expect(played.at(-1)).toBe('pause');
  expect(stores.reviewRequest.reviewRequest.playedCount).toBe(1);
});

test('a tutorial game: no review count, its explanation after 300 ms, HOME to the top menu', () => {
  const { game } = ended('HangedmanWin', [{ role: 'Hangedman', died: true }, 'Werewolf']);
  game.tutorial = true;
  const { stores } = show(game);
  expect(screen.queryByRole('button', { name: 'CONTINUE' })).toBeNull();
  act(() => jest.advanceTimersByTime(300));
  expect(stores.modalState.record('explainThirdCampWin')?.title).toBe('The Hanged Man won.');
  fireEvent.press(screen.getByRole('button', { name: 'HOME' }));
  expect(reset).toHaveBeenCalledWith('Top', undefined, LEFT);
  expect([game.tutorial, stores.reviewRequest.reviewRequest.playedCount]).toEqual([false, 0]);
});
