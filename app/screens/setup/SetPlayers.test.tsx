import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Dialogs } from '../../components/Dialogs';
import { MemoryCloud } from '../../platform/memory/memoryCloud';
import { MemoryPush } from '../../platform/memory/memoryPush';
import { setDeviceLocale, translate } from '../../i18n';
import { push, reset } from '../navigation';
import { SetPlayers } from './SetPlayers';
import { gameWithRows, renderSetup, type RecordingJukeBox } from './testing/renderSetup';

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
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setDeviceLocale('en-US');
});

// Lets modal delays, the 120 ms button delay and awaited store calls run.
async function settle(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function shownModal(modalState: ReturnType<typeof renderSetup>['modalState']) {
  return Object.keys(modalState.modals).find((name) => modalState.isVisible(name));
}

async function pressModalButton(modalName: string) {
  fireEvent.press(
    screen
      .getByTestId(`modal-${modalName}`)
      .findAll((node) => node.props.accessibilityRole === 'button')[0],
  );
  await settle();
}

describe('NEXT', () => {
  test.each([
    ['two named rows', ['Anna', 'Ben', ''], 'set3orMorePlayers'],
    ['a repeated name beats the empty row', ['Anna', 'Anna', 'Ben', ''], 'setDiffrentName'],
    ['names differing in case are different', ['Anna', 'anna', 'Ben', 'Cleo', 'Dan'], null],
    ['a trailing space makes a different name', ['Anna', 'Anna ', 'Ben', 'Cleo', 'Dan'], null],
    ['empty rows', ['Anna', 'Ben', 'Cleo', '', ''], 'decreasePlayers'],
    ['four named rows', ['Anna', 'Ben', 'Cleo', 'Dan'], 'recommend5Players'],
    ['five named rows', ['Anna', 'Ben', 'Cleo', 'Dan', 'Eve'], null],
  ] as const)('%s: %s', async (_label, names, modal) => {
    const game = gameWithRows(names);
    const { modalState } = renderSetup(game, SetPlayers);
    fireEvent.press(screen.getByTestId('to-set-roles'));
    await settle();
    expect(shownModal(modalState) ?? null).toBe(modal);
    expect(push).toHaveBeenCalledTimes(modal === null ? 1 : 0);
  });

  test('OK on the empty-row notice drops the empty rows and opens the roles without the 5-player notice', async () => {
    const game = gameWithRows(['Anna', '', 'Ben', 'Cleo', '']);
    const { modalState } = renderSetup(game, SetPlayers);
    fireEvent.press(screen.getByTestId('to-set-roles'));
    await settle();
    expect(modalState.record('decreasePlayers')?.text).toBe('You will be playing with 3 players.');
    await pressModalButton('decreasePlayers');
    expect(game.players.map((player) => player.name)).toEqual(['Anna', 'Ben', 'Cleo']);
    expect(game.playingPlayers).toHaveLength(3);
    expect(game.roles).toMatchObject({ Werewolf: 1, Fortuneteller: 1, Villager: 1 });
    expect(push).toHaveBeenCalledWith('SetRoles');
    expect(shownModal(modalState)).toBeUndefined();
  });

  test('OK on the 5-player notice opens the roles; the refusals keep the screen', async () => {
    const game = gameWithRows(['Anna', 'Ben', 'Cleo', 'Dan']);
    renderSetup(game, SetPlayers);
    fireEvent.press(screen.getByTestId('to-set-roles'));
    await settle();
    expect(push).not.toHaveBeenCalled();
    await pressModalButton('recommend5Players');
    expect(push).toHaveBeenCalledWith('SetRoles');
    expect(game.playingPlayers.map((player) => player.name)).toEqual([
      'Anna',
      'Ben',
      'Cleo',
      'Dan',
    ]);
  });
});

describe('the plus button', () => {
  test('at 20 rows shows the maximum and adds nothing', async () => {
    const game = gameWithRows(Array.from({ length: 20 }, (_, index) => `P${index}`));
    const { modalState } = renderSetup(game, SetPlayers);
    fireEvent.press(screen.getByTestId('add-player'));
    await settle();
    expect(modalState.record('overUpperLimitPlayerCount')?.text).toBe(
      'The maximum number of players is 20.',
    );
    expect(game.players).toHaveLength(20);
  });

  test('with the user listed adds an empty row at once', () => {
    const game = gameWithRows(['Anna'], true);
    renderSetup(game, SetPlayers);
    fireEvent.press(screen.getByTestId('add-player'));
    expect(game.players).toHaveLength(3);
    expect(game.players[2]).toMatchObject({ uid: null, name: null, key: '2' });
    expect(game.isModalVisible).toBe(false);
  });

  test.each([
    ['Add yourself to the game', 'Alice'],
    ["Enter the player's name", null],
  ])('without the user opens the add sheet; "%s" adds a row and closes it', (caption, name) => {
    const game = gameWithRows(['Anna']);
    renderSetup(game, SetPlayers);
    fireEvent.press(screen.getByTestId('add-player'));
    expect(game.isModalVisible).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: caption }));
    expect(game.players.map((player) => player.name)).toEqual(['Anna', name]);
    expect(game.isModalVisible).toBe(false);
  });
});

