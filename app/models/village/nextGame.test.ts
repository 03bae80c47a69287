import { translate } from '../../i18n';
import { endingScreenFor, type GameStatus } from '../day/status';
import { Player } from '../Player';
import { roleToRole } from '../roles';
import { recordSentStep } from './phases';
import { getPlayersByPlayerBits } from './playerBits';
import {
  confirmRole,
  enter,
  execute,
  isAction,
  openVillage,
  startGame,
  TestRelay,
  type Phone,
} from './testing/phones';

const NAME = 'Moonvale';

// Bob the only wolf is executed on day 1: the villagers win at the vote.
async function finishedGame() {
  const relay = new TestRelay();
  const [ann, bob, cid] = ['Ann', 'Bob', 'Cid'].map((name) => relay.phone(name));
  await openVillage(ann, NAME);
  for (const villager of [bob, cid]) await enter(villager, NAME);
  await relay.settle();
  startGame(ann, { Ann: 'Villager', Bob: 'Werewolf', Cid: 'Villager' });
  await relay.settle();
  for (const phone of [ann, bob, cid]) confirmRole(phone);
  await relay.settle();
  execute(ann, 'Bob');
  ann.screens.reset('VillagersWin');
  return { relay, ann, bob, cid };
}

// The villager's next-game button.
function villagerReady(phone: Phone): void {
  phone.game.pushNotificationForRoot('showedRewardAd');
  phone.game.restart();
  phone.screens.reset('WaitForNext');
}

// The mayor's next-game button.
function mayorReady(ann: Phone): void {
  const me = ann.game.getMe();
  if (!me) throw new Error('the mayor is not in the game');
  ann.game.setShowedRewardAd(me.uid);
  if (ann.game.isShowedRewardAdByAllPlayers()) ann.game.transitForRoot();
  else ann.screens.push('WaitForNext');
}

describe('the end of a game', () => {
  test('the final state reaches everyone, the executed included', async () => {
    const { relay, bob, cid } = await finishedGame();
    const sent = relay.take(isAction('doNightAction'));
    expect(sent.map((m) => [m.to, m.title])).toEqual([
      ['token-Bob', translate('common.end')],
      ['token-Cid', translate('common.end')],
    ]);
    await relay.deliver(sent);
    expect(bob.screens.stack).toEqual(['VillagersWin']);
    expect(cid.screens.stack).toEqual(['VillagersWin']);
    expect(bob.game.status).toBe('VillagersWin');
  });

  test('every player ready moves the mayor to the same village’s next game', async () => {
    const { relay, ann, bob, cid } = await finishedGame();
    await relay.settle();
    villagerReady(bob);
    await relay.settle();
    mayorReady(ann);
    expect(ann.screens.stack).toEqual(['VillagersWin', 'WaitForNext']);

    villagerReady(cid);
    await relay.settle();
    expect(ann.screens.stack).toEqual(['SetPlayers']);
    expect(ann.toaster.shown.at(-1)).toEqual({
      position: 'bottom',
      message: translate('TransitNextGame.nextGame'),
    });
    expect(ann.game.players.map((p) => [p.uid, p.name, p.expoToken])).toEqual(
      ['Ann', 'Bob', 'Cid'].map((n) => [`uid-${n}`, n, `token-${n}`]),
    );
    expect(ann.game.players.some((p) => p.showedRewardAd || p.acted)).toBe(false);
    expect(ann.game.status).toBe('continue');

    // The next deal reaches the villagers waiting for it.
    startGame(ann, { Ann: 'Werewolf', Bob: 'Villager', Cid: 'Villager' });
    await relay.settle();
    expect(bob.screens.stack).toEqual(['ConfirmId']);
    expect(bob.game.gameLog.day).toBe(0);
    expect(bob.game.getMe()?.getRoleClassName()).toBe('Villager');
  });

  test('a ready signal before the mayor’s ending screen opens is ignored', async () => {
    const { relay, ann, bob, cid } = await finishedGame();
    await relay.settle();
    ann.screens.reset('Dispatch');
    villagerReady(bob);
    villagerReady(cid);
    await relay.settle();
    expect(ann.game.playingPlayers.map((p) => p.showedRewardAd)).toEqual([false, false, false]);
    ann.screens.reset('VillagersWin');
    mayorReady(ann);
    expect(ann.screens.stack).toEqual(['VillagersWin', 'WaitForNext']);
  });

  test('a game result arriving on an ending screen is ignored', async () => {
    const { relay, ann, bob } = await finishedGame();
    await relay.settle();
    bob.screens.push('WaitForNext');
    ann.game.pushNotificationsForChildren('confirmNightResult', translate('common.end'));
    await relay.settle();
    expect(bob.screens.stack).toEqual(['VillagersWin', 'WaitForNext']);
  });
});

