/*
 * Drives the village entry and waiting screens through real Game and ModalState stores, with
 * in-memory push, cloud and toaster in place of the platform. The helpers build on one another:
 * phone() makes the store, inGame() adds two players and a running game, and show() renders a
 * screen with the other stores it needs. Tests then press buttons and look at what was drawn,
 * which modal became visible, what was pushed and where the mocked navigation was sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { presentDialog } from '../../components/dialogPresenter';
import { translate } from '../../i18n';
import { Game } from '../../models/Game';
import { Player } from '../../models/Player';
import { MemoryCloud } from '../../platform/memory/memoryCloud';
import {
  MemoryBrowser,
  MemoryShare,
  MemoryStoreReview,
  MemoryToaster,
} from '../../platform/memory/memoryMisc';
import { MemoryPush } from '../../platform/memory/memoryPush';
import { MemoryStorage } from '../../platform/memory/memoryStorage';
import { ModalState } from '../../stores/ModalState';
import { ReviewRequest } from '../../stores/ReviewRequest';
import { StoresProvider } from '../../stores/StoresContext';
import { reset } from '../navigation';
import { SetVillageId } from './SetVillageId';
import { WaitForMorning } from './WaitForMorning';
import { WaitForNext } from './WaitForNext';
import { appVillageScreens } from './villageScreens';
import { WaitForStart } from './WaitForStart';

jest.mock('../navigation', () => ({
  push: jest.fn(),
  reset: jest.fn(),
  pop: jest.fn(),
  entryList: jest.fn(() => []),
  stackEntries: jest.fn(() => []),
}));
jest.mock('../../components/dialogPresenter', () => ({ presentDialog: jest.fn() }));

const NAME = 'Moonvale';

// mockReset also removes any behaviour given to the dialog, while the reset mock only needs its
// calls forgotten. Several tests read calls[0] or the full call list, so nothing may carry over.
beforeEach(() => {
  jest.mocked(presentDialog).mockReset();
  jest.mocked(reset).mockClear();
});

/**
 * Bob's phone, with push permission granted unless a test says otherwise. The village is stored
 * under its name as the key, and its record carries the uid and push token of Ann, who owns it.
 */
function phone(options: { permission?: string; village?: boolean } = {}) {
  const push = new MemoryPush(options.permission ?? 'granted');
  const cloud = new MemoryCloud();
  const toaster = new MemoryToaster();
  const game = new Game({ push, cloud, toaster });
  game.user = { uid: 'uid-Bob', name: 'Bob', isAnonymous: true, expoToken: 'token-Bob' };
  if (options.village !== false)
    cloud.collections.set(
      'villages',
      new Map([[NAME, { pUid: 'uid-Ann', pExpoToken: 'token-Ann' }]]),
    );
  return { game, push, toaster };
}

/**
 * Returns the ModalState handed to the provider. Tests ask it whether a sheet is open, so the
 * sheets need not be found in the rendered tree.
 */
function show(game: Game, element: React.ReactElement) {
  const modalState = new ModalState();
  const stores = {
    game,
    modalState,
    reviewRequest: new ReviewRequest(new MemoryStorage(), new MemoryStoreReview()),
    services: { browser: new MemoryBrowser(), share: new MemoryShare() },
  };
  render(<StoresProvider value={stores}>{element}</StoresProvider>);
  return modalState;
}

// The sheet that opened, by name, once the press has finished.
async function sheetAfterPress(modalState: ModalState): Promise<string> {
  fireEvent.press(screen.getByTestId('enter-the-village'));
  let shown = '';
  // The press starts asynchronous work, so the sheet opens some time later. While neither sheet is
  // visible the expectation throws, which makes waitFor try again; the name found last is kept in
  // the outer variable.
  await waitFor(() => {
    shown = ['enterTheVillage', 'mistakeTheVillage'].find((n) => modalState.isVisible(n)) ?? '';
    expect(shown).not.toBe('');
  });
  return shown;
}