describe('editing names', () => {
  test.each([
    ['en-US', 'Player3', true],
    ['en-US', 'player3', false],
    ['en-US', 'Team Player12', true],
    ['en-US', 'Player', false],
    ['ja-JP', 'プレイヤー3', true],
  ])('in %s focusing "%s" keeps it; selected for typing over: %s', (locale, name, selected) => {
    setDeviceLocale(locale);
    const game = gameWithRows([name]);
    renderSetup(game, SetPlayers);
    const field = screen.getByTestId('player-name-0');
    fireEvent(field, 'focus');
    expect(game.players[0].name).toBe(name);
    expect(Boolean(field.props.selectTextOnFocus)).toBe(selected);
  });

  test('typing sets the name and counts an update; the trash button removes the row', () => {
    const game = gameWithRows(['Anna', 'Ben', 'Cleo']);
    renderSetup(game, SetPlayers);
    const before = game.playersUpdateIndex;
    fireEvent.changeText(screen.getByTestId('player-name-1'), 'Bob');
    expect(game.players[1].name).toBe('Bob');
    expect(game.playersUpdateIndex).toBe(before + 1);
    fireEvent.press(screen.getByTestId('trash-0'));
    expect(game.players.map((player) => [player.name, player.key])).toEqual([
      ['Bob', '0'],
      ['Cleo', '1'],
    ]);
  });

  test('no rows shows the hint to press plus', () => {
    renderSetup(gameWithRows([]), SetPlayers);
    expect(screen.getByText(translate('PlayerNames.pressPlus'))).toBeTruthy();
  });
});

describe('order change', () => {
  test('picking the third, first and second rows seats them so and leaves the mode', () => {
    const game = gameWithRows(['Anna', 'Ben', 'Cleo']);
    renderSetup(game, SetPlayers);
    fireEvent.press(screen.getByTestId('order-button'));
    expect(screen.queryByTestId('trash-0')).toBeNull();
    fireEvent.press(screen.getByTestId('order-2'));
    fireEvent.press(screen.getByTestId('order-0'));
    expect(screen.getByTestId('order-2')).toHaveTextContent('1');
    expect(screen.getByTestId('order-1')).toHaveTextContent('Press');
    // A numbered button does nothing.
    fireEvent.press(screen.getByTestId('order-2'));
    fireEvent.press(screen.getByTestId('order-1'));
    expect(game.players.map((player) => player.name)).toEqual(['Cleo', 'Anna', 'Ben']);
    expect(game.orderChangeMode).toBe(false);
    expect(screen.getByTestId('trash-0')).toBeTruthy();
  });

  test('the order button before the last pick drops every pick', () => {
    const game = gameWithRows(['Anna', 'Ben', 'Cleo']);
    renderSetup(game, SetPlayers);
    fireEvent.press(screen.getByTestId('order-button'));
    fireEvent.press(screen.getByTestId('order-2'));
    fireEvent.press(screen.getByTestId('order-button'));
    expect(game.orderChangeMode).toBe(false);
    expect(game.playersForOrderChange).toEqual([]);
    fireEvent.press(screen.getByTestId('order-button'));
    expect(screen.getByTestId('order-2')).toHaveTextContent('Press');
    expect(game.players.map((player) => player.name)).toEqual(['Anna', 'Ben', 'Cleo']);
  });
});