describe('taking a received state over', () => {
  const ENDS: [GameStatus, string][] = [
    ['continue', 'StartMorning'],
    ['VillagersWin', 'VillagersWin'],
    ['WerewolvesWin', 'WerewolvesWin'],
    ['ConnectedFatesWin', 'ConnectedFatesWin'],
    ['DemonfoxesWin', 'DemonfoxesWin'],
    ['HangedmanWin', 'DemonfoxesWin'],
  ];

  test.each(ENDS)('a night result with status %s opens %s', async (status, route) => {
    const relay = new TestRelay();
    const ann = relay.phone('Ann');
    const bob = relay.phone('Bob');
    ann.game.players = [
      new Player({ uid: ann.uid, name: 'Ann', isRoot: true, expoToken: ann.token }),
      new Player({ uid: bob.uid, name: 'Bob', expoToken: bob.token }),
    ];
    ann.game.lockPlaying();
    ann.game.status = status;
    // Waiting for the morning, Bob holds the night's state from Ann.
    bob.game.playingPlayers = getPlayersByPlayerBits(
      ann.game.playingPlayers.map((p) => p.getPlayerBit()),
    );
    bob.screens.reset('WaitForMorning');
    ann.game.pushNotificationsForChildren('confirmNightResult', 'title');
    await relay.settle();
    expect(bob.screens.stack).toEqual([route]);
    expect(endingScreenFor(bob.game.status) ?? 'StartMorning').toBe(route);
  });

  test('bits become separate records; only a Knight’s protégé stays a target', () => {
    const dee = new Player({ uid: 'uid-Dee', name: 'Dee', key: '5' });
    const kay = new Player({ uid: 'uid-Kay', name: 'Kay', role: roleToRole('Knight') });
    const fay = new Player({ uid: 'uid-Fay', name: 'Fay', role: roleToRole('Fortuneteller') });
    kay.targetPlayer = dee;
    fay.targetPlayer = dee;
    const bits = [dee, kay, fay].map((p) => p.getPlayerBit());
    const [rebuiltDee, rebuiltKay, rebuiltFay] = getPlayersByPlayerBits(bits);
    expect(rebuiltFay.targetPlayer).toBeNull();
    expect(rebuiltKay.targetPlayer).toBe(rebuiltDee);
    expect(rebuiltKay.getRoleClassName()).toBe('Knight');
    expect(rebuiltDee.key).toBe('0');
    expect(rebuiltDee).not.toBe(dee);
  });

  test.each([
    ['not a list', { playerBits: 'x' }],
    ['a list with junk', [null, 3, { uid: {}, name: 5, died: 'yes', roleName: 'Wizard' }]],
  ])('malformed bits (%s) give role-less, living records', (_label, bits) => {
    const players = getPlayersByPlayerBits(bits);
    for (const player of players) {
      expect(player.role).toBeNull();
      expect(player.died).toBe(false);
      expect(player.uid).toBeNull();
    }
  });
});

describe('the notification dispatcher', () => {
  test.each([
    ['its organiser', 'uid-Org', ['ShowEvent']],
    ['another account', 'uid-Bob', []],
    ['no named sender', null, []],
  ])('an announcement sent by %s opens: %j', async (_label, sender, stack) => {
    const relay = new TestRelay();
    const ann = relay.phone('Ann');
    await relay.cloud.set('events', 'meetup-1', {
      title: 'Full moon meetup',
      startAt: '2030-01-01 18:00',
      organizerUid: 'uid-Org',
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await ann.game._handleNotificationByAction({
      title: 'x',
      data: { eventId: 'meetup-1' },
      senderUid: sender,
    });
    await new Promise((resolve) => setImmediate(resolve));
    warn.mockRestore();
    expect(ann.screens.stack).toEqual(stack);
  });

  test('an almighty’s used ability is recorded without a target', async () => {
    const relay = new TestRelay();
    const ann = relay.phone('Ann');
    ann.game.players = [
      new Player({ uid: ann.uid, name: 'Ann', isRoot: true, expoToken: ann.token }),
      new Player({ uid: 'uid-Bob', name: 'Bob' }),
    ];
    ann.game.lockPlaying();
    ann.game.gameLog.day = 2;
    // The mayor's phone has sent the nightfall of day 2.
    recordSentStep(ann.game, { action: 'doNightAction', day: 2 });
    await ann.game._handleNotificationByAction({
      title: null,
      senderUid: 'uid-Bob',
      data: {
        action: 'didNightAction',
        uid: 'uid-Bob',
        targetPlayerUid: 1,
        targetConfidence: null,
        day: 2,
        oneTimeAbilityUsedDay: 2,
      },
    });
    const bob = ann.game.playingPlayers[1];
    expect([bob.acted, bob.oneTimeAbilityUsedDay, bob.targetPlayer]).toEqual([true, 2, null]);
  });
});

describe('malformed messages', () => {
  const ACTIONS = [
    'joinVillage',
    'confirmedRole',
    'didNightAction',
    'communicate',
    'showedRewardAd',
  ] as const;
  const PAYLOADS: [string, Record<string, unknown>][] = [
    ['no fields', {}],
    ['a day in words', { uid: 'uid-Bob', day: 'one' }],
    ['an object for a uid', { uid: { id: 1 }, day: 1 }],
  ];

  // A ready signal carries no day: only the reports are refused for an unreadable one.
  const cases = ACTIONS.flatMap((action) =>
    PAYLOADS.filter(([label]) => action !== 'showedRewardAd' || label !== 'a day in words').map(
      ([label, data]) => [action, label, data] as const,
    ),
  );

  test.each(cases)(
    '%s with %s changes nothing on the mayor’s phone',
    async (action, _label, data) => {
      const relay = new TestRelay();
      const ann = relay.phone('Ann');
      await openVillage(ann, NAME);
      ann.game.addPlayer({ uid: 'uid-Bob', name: 'Bob', expoToken: 'token-Bob' });
      ann.game.lockPlaying();
      ann.game.gameLog.day = 1;
      ann.screens.reset('VillagersWin');
      // Sent by Bob's account, so what stops them is the payload itself.
      await ann.game._handleNotificationByAction({
        title: null,
        senderUid: 'uid-Bob',
        data: { ...(data as object), action },
      });
      expect(ann.game.players.map((p) => p.name)).toEqual(['Ann', 'Bob']);
      expect(ann.game.playingPlayers.some((p) => p.acted || p.showedRewardAd)).toBe(false);
      expect(ann.screens.stack).toEqual(['VillagersWin']);
    },
  );
});
