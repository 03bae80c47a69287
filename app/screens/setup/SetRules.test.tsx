import { act, fireEvent, screen } from '@testing-library/react-native';

import { RoleAndRule } from '../../components/setup/RoleAndRule';
import { MemoryPush } from '../../platform/memory/memoryPush';
import { reset } from '../navigation';
import { SetRules } from './SetRules';
import { gameWithRows, renderSetup } from './testing/renderSetup';

jest.mock('../navigation', () => ({
  push: jest.fn(),
  reset: jest.fn(),
  pop: jest.fn(),
  stackEntries: jest.fn(() => []),
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(reset).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function dealtGame(names = ['Anna', 'Ben', 'Cleo', 'Dan', 'Eve']) {
  const game = gameWithRows(names);
  game.lockPlaying();
  game.assignDefaultRoles();
  return game;
}

test.each([
  ['hasOmen', true],
  ['hasSequencialGuard', false],
  ['hasSuicide', true],
  ['hasRoleLack', false],
  ['hasFate', false],
] as const)('the %s switch shows its flag and writes the new value at once', (flag, initial) => {
  const game = dealtGame();
  renderSetup(game, SetRules);
  const toggle = screen.getByTestId(`rule-${flag}`);
  expect(toggle.props.value).toBe(initial);
  fireEvent(toggle, 'valueChange', !initial);
  expect(game.rule[flag]).toBe(!initial);
});

test('switches keep the values of the previous game', () => {
  const game = dealtGame();
  game.rule.hasFate = true;
  game.rule.hasOmen = false;
  renderSetup(game, SetRules);
  expect(screen.getByTestId('rule-hasFate').props.value).toBe(true);
  expect(screen.getByTestId('rule-hasOmen').props.value).toBe(false);
});

test('START deals one role to each playing player and resets to the identity check, once', () => {
  const game = dealtGame();
  renderSetup(game, SetRules);
  fireEvent.press(screen.getByTestId('start-game'));
  const first = game.playingPlayers.map((player) => player.role);
  expect(first.every((role) => role !== null)).toBe(true);
  expect(first.map((role) => role?.className).sort()).toEqual([
    'Fortuneteller',
    'Villager',
    'Villager',
    'Villager',
    'Werewolf',
  ]);
  fireEvent.press(screen.getByTestId('start-game'));
  expect(game.playingPlayers.map((player) => player.role)).toEqual(first);
  expect(reset).toHaveBeenCalledTimes(1);
  expect(reset).toHaveBeenCalledWith('ConfirmId', { arrived: true });
});

test('a table that no longer matches the players is not dealt', () => {
  const game = dealtGame();
  game.roles = { Werewolf: 1, Villager: 5 };
  renderSetup(game, SetRules);
  fireEvent.press(screen.getByTestId('start-game'));
  expect(reset).not.toHaveBeenCalled();
  expect(game.playingPlayers.every((player) => player.role === null)).toBe(true);
});

test('own-phone START sends the role message to every villager, not the mayor, then resets', () => {
  const push = new MemoryPush();
  const game = gameWithRows([], true, { push });
  game.setEachSmapho();
  for (const name of ['Ben', 'Cleo', 'Dan', 'Eve'])
    game.addPlayer({ uid: `uid-${name}`, name, expoToken: `token-${name}` });
  game.lockPlaying();
  game.assignDefaultRoles();
  renderSetup(game, SetRules);
  fireEvent.press(screen.getByTestId('start-game'));
  fireEvent.press(screen.getByTestId('start-game'));
  expect(push.sent.map((message) => message.to)).toEqual([
    'token-Ben',
    'token-Cleo',
    'token-Dan',
    'token-Eve',
  ]);
  expect(push.sent.every((message) => message.title === 'Confirm your role')).toBe(true);
  expect(push.sent.every((message) => message.data.action === 'confirmEachRole')).toBe(true);
  expect(reset).toHaveBeenCalledTimes(1);
  expect(reset).toHaveBeenCalledWith('ConfirmId', { arrived: true });
});

test('a tutorial explains the rules 300 ms after opening', async () => {
  const game = dealtGame();
  game.tutorial = true;
  const { modalState } = renderSetup(game, SetRules);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
  expect(modalState.record('explainSetRules')).toMatchObject({
    title: 'Choosing rules',
    caption1: 'OK',
    isVisible: true,
  });
});

describe('the settings summary', () => {
  test('draws nothing until asked for', () => {
    renderSetup(dealtGame(), RoleAndRule);
    expect(screen.queryByTestId('role-and-rule')).toBeNull();
  });

  test('a 5-player default game lists every kind and the five rules; OK closes it', () => {
    const game = dealtGame();
    game.rule.hasFate = true;
    game.displayRolesAndRules = true;
    renderSetup(game, RoleAndRule);
    const left = String(screen.getByTestId('roles-zenhan').props.children).split('\n');
    const right = String(screen.getByTestId('roles-kouhan').props.children).split('\n');
    expect(left[0]).toBe('Werewolf : 1');
    expect(left[left.length - 1]).toMatch(/^Knight : 0$/);
    expect(right[right.length - 1]).toBe('Villager : 3');
    expect(left.length + right.length).toBe(21);
    for (const line of [
      'Omen ON',
      'Sequential Guard OFF',
      'Copycat Suicide ON',
      'Chipped Role OFF',
      'Soul Mates ON',
    ])
      expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(game.displayRolesAndRules).toBe(false);
  });

  test('shows the table as set, not the roles a Chipped Role deal handed out', () => {
    const game = dealtGame();
    game.rule.hasRoleLack = true;
    game.assignRoles();
    game.displayRolesAndRules = true;
    renderSetup(game, RoleAndRule);
    expect(String(screen.getByTestId('roles-kouhan').props.children)).toContain('Villager : 3');
  });
});
