/*
 * Checks how a game state sent by push turns into a screen change on a villager's phone, and how
 * the village dialog turns a button into a boolean. Messages enter through an in-memory push
 * service, pass the installed dispatcher and the Game store, and end at the mocked reset(). The
 * mocked entryList() plays the current navigation stack, which decides whether a message is acted
 * on or ignored.
 */
import { presentDialog } from '../../components/dialogPresenter';
import { Game } from '../../models/Game';
import { Player } from '../../models/Player';
import { MemoryPush } from '../../platform/memory/memoryPush';
import { entryList, reset } from '../navigation';
import { installNotificationDispatcher } from '../notificationDispatcher';
import { NONE, RIGHT, type RouteName } from '../routes';
import { appVillageScreens } from './villageScreens';

// Jest lifts these mocks above the imports, so the dispatcher and appVillageScreens already get
// the fake functions when they load.
jest.mock('../../components/dialogPresenter', () => ({ presentDialog: jest.fn() }));
jest.mock('../navigation', () => ({
  push: jest.fn(),
  reset: jest.fn(),
  pop: jest.fn(),
  entryList: jest.fn(() => []),
  stackEntries: jest.fn(() => []),
}));

// A villager's phone and the state the mayor sends it.
function villagerPhone() {
  const push = new MemoryPush();
  const game = new Game({ push });
  game.user = { uid: 'uid-Bob', name: 'Bob', isAnonymous: true, expoToken: 'token-Bob' };
  installNotificationDispatcher(game);
  // Bob entered Ann's village, so he takes game states from her account.
  game.joinVillage({ pUid: 'uid-Ann', pExpoToken: 'token-Ann' });
  const mayor = new Player({ uid: 'uid-Ann', name: 'Ann', isRoot: true });
  const bob = new Player({ uid: 'uid-Bob', name: 'Bob' });
  // Builds a full game state as the mayor's phone would send it; tests vary just the action.
  // senderUid has to match the pUid given to joinVillage, and playerBits has to include Bob so
  // that his phone finds itself among the players.
  const state = (action: string, status = 'continue') => ({
    title: 'title',
    senderUid: 'uid-Ann',
    data: {
      action,
      playerBits: [mayor.getPlayerBit(), bob.getPlayerBit()],
      rule: {},
      roles: {},
      day: 1,
      gameMode: 'EACH_SMAPHO',
      status,
      dispatchPlayerName: null,
      killedPlayerBits: [],
      revivedPlayerBits: [],
    },
  });
  return { push, game, state };
}

// mockClear forgets the calls but not a return value, so the stack is set back to empty by hand.
// Otherwise the stack of one test would leak into the next.
beforeEach(() => {
  jest.mocked(reset).mockClear();
  jest.mocked(entryList).mockReturnValue([]);
});

// The first message meets an empty stack and the second a stack holding WaitForNext. Neither stack
// blocks the step, so both must produce the same reset.
test('a message arriving and a message tapped reach the same handler', async () => {
  const { push, state } = villagerPhone();
  push.deliver(state('confirmEachRole'));
  jest.mocked(entryList).mockReturnValue(['WaitForNext']);
  push.tap(state('confirmEachRole'));
  await Promise.resolve();
  // The role confirmation opens without animation, the other steps with the usual slide.
  expect(jest.mocked(reset).mock.calls).toEqual([
    ['ConfirmId', undefined, NONE],
    ['ConfirmId', undefined, NONE],
  ]);
});

// Each stack already holds a screen belonging to the step or to a later one, such as Act after
// ConfirmIdInTheNight. A repeated message must not throw the player back from there.
test.each([
  ['confirmEachRole', ['ConfirmRole']],
  ['doNightAction', ['ConfirmIdInTheNight', 'Act']],
  ['confirmNightResult', ['VillagersWin']],
])('a %s arriving over %j is ignored', async (action, stack) => {
  const { push, state } = villagerPhone();
  jest.mocked(entryList).mockReturnValue(stack as RouteName[]);
  push.deliver(state(action));
  // Gives queued promise callbacks their turn first; a check that nothing happened would mean
  // little if the handler had not run yet.
  await Promise.resolve();
  expect(reset).not.toHaveBeenCalled();
});

test('the night opens with the usual transition', async () => {
  const { push, game, state } = villagerPhone();
  push.deliver(state('doNightAction'));
  await Promise.resolve();
  expect(reset).toHaveBeenCalledWith('ConfirmIdInTheNight', undefined, RIGHT);
  // The helper puts no players into the store, so finding Bob here shows that the message's player
  // list was taken over too.
  expect(game.getMe()?.name).toBe('Bob');
});

test.each([
  ['OK', true],
  ['CANCEL', false],
])('the village question answered with %s resolves %s', async (answer, expected) => {
  const presented = jest.mocked(presentDialog);
  // The shared beforeEach leaves this mock alone, so it is cleared here to make calls[0] the
  // question asked below.
  presented.mockClear();
  const asked = appVillageScreens.confirm('May we?');
  const [, message, buttons] = presented.mock.calls[0];
  expect(message).toBe('May we?');
  // Pressing is simulated by calling the button's handler. With a caption that matches no button
  // nothing would be called, and the promise awaited below would stay pending until the test times
  // out.
  buttons.find((b) => b.text === answer)?.onPress?.();
  await expect(asked).resolves.toBe(expected);
});