describe('SetVillageId', () => {
  // The name must match the stored key exactly. "Moonvale" is found, opens the success sheet and
  // sends one message; "Moonvale " with its trailing blank misses the key, opens the mistake sheet
  // and sends none.
  test.each([
    ['the exact name', NAME, 'enterTheVillage', 1],
    ['a name with a trailing blank', `${NAME} `, 'mistakeTheVillage', 0],
    ['an unknown name', 'Elsewhere', 'mistakeTheVillage', 0],
  ])('%s (%j) opens the %s sheet', async (_label, typed, sheet, sent) => {
    const { game, push } = phone();
    const modalState = show(game, <SetVillageId />);
    fireEvent.changeText(screen.getByTestId('village-id'), typed);
    // The store holds the text just as typed, blank included; nothing trims it on the way in.
    expect(game.villageName).toBe(typed);
    expect(await sheetAfterPress(modalState)).toBe(sheet);
    expect(push.sent).toHaveLength(sent);
  });

  // Typing first and then clearing leads through the change handler twice. The dialog asking for a
  // name doesn't end the attempt: the mistake sheet still opens afterwards, and the dialog is
  // presented just once.
  test('a field typed in and emptied again asks for the name, then tells it was wrong', async () => {
    const { game } = phone();
    const modalState = show(game, <SetVillageId />);
    fireEvent.changeText(screen.getByTestId('village-id'), 'M');
    fireEvent.changeText(screen.getByTestId('village-id'), '');
    expect(await sheetAfterPress(modalState)).toBe('mistakeTheVillage');
    expect(jest.mocked(presentDialog).mock.calls.map((call) => call[1])).toEqual([
      translate('Game.noInputVillageName'),
    ]);
  });

  // An undetermined permission makes the app ask through its own dialog before going on. The mock
  // shows nothing, so the question stays open until the test calls the OK handler, and in between
  // the success sheet must stay closed.
  test('on first use, success is told only after both permission questions were accepted', async () => {
    const { game, push } = phone({ permission: 'undetermined' });
    const modalState = show(game, <SetVillageId />);
    fireEvent.changeText(screen.getByTestId('village-id'), NAME);
    fireEvent.press(screen.getByTestId('enter-the-village'));
    await waitFor(() => expect(presentDialog).toHaveBeenCalled());
    const [, message, buttons] = jest.mocked(presentDialog).mock.calls[0];
    expect(message).toBe(translate('Game.permitPush'));
    // Real time passes here so that a success told too early would have a chance to appear.
    // Checking at once would pass even if the code didn't wait for the answer.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(modalState.isVisible('enterTheVillage')).toBe(false);
    act(() => buttons.find((b) => b.text === 'OK')?.onPress?.());
    await waitFor(() => expect(modalState.isVisible('enterTheVillage')).toBe(true));
    expect(push.sent.map((m) => m.data.action)).toEqual(['joinVillage']);
  });
});

// Ann holds the game; this phone is Ann's or Bob's.
function inGame(own: 'Ann' | 'Bob', mode: Game['gameMode'] = 'EACH_SMAPHO') {
  const { game, push, toaster } = phone();
  // Changing the uid makes this the phone of Ann or of Bob, since the players below carry the same
  // uids. The user's other fields stay as phone() set them.
  game.user.uid = `uid-${own}`;
  game.players = [
    new Player({ uid: 'uid-Ann', name: 'Ann', isRoot: true, expoToken: 'token-Ann' }),
    new Player({ uid: 'uid-Bob', name: 'Bob', expoToken: 'token-Bob' }),
  ];
  game.lockPlaying();
  game.gameMode = mode;
  return { game, push, toaster };
}

/**
 * The query form returns an empty list when nothing matches, where getAllByTestId would throw; the
 * one-device test relies on that. The ids come in drawing order.
 */
const resendButtons = () => screen.queryAllByTestId(/^resend-/).map((b) => b.props.testID);

