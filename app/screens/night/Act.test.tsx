import { act, fireEvent, screen } from '@testing-library/react-native';

import { Player } from '../../models/Player';
import { MemoryPush } from '../../platform/memory/memoryPush';
import { buildGame, playerNamed, type GameSetting } from '../../models/testing/builders';
import { reset } from '../navigation';
import { UNDO_WINDOW_MS } from '../../components/night/UndoWindow';
import { Act } from './Act';
import { ActFortuneTeller } from './ActFortuneTeller';
import { ActPhantomThief } from './ActPhantomThief';
import { renderWithGame } from './screenTesting';

jest.mock('../navigation', () => ({
  reset: jest.fn(),
  push: jest.fn(),
  isOnStack: jest.fn(),
  stackEntries: jest.fn(() => []),
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(reset).mockClear();
});
afterEach(() => jest.useRealTimers());

// 0.4 of 8 steps: the rest caption appears after 3 s.
const night = (players: GameSetting['players']) =>
  buildGame({ day: 1, players, random: { next: () => 0.4 } });

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('rest buttons', () => {
  test('four blank buttons; REST shows after the delay; earlier presses only ask for REST', () => {
    const game = night(['Villager', 'Werewolf', 'Knight', 'Madman', 'Baker']);
    renderWithGame(game, <Act />);
    expect(screen.getAllByRole('button')).toHaveLength(4);
    expect(screen.queryByText('REST')).toBeNull();

    press('act-rest');
    later(0);
    expect(screen.getByText('Press "REST".')).toBeTruthy();
    pressButton('OK');
    later(500);

    later(2999 - 500);
    expect(screen.queryByText('REST')).toBeNull();
    later(1);
    expect(screen.getByText('REST')).toBeTruthy();
    press('act-rest');
    later(UNDO_WINDOW_MS);
    expect(reset).toHaveBeenCalledWith('ConfirmIdInTheNight', { arrived: true });
    expect(playerNamed(game, 'Ann').targetPlayer).toBeNull();
  });

  test('a second press within 800 ms is ignored', () => {
    const game = night(['Villager', 'Werewolf', 'Knight']);
    renderWithGame(game, <Act />);
    later(3000);
    press('act-rest');
    press('act-rest');
    later(UNDO_WINDOW_MS);
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe('the pack', () => {
  test('the first wolf sees an empty panel; CANCEL leaves no target; CONFIDENT goes on', () => {
    const game = night(['Werewolf', 'Werewolf', 'Villager', 'Villager']);
    renderWithGame(game, <Act />);
    expect(screen.getByTestId('werewolf-message').children).toHaveLength(0);
    pressButton('Cid');
    later(0);
    pressButton('CANCEL');
    later(1000);
    expect(playerNamed(game, 'Ann').targetPlayer).toBeNull();
    expect(reset).not.toHaveBeenCalled();

    pressButton('Dee');
    later(0);
    pressButton('CONFIDENT');
    // The modal's button acts 120 ms after the press; the window starts then.
    later(200 + UNDO_WINDOW_MS);
    expect(playerNamed(game, 'Ann').targetPlayer?.name).toBe('Dee');
    expect(reset).toHaveBeenCalledWith('ConfirmIdInTheNight', { arrived: true });
  });

  test("the next wolf reads the fellow wolf's suggestion with its confidence", () => {
    const game = night(['Werewolf', 'Direwolf', 'Villager', 'Villager']);
    const ann = playerNamed(game, 'Ann');
    ann.targetPlayer = new Player({ ...playerNamed(game, 'Cid'), targetConfidence: true });
    ann.act();
    renderWithGame(game, <Act />);
    expect(screen.getByText(/Ann suggests/)).toBeTruthy();
    expect(screen.getByText('CONFIDENT')).toBeTruthy();
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Cid',
      'Dee',
    ]);
  });
});

describe('the last actor and the results', () => {
  test('the last choice of the night resolves it and opens the morning', () => {
    const game = night(['Werewolf', 'Villager', 'Villager', 'Knight']);
    const [wolf, bob, cid] = game.playingPlayers;
    for (const p of [wolf, bob, cid]) p.act();
    renderWithGame(game, <Act />);
    pressButton('Bob');
    later(UNDO_WINDOW_MS);
    expect(reset).toHaveBeenCalledWith('StartMorning', { arrived: true });
  });

  test('the Necromancer sees the verdict with its card and confirms', () => {
    const game = night(['Necromancer', 'Direwolf', 'Villager', 'Villager']);
    game.dispatchPlayerName = 'Bob';
    game.dispatched_player = playerNamed(game, 'Bob');
    renderWithGame(game, <Act />);
    expect(screen.getByText(/Bob is a Werewolf\./)).toBeTruthy();
    expect(screen.getByTestId('role-image').props.accessibilityLabel).toBe('Werewolf');
    press('act-confirm');
    later(UNDO_WINDOW_MS);
    expect(game.gameLog.logs.at(-1)?.message).toBe('Ann learned what Bob was: Werewolf.');
  });

  test.each([
    ['Direwolf', 'Human', 'Villager'],
    ['Madwolf', 'Werewolf', 'Werewolf'],
    ['Demonfox', 'Human', 'Villager'],
  ] as const)('a Fortune Teller reading a %s sees %s', (kind, verdict, card) => {
    const game = night(['Fortuneteller', kind, 'Werewolf', 'Villager']);
    renderWithGame(game, <Act />);
    pressButton('Bob');
    later(UNDO_WINDOW_MS);
    expect(reset).toHaveBeenCalledWith('ActFortuneTeller');
    screen.unmount();
    later(1000);
    renderWithGame(game, <ActFortuneTeller />);
    expect(screen.getByText(`Bob is a ${verdict}.`)).toBeTruthy();
    expect(screen.getByTestId('role-image').props.accessibilityLabel).toBe(card);
    press('fortune-confirm');
    expect(reset).toHaveBeenLastCalledWith('ConfirmIdInTheNight', { arrived: true });
  });

  test("a tap on the reading's OK inside the double-tap guard is visibly refused, then taken", () => {
    const game = night(['Fortuneteller', 'Werewolf', 'Villager']);
    renderWithGame(game, <Act />);
    pressButton('Bob');
    later(UNDO_WINDOW_MS);
    screen.unmount();
    // The reading opens after the undo window; a tap still inside the guard is running.
    act(() => void game.preventDoubleTap(800));
    renderWithGame(game, <ActFortuneTeller />);
    const ok = () => screen.getByTestId('fortune-confirm');
    expect(ok()).toBeDisabled();
    press('fortune-confirm');
    expect(reset).not.toHaveBeenCalledWith('ConfirmIdInTheNight', { arrived: true });
    later(800);
    expect(ok()).toBeEnabled();
    press('fortune-confirm');
    expect(reset).toHaveBeenLastCalledWith('ConfirmIdInTheNight', { arrived: true });
  });

  test('the Almighty sees the living roles and goes on after OK', () => {
    const game = night(['Almighty', 'Werewolf', 'Villager']);
    renderWithGame(game, <Act />);
    pressButton('USE THE ABILITY');
    later(UNDO_WINDOW_MS + 10);
    expect(screen.getByText('ROLES STILL ALIVE')).toBeTruthy();
    pressButton('OK');
    later(200);
    expect(playerNamed(game, 'Ann').oneTimeAbilityUsedDay).toBe(1);
    expect(reset).toHaveBeenCalledWith('ConfirmIdInTheNight', { arrived: true });
  });
});

describe('own phones', () => {
  // Ann (the mayor) and Dee are wolves; this phone is Dee's.
  function ownPhone(seats: GameSetting['players'], uid: string) {
    const relay = new MemoryPush();
    const game = buildGame({
      day: 1,
      players: seats,
      gameMode: 'EACH_SMAPHO',
      user: { uid },
      random: { next: () => 0.4 },
      services: { push: relay },
    });
    return { game, relay };
  }
  const seats: GameSetting['players'] = [
    { role: 'Werewolf', uid: 'u1', isRoot: true, expoToken: 'to-mayor' },
    { role: 'Villager', uid: 'u2', expoToken: 'to-bob' },
    { role: 'Killer', uid: 'u3', expoToken: 'to-cid' },
    { role: 'Werewolf', uid: 'u4', expoToken: 'to-dee' },
  ];

  test('a wolf shares each choice with the pack and stays until the fix sends the report', async () => {
    const { game, relay } = ownPhone(seats, 'u4');
    renderWithGame(game, <Act />);
    expect(screen.getByText(/as they make them/)).toBeTruthy();
    expect(screen.queryByTestId('fix-bite-target')).toBeNull();
    pressButton('Bob');
    later(0);
    pressButton('NOT CONFIDENT');
    later(200);
    await act(async () => undefined);
    // Only to the mayor, who passes it on: no villager holds another's push token.
    expect(relay.sent.map((m) => [m.to, m.data.action, m.data.targetPlayerUid])).toEqual([
      ['to-mayor', 'communicate', 'u2'],
    ]);
    expect(reset).not.toHaveBeenCalled();

    press('fix-bite-target');
    later(0);
    pressButton('YES');
    later(200);
    await act(async () => undefined);
    expect(relay.sent.at(-1)?.data.action).toBe('didNightAction');
    expect(relay.sent.at(-1)?.to).toBe('to-mayor');
    expect(reset).toHaveBeenCalledWith('WaitForMorning', { arrived: true });
  });

  test('a Phantom Thief who chose the Killer is told of the Killer card, then reports', async () => {
    const { game, relay } = ownPhone(
      [seats[0], { role: 'PhantomThief', uid: 'u2' }, seats[2], seats[3]],
      'u2',
    );
    renderWithGame(game, <Act />);
    pressButton('Cid');
    later(UNDO_WINDOW_MS);
    expect(reset).toHaveBeenCalledWith('ActPhantomThief');
    expect(game.gameLog.logs.at(-1)?.message).toBe('Bob traded roles with Cid.');
    screen.unmount();
    later(1000);
    renderWithGame(game, <ActPhantomThief />);
    expect(screen.getByText('Your new role: Killer.')).toBeTruthy();
    expect(screen.getByTestId('role-image').props.accessibilityLabel).toBe('Killer');
    pressButton('OK');
    await act(async () => undefined);
    expect(relay.sent.map((m) => [m.to, m.data.action, m.data.targetPlayerUid])).toEqual([
      ['to-mayor', 'didNightAction', 'u3'],
    ]);
    expect(reset).toHaveBeenLastCalledWith('WaitForMorning', { arrived: true });
  });
});

describe('a choice not yet kept can be undone', () => {
  test('undo inside the window leaves no target and keeps the turn open; the next choice is kept', () => {
    const game = night(['Knight', 'Werewolf', 'Villager', 'Villager']);
    renderWithGame(game, <Act />);
    pressButton('Bob');
    expect(screen.getByTestId('undo-choice').children.join('')).toBe('Your choice: Bob');
    later(UNDO_WINDOW_MS - 1);
    press('undo-choice-button');
    later(UNDO_WINDOW_MS);
    expect(reset).not.toHaveBeenCalled();
    expect(playerNamed(game, 'Ann').targetPlayer).toBeNull();
    expect(screen.queryByTestId('undo-panel')).toBeNull();

    pressButton('Cid');
    later(UNDO_WINDOW_MS);
    expect(playerNamed(game, 'Ann').targetPlayer?.name).toBe('Cid');
    expect(reset).toHaveBeenCalledTimes(1);
  });

  test('another choice inside the window replaces the first without moving the window’s end', () => {
    const game = night(['Knight', 'Werewolf', 'Villager', 'Villager']);
    renderWithGame(game, <Act />);
    pressButton('Bob');
    later(1000);
    pressButton('Dee');
    later(UNDO_WINDOW_MS - 1001);
    expect(reset).not.toHaveBeenCalled();
    later(1);
    expect(playerNamed(game, 'Ann').targetPlayer?.name).toBe('Dee');
    expect(reset).toHaveBeenCalledTimes(1);
  });

  test('every kind of turn waits the same window: a rest as long as a reading', () => {
    const resting = night(['Villager', 'Werewolf', 'Knight']);
    const view = renderWithGame(resting, <Act />);
    later(3000);
    press('act-rest');
    later(UNDO_WINDOW_MS - 1);
    expect(reset).not.toHaveBeenCalled();
    later(1);
    expect(reset).toHaveBeenCalledTimes(1);
    view.unmount();

    const reading = night(['Fortuneteller', 'Werewolf', 'Villager']);
    renderWithGame(reading, <Act />);
    pressButton('Bob');
    later(UNDO_WINDOW_MS - 1);
    expect(reset).toHaveBeenCalledTimes(1);
    later(1);
    expect(reset).toHaveBeenLastCalledWith('ActFortuneTeller');
  });
});
