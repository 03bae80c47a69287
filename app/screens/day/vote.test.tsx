import { act, fireEvent, screen } from '@testing-library/react-native';

import type { GameStatus } from '../../models/day';
import type { Game } from '../../models/Game';
import { buildGame, type PlayerSetup } from '../../models/testing/builders';
import type { RoleClassName } from '../../models/roles';
import { noteVersion, PROTOCOL_VERSION } from '../../models/village/phoneVersions';
import { MemoryPush } from '../../platform/memory/memoryPush';
import { push, reset } from '../navigation';
import { afterExecutionRoute } from '../../models/flow/day';
import { Dispatch } from './Dispatch';
import { recordingJukeBox, renderScreen } from './testing/renderScreen';
import { Vote } from './Vote';

jest.mock('../navigation', () => ({
  push: jest.fn(),
  reset: jest.fn(),
  pop: jest.fn(),
  stackEntries: jest.fn(() => []),
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(push).mockClear();
  jest.mocked(reset).mockClear();
});
afterEach(() => jest.useRealTimers());

const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

function game(players: readonly (PlayerSetup | RoleClassName)[], extra: Partial<Game> = {}) {
  const jukeBox = recordingJukeBox();
  const built = buildGame({ players, day: 1, services: { jukeBox } });
  Object.assign(built, extra);
  return { game: built, jukeBox };
}

const mate = (role: RoleClassName): PlayerSetup => ({ role, connectedFate: true });

describe('the vote', () => {
  test('lists the living players in playing order, then no one', () => {
    const { game: g, jukeBox } = game([
      'Werewolf',
      { role: 'Villager', died: true },
      'Knight',
      'Villager',
    ]);
    renderScreen(g, Vote);
    const captions = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(captions).toEqual(['Ann', 'Cid', 'Dee', 'No one to be executed']);
    expect(jukeBox.playVote).toHaveBeenCalledTimes(1);
  });

  test('the roster names the living and the dead, and never a role', () => {
    const { game: g } = game(['Werewolf', { role: 'Knight', died: true }, 'Villager']);
    renderScreen(g, Vote);
    expect(screen.getByTestId('roster-alive').children.join('')).toBe('Ann, Cid');
    expect(screen.getByTestId('roster-dead').children.join('')).toBe('Bob');
    expect(screen.getByTestId('alive-roster')).not.toHaveTextContent(/Werewolf|Knight|Villager/);
  });

  test.each([
    ['a soul mate with three alive is refused', 3, 'Ann', false],
    ['the other soul mate with three alive is refused', 3, 'Bob', false],
    ['the third player with three alive proceeds', 3, 'Cid', true],
    ['no one with three alive proceeds', 3, null, true],
    ['a soul mate with four alive proceeds', 4, 'Ann', true],
  ])('%s', (_label, alive, name, proceeds) => {
    const players: PlayerSetup[] = [mate('Villager'), mate('Werewolf'), { role: 'Knight' }];
    if (alive === 4) players.push({ role: 'Villager' });
    const { game: g } = game(players);
    const { modalState } = renderScreen(g, Vote);
    pressButton(name ?? 'No one to be executed');
    act(() => jest.advanceTimersByTime(0));
    if (proceeds) {
      expect(push).toHaveBeenCalledWith('Dispatch', { arrived: true });
      expect(g.dispatchPlayerName).toBe(name);
      expect(modalState.isVisible('notDispatch')).toBe(false);
    } else {
      expect(push).not.toHaveBeenCalled();
      expect(screen.getByText(`You cannot execute ${name}.`)).toBeTruthy();
    }
  });

  test('two quick presses on a name open one execution screen; back on the vote, a choice is taken', () => {
    const { game: g } = game(['Werewolf', 'Villager', 'Knight', 'Villager']);
    const { focus } = renderScreen(g, Vote);
    pressButton('Bob');
    pressButton('Cid');
    expect(push).toHaveBeenCalledTimes(1);
    expect(g.dispatchPlayerName).toBe('Bob');
    act(() => focus());
    pressButton('Cid');
    expect(push).toHaveBeenCalledTimes(2);
    expect(g.dispatchPlayerName).toBe('Cid');
  });
});

describe('the execution', () => {
  test('EXECUTE shows the execution at once and is gone, so it executes once; the night follows 3 s after', async () => {
    const { game: g, jukeBox } = game(['Werewolf', 'Villager', 'Knight', 'Villager', 'Villager'], {
      dispatchPlayerName: 'Bob',
    });
    renderScreen(g, Dispatch);
    expect(screen.getByText('You will execute Bob.')).toBeTruthy();
    pressButton('EXECUTE');
    expect(screen.queryByRole('button', { name: 'EXECUTE' })).toBeNull();
    expect(screen.getByTestId('dispatch-taken')).toHaveTextContent('You executed Bob.');
    await act(async () => undefined);
    expect(jukeBox.playDispatch).toHaveBeenCalledTimes(1);
    expect(g.gameLog.logs.filter((e) => e.message === 'You executed Bob.')).toHaveLength(1);
    expect(g.playingPlayers[1].died).toBe(true);
    expect(g.status).toBe('continue');
    act(() => jest.advanceTimersByTime(2999));
    expect(reset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith('StartNight', { arrived: true });
  });

  test('an execution that ends the game opens the winner 3 s later', async () => {
    const { game: g } = game(['Werewolf', 'Villager', 'Knight'], { dispatchPlayerName: 'Ann' });
    renderScreen(g, Dispatch);
    pressButton('EXECUTE');
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(3000));
    expect(g.status).toBe('VillagersWin');
    expect(reset).toHaveBeenCalledWith('VillagersWin', { arrived: true });
  });

  test('no one executed: night without a judgement, the log says so, the music stops', async () => {
    // A judgement here would end the game: one wolf against one human.
    const { game: g, jukeBox } = game(['Werewolf', 'Villager'], { dispatchPlayerName: null });
    // A left-over execution of an earlier day must not count again.
    g.dispatched_player = g.playingPlayers[1];
    renderScreen(g, Dispatch);
    expect(screen.getByText('No one will be executed.')).toBeTruthy();
    pressButton('Start the night phase');
    await act(async () => undefined);
    expect(jukeBox.pause).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith('StartNight', { arrived: true });
    expect(g.status).toBe('continue');
    expect(g.dispatched_player).toBeNull();
    expect(g.playingPlayers.every((p) => !p.died)).toBe(true);
    // The nightfall's line is written by the step that leads to it.
    expect(g.gameLog.logs.map((e) => e.message)).toEqual([
      'No one was executed.',
      'Night has fallen.',
    ]);
  });

  test('a guard left from an earlier press does not block the execution screen', async () => {
    const { game: g } = game(['Werewolf', 'Villager', 'Villager', 'Knight'], {
      dispatchPlayerName: 'Bob',
    });
    g.preventDoubleTap(3500);
    renderScreen(g, Dispatch);
    pressButton('EXECUTE');
    await act(async () => undefined);
    expect(g.playingPlayers[1].died).toBe(true);
  });

  test('the back arrow goes once the execution is taken', async () => {
    const { game: g } = game(['Werewolf', 'Villager', 'Villager', 'Knight'], {
      dispatchPlayerName: 'Bob',
    });
    renderScreen(g, Dispatch);
    expect(screen.getByTestId('back-arrow')).toBeTruthy();
    pressButton('EXECUTE');
    await act(async () => undefined);
    expect(screen.queryByTestId('back-arrow')).toBeNull();
  });
});

describe('the screen after the execution', () => {
  test.each<[GameStatus, string]>([
    ['continue', 'StartNight'],
    ['VillagersWin', 'VillagersWin'],
    ['WerewolvesWin', 'WerewolvesWin'],
    ['ConnectedFatesWin', 'ConnectedFatesWin'],
    ['DemonfoxesWin', 'DemonfoxesWin'],
    ['HangedmanWin', 'DemonfoxesWin'],
  ])('%s on one device opens %s', (status, route) => {
    const { game: g } = game(['Werewolf', 'Villager', 'Villager'], { status });
    expect(afterExecutionRoute(g)).toBe(route);
  });

  test.each<[string, boolean, GameStatus, string]>([
    ['a dead mayor waits for the morning', true, 'continue', 'WaitForMorning'],
    ['a living mayor starts the night', false, 'continue', 'StartNight'],
    ['a dead mayor still sees the winner', true, 'WerewolvesWin', 'WerewolvesWin'],
  ])('own phones: %s', (_label, dead, status, route) => {
    const { game: g } = game(
      [{ role: 'Werewolf', uid: 'mayor', died: dead }, { role: 'Villager', uid: 'v1' }, 'Villager'],
      { status, gameMode: 'EACH_SMAPHO' },
    );
    g.user = { ...g.user, uid: 'mayor' };
    expect(afterExecutionRoute(g)).toBe(route);
  });
});

describe('own phones: the execution tells the other phones', () => {
  test.each([
    ['no one executed, the night goes on', null, 'Start the night phase.', 'StartNight'],
    ['an execution that goes on', 'Cid', 'Start the night phase.', 'StartNight'],
    ['the mayor executed, the game goes on', 'Bob', 'Start the night phase.', 'WaitForMorning'],
    ['an execution that ends the game', 'Ann', 'The game is over.', 'VillagersWin'],
  ])('%s', async (_label, chosen, title, route) => {
    const relay = new MemoryPush();
    const g = buildGame({
      players: [
        { role: 'Werewolf', uid: 'w', expoToken: 'to-w' },
        { role: 'Villager', uid: 'mayor', expoToken: 'to-mayor', isRoot: true },
        { role: 'Villager', uid: 'v2', expoToken: 'to-v2' },
        { role: 'Knight', uid: 'v3', expoToken: 'to-v3' },
      ],
      day: 1,
      gameMode: 'EACH_SMAPHO',
      user: { uid: 'mayor' },
      services: { jukeBox: recordingJukeBox(), push: relay },
    });
    // The villagers' phones told the mayor which messages they read when they joined.
    for (const uid of ['w', 'v2', 'v3']) noteVersion(g, uid, PROTOCOL_VERSION);
    g.dispatchPlayerName = chosen;
    renderScreen(g, Dispatch);
    fireEvent.press(screen.getAllByRole('button').at(-1)!);
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(3000));
    await act(async () => undefined);
    const states = relay.sent.filter((m) => m.data.action === 'doNightAction');
    expect(states.length).toBeGreaterThan(0);
    expect(states.every((m) => m.title === title)).toBe(true);
    // An ending also sends its recap, after the state.
    const actions = [...new Set(relay.sent.map((m) => m.data.action))];
    expect(actions).toEqual(
      route === 'VillagersWin' ? ['doNightAction', 'showRecap'] : ['doNightAction'],
    );
    expect(relay.sent.map((m) => m.to)).not.toContain('to-mayor');
    expect(reset).toHaveBeenCalledWith(route, { arrived: true });
  });
});