describe('own-phone mode', () => {
  test("the mayor's row has no trash button, villagers do; no plus or order button", () => {
    const game = gameWithRows([], true);
    game.setEachSmapho();
    game.villageName = 'Moonlit Hollow';
    game.addPlayer({ uid: 'uid-ben', name: 'Ben' });
    renderSetup(game, SetPlayers);
    expect(screen.queryByTestId('trash-0')).toBeNull();
    expect(screen.getByTestId('trash-1')).toBeTruthy();
    expect(screen.queryByTestId('add-player')).toBeNull();
    expect(screen.queryByTestId('order-button')).toBeNull();
    expect(screen.getByText('Moonlit Hollow')).toBeTruthy();
  });

  test('while only the mayor is listed the village name is explained', () => {
    const game = gameWithRows([], true);
    game.setEachSmapho();
    game.villageName = 'Moonlit Hollow';
    renderSetup(game, SetPlayers);
    expect(screen.getByTestId('request-input')).toHaveTextContent(/"Moonlit Hollow"/);
  });
});

describe('the play-mode sheet', () => {
  test('in a tutorial "With messaging apps" explains and never asks for push permission', async () => {
    const push = new MemoryPush('granted');
    const status = jest.spyOn(push, 'getPermissionStatus');
    const game = gameWithRows(['Anna'], true, { push });
    game.tutorial = true;
    game.isSelectModeModalVisible = true;
    const explain = jest.spyOn(Dialogs, 'explain').mockImplementation(() => undefined);
    renderSetup(game, SetPlayers);
    fireEvent.press(screen.getByRole('button', { name: 'With messaging apps' }));
    await settle(400);
    expect(explain).toHaveBeenCalledWith(
      'You cannot choose this option during the tutorial.',
      translate('setPlayers.tutorial.cantUseEachSmapho.text'),
      expect.any(Function),
    );
    await settle();
    expect(status).not.toHaveBeenCalled();
    expect(game.isSelectModeModalVisible).toBe(true);
    expect(game.isInputVillageNameModalVisible).toBe(false);
  });

  test('a refused push permission keeps the sheet open', async () => {
    const push = new MemoryPush('denied');
    push.answer = 'denied';
    const game = gameWithRows(['Anna'], true, { push });
    game.isSelectModeModalVisible = true;
    const alert = jest.spyOn(Alert, 'alert');
    renderSetup(game, SetPlayers);
    fireEvent.press(screen.getByRole('button', { name: 'With messaging apps' }));
    await settle(0);
    expect(alert).toHaveBeenCalledTimes(1);
    const buttons = alert.mock.calls[0][2] ?? [];
    await act(async () => buttons[0].onPress?.());
    await settle(400);
    expect(game.isSelectModeModalVisible).toBe(true);
    expect(game.isInputVillageNameModalVisible).toBe(false);
  });

  test.each([
    ['already granted', 'granted', 'granted', 0],
    ['granted at the dialog', 'denied', 'granted', 1],
  ] as const)(
    'push permission %s opens the village-name sheet 310 ms after the sheet closes',
    async (_label, status, answer, dialogs) => {
      const push = new MemoryPush(status);
      push.answer = answer;
      const game = gameWithRows(['Anna'], true, { push });
      game.isSelectModeModalVisible = true;
      const alert = jest.spyOn(Alert, 'alert');
      renderSetup(game, SetPlayers);
      fireEvent.press(screen.getByRole('button', { name: 'With messaging apps' }));
      await settle(0);
      expect(alert).toHaveBeenCalledTimes(dialogs);
      if (dialogs) await act(async () => (alert.mock.calls[0][2] ?? [])[0].onPress?.());
      expect(game.isSelectModeModalVisible).toBe(false);
      await settle(309);
      expect(game.isInputVillageNameModalVisible).toBe(false);
      await settle(1);
      expect(game.isInputVillageNameModalVisible).toBe(true);
    },
  );

  test('"This device only" closes the sheet and keeps the list; BACK returns to the top menu', () => {
    const game = gameWithRows(['Anna'], true);
    game.isSelectModeModalVisible = true;
    renderSetup(game, SetPlayers);
    fireEvent.press(screen.getByRole('button', { name: 'This device only' }));
    expect(game.isSelectModeModalVisible).toBe(false);
    expect(game.players).toHaveLength(2);
    fireEvent.press(screen.getByTestId('back-arrow'));
    expect(reset).toHaveBeenCalledWith('Top', undefined, { type: 'left', duration: 150 });
    expect(game.isSelectModeModalVisible).toBe(true);
  });
});

