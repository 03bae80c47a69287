import { act, fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { vw } from '../../components/theme';
import { buildGame, playerNamed, type GameSetting } from '../../models/testing/builders';
import { push } from '../navigation';
import { recordingJukeBox, renderWithGame } from '../night/screenTesting';
import { StartMorning } from './StartMorning';

jest.mock('../navigation', () => ({
  reset: jest.fn(),
  push: jest.fn(),
  isOnStack: jest.fn(),
  stackEntries: jest.fn(() => []),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function morningOf(players: GameSetting['players'], killed: string[] = []) {
  const sound = recordingJukeBox();
  const game = buildGame({ day: 1, players, services: { jukeBox: sound.jukeBox } });
  game.killedPlayers = killed.map((name) => playerNamed(game, name));
  for (const name of killed) playerNamed(game, name).died = true;
  return { game, played: sound.played };
}

test.each([
  [
    'no victims and no Baker',
    ['Werewolf', 'Villager', 'Villager'],
    [],
    ['The horrible night is over.', 'There were no victims last night.'],
    'playChicken',
  ],
  [
    'a dead Baker',
    ['Werewolf', 'Baker', 'Villager', 'Villager'],
    ['Bob'],
    [
      'The horrible night is over.',
      'Last night, Bob fell victim.',
      'There is no smell of baking bread today.',
    ],
    'playChicken',
  ],
  [
    'a living Baker',
    ['Werewolf', 'Baker', 'Villager', 'Villager'],
    ['Cid'],
    [
      'The horrible night is over.',
      'Last night, Cid fell victim.',
      'There is a good smell of baking bread today.',
    ],
    'playBakedBread',
  ],
])('%s', (_label, players, killed, expected, sound) => {
  const { game, played } = morningOf(players as GameSetting['players'], killed);
  renderWithGame(game, <StartMorning />);
  expect(screen.getByText(expected.join('\n'))).toBeTruthy();
  // 20 % of the width for the first line, 5 % for each further one.
  const { minHeight } = StyleSheet.flatten(screen.getByTestId('morning-message').props.style);
  expect(minHeight).toBeCloseTo(vw(15 + 5 * expected.length));
  expect(played).toEqual([sound]);
  expect(game.gameLog.day).toBe(2);
  expect(game.gameLog.logs.map((entry) => entry.message)[0]).toBe('Morning has come.');
});

test('the discussion starts with every act, target (but the Knight’s) and victim cleared', () => {
  const { game } = morningOf(['Werewolf', 'Knight', 'Villager'], []);
  const [wolf, knight, villager] = game.playingPlayers;
  wolf.targetPlayer = villager;
  knight.targetPlayer = villager;
  wolf.act();
  renderWithGame(game, <StartMorning />);
  fireEvent.press(screen.getByRole('button', { name: 'Start a discussion' }));
  expect([wolf.acted, wolf.targetPlayer, knight.targetPlayer]).toEqual([false, null, villager]);
  expect(push).toHaveBeenCalledWith('Debate', { arrived: true });
});

test('the tutorial explains the first morning only', () => {
  const { game } = morningOf(['Werewolf', 'Villager', 'Villager']);
  game.tutorial = true;
  const first = renderWithGame(game, <StartMorning />);
  act(() => jest.advanceTimersByTime(299));
  expect(first.stores.modalState.isVisible('explainStartMorning')).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(first.stores.modalState.isVisible('explainStartMorning')).toBe(true);
  first.unmount();
  const second = renderWithGame(game, <StartMorning />);
  act(() => jest.advanceTimersByTime(1000));
  expect(second.stores.modalState.isVisible('explainStartMorning')).toBe(false);
  expect(game.gameLog.day).toBe(3);
});