describe('the waiting screens', () => {
  // The constant assertion keeps the owner as 'Ann' or 'Bob' and the screen as a component type,
  // as inGame() and the JSX need.
  test.each([
    ['Ann', WaitForStart, ['resend-confirmEachRole'], 'WaitForStart.startGame'],
    ['Bob', WaitForStart, ['resend-confirmedRole'], 'WaitForStart.cue'],
  ] as const)('%s on WaitForStart', (own, Screen, buttons, cueKey) => {
    show(inGame(own).game, <Screen />);
    expect(resendButtons()).toEqual(buttons);
    // The cue is the middle one of three joined texts, so the match has to accept a part of the
    // message.
    expect(screen.getByTestId('wait-message')).toHaveTextContent(translate(cueKey), {
      exact: false,
    });
  });

  // The mayor can repeat what moves the others on, a villager can repeat the report to the mayor.
  // Both buttons stand in the screen's code, so the list must hold one id and not two.
  test.each([
    ['Ann', WaitForMorning, ['resend-doNightAction']],
    ['Bob', WaitForMorning, ['resend-didNightAction']],
    ['Ann', WaitForNext, ['resend-showResult']],
    ['Bob', WaitForNext, ['resend-showedRewardAd']],
  ] as const)('%s sees only their own side’s resend button', (own, Screen, buttons) => {
    show(inGame(own).game, <Screen />);
    expect(resendButtons()).toEqual(buttons);
  });

  test('on one device no resend button shows', () => {
    show(inGame('Ann', 'ONE_SMAPHO').game, <WaitForMorning />);
    expect(resendButtons()).toEqual([]);
  });

  // Two quick presses must give two messages to Ann's token and two toasts, so no double-tap guard
  // may swallow the second. The test doesn't await anything, so both effects have to be reached
  // within the press itself.
  test('every press of a resend button sends again and says so', () => {
    const { game, push, toaster } = inGame('Bob');
    show(game, <WaitForMorning />);
    fireEvent.press(screen.getByTestId('resend-didNightAction'));
    fireEvent.press(screen.getByTestId('resend-didNightAction'));
    expect(push.sent.map((m) => [m.to, m.data.action])).toEqual([
      ['token-Ann', 'didNightAction'],
      ['token-Ann', 'didNightAction'],
    ]);
    expect(toaster.shown.map((t) => t.message)).toEqual([
      translate('ResendButton.resended'),
      translate('ResendButton.resended'),
    ]);
  });

  test('the mayor’s NEXT GAME appears once every player is ready, and starts the next game', () => {
    const { game } = inGame('Ann');
    // As at start-up, the store moves through the app's own stack.
    game.setVillageScreens(appVillageScreens);
    show(game, <WaitForNext />);
    expect(screen.queryByTestId('next-game')).toBeNull();
    // Raises the flag of all players in one MobX action; act() then lets React finish the redraw,
    // because the button is pressed straight afterwards.
    act(() => runInAction(() => game.playingPlayers.forEach((p) => (p.showedRewardAd = true))));
    fireEvent.press(screen.getByTestId('next-game'));
    // The third argument is the transition, which this test leaves open; it cares about the target
    // screen.
    expect(reset).toHaveBeenCalledWith('SetPlayers', undefined, expect.anything());
    // The flags must be lowered for the new game. If they stayed up, WaitForNext would offer its
    // button at once the next time round.
    expect(game.players.every((p) => !p.showedRewardAd)).toBe(true);
  });

  // The flags are raised before the first draw, so the readiness half of the condition holds and
  // isRoot() alone keeps the button away.
  test('a villager never sees NEXT GAME', () => {
    const { game } = inGame('Bob');
    game.playingPlayers.forEach((p) => (p.showedRewardAd = true));
    show(game, <WaitForNext />);
    expect(screen.queryByTestId('next-game')).toBeNull();
  });
});