describe('the village-name sheet', () => {
  function openVillageSheet(expoToken: string | null = 'token-a') {
    const cloud = new MemoryCloud();
    const game = gameWithRows(['Anna'], true, { cloud });
    game.user.expoToken = expoToken;
    game.isInputVillageNameModalVisible = true;
    const alert = jest.spyOn(Dialogs, 'alert').mockImplementation(() => undefined);
    renderSetup(game, SetPlayers);
    return { game, alert, cloud };
  }

  async function decide() {
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle(0);
  }

  test.each([
    ['no push token yet', null, 'Moonlit Hollow', false, translate('setPlayers.expoTokenIsNull')],
    ['no name typed', 'token-a', null, false, 'Enter a village name.'],
    ['an emptied field', 'token-a', '', false, 'Enter a village name.'],
    [
      'a refused write',
      'token-a',
      'Moonlit Hollow',
      true,
      'That village name is already taken. Please choose a different name.',
    ],
  ])('%s keeps the sheet open with its alert', async (_label, token, typed, failing, message) => {
    const { game, alert, cloud } = openVillageSheet(token);
    if (typed !== null) {
      fireEvent.changeText(screen.getByTestId('village-name'), 'x');
      fireEvent.changeText(screen.getByTestId('village-name'), typed);
    }
    cloud.failing = failing;
    await decide();
    expect(alert).toHaveBeenCalledWith(message);
    expect(game.isInputVillageNameModalVisible).toBe(true);
    expect(game.isEachSmapho()).toBe(false);
  });

  test('a created village leaves only the mayor in an own-phone list', async () => {
    const { game, alert, cloud } = openVillageSheet();
    fireEvent.changeText(screen.getByTestId('village-name'), 'Moonlit Hollow');
    expect(game.villageName).toBe('Moonlit Hollow');
    await decide();
    expect(alert).not.toHaveBeenCalled();
    expect(cloud.collections.get('villages')?.get('Moonlit Hollow')).toMatchObject({
      pUid: 'uid-alice',
    });
    expect(game.isInputVillageNameModalVisible).toBe(false);
    expect(game.isEachSmapho()).toBe(true);
    expect(game.players.map((player) => player.name)).toEqual(['Alice']);
    expect(screen.getByTestId('request-input')).toHaveTextContent(/"Moonlit Hollow"/);
  });

  test('BACK shows the play-mode sheet again', () => {
    const { game } = openVillageSheet();
    fireEvent.press(screen.getByRole('button', { name: 'BACK' }));
    expect(game.isInputVillageNameModalVisible).toBe(false);
    expect(game.isSelectModeModalVisible).toBe(true);
  });
});

test.each([
  ['one device keeps the way to the top menu', false, true],
  ['own phones hide it, as the villagers wait for this game', true, false],
])('a next game: %s', (_case, eachSmapho, arrow) => {
  const game = gameWithRows(['Anna', 'Ben', 'Cleo']);
  if (eachSmapho) game.setEachSmapho();
  game.toNextGame = true;
  renderSetup(game, SetPlayers);
  expect(screen.queryByTestId('back-arrow') !== null).toBe(arrow);
});

test('a next game turns to the night music 3 s later', async () => {
  const game = gameWithRows(['Anna', 'Ben', 'Cleo']);
  game.toNextGame = true;
  renderSetup(game, SetPlayers);
  const jukeBox = game.jukeBox as unknown as RecordingJukeBox;
  await settle(2999);
  expect(jukeBox.playNight).not.toHaveBeenCalled();
  await settle(1);
  expect(jukeBox.pause).toHaveBeenCalled();
  expect(jukeBox.playNight).toHaveBeenCalled();
});

test('a tutorial greets first, and the play-mode sheet follows its OK', async () => {
  const game = gameWithRows(['Anna'], true);
  game.tutorial = true;
  game.isSelectModeModalVisible = false;
  const { modalState } = renderSetup(game, SetPlayers);
  await settle(0);
  expect(modalState.record('explainHello')?.title).toBe('Welcome to the tutorial!');
  await pressModalButton('explainHello');
  expect(game.isSelectModeModalVisible).toBe(true);
});
