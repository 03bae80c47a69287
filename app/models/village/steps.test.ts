import { translate } from '../../i18n';
import {
  actionOf,
  act,
  confirmRole,
  enter,
  execute,
  finishNight,
  isAction,
  openMorning,
  openVillage,
  startDebate,
  startGame,
  TestRelay,
  type InFlight,
  type Phone,
} from './testing/phones';
import { missingPlayers, nudge, nudgeable } from './waiting';
import type { RoleClassName } from '../roles';

const NAME = 'Moonvale';

// Ann the mayor, a Knight; Bob and Cid the pack; Dee a villager; Eve the Fortune Teller.
const DEAL: Record<string, RoleClassName> = {
  Ann: 'Knight',
  Bob: 'Werewolf',
  Cid: 'Werewolf',
  Dee: 'Villager',
  Eve: 'Fortuneteller',
};

async function village(deal = DEAL) {
  const relay = new TestRelay();
  const phones = Object.keys(deal).map((name) => relay.phone(name));
  const [ann, bob, cid, dee, eve] = phones;
  await openVillage(ann, NAME);
  for (const villager of phones.slice(1)) await enter(villager, NAME);
  await relay.settle();
  startGame(ann, deal);
  await relay.settle();
  return { relay, phones, ann, bob, cid, dee, eve };
}
type Village = Awaited<ReturnType<typeof village>>;

// The night of day 1 open everywhere.
async function firstNight(v: Village) {
  for (const phone of v.phones) confirmRole(phone);
  await v.relay.settle();
  execute(v.ann, null);
  await v.relay.settle();
}

// The morning of day 2, its discussion open on the mayor's phone.
async function secondDay(v: Village) {
  await firstNight(v);
  act(v.bob, 'Dee');
  act(v.cid, 'Dee');
  for (const phone of v.phones) finishNight(phone);
  await v.relay.settle();
  for (const phone of v.phones) openMorning(phone);
  startDebate(v.ann);
}

const report = (action: string, uid: string, day: number, more: Record<string, unknown> = {}) => ({
  action,
  uid,
  targetPlayerUid: null,
  targetConfidence: null,
  day,
  oneTimeAbilityUsedDay: null,
  ...more,
});

// What a message may change on the mayor's phone.
function look(phone: Phone): string {
  const { game, screens } = phone;
  return JSON.stringify({
    stack: screens.stack,
    players: game.playingPlayers.map((p) => [
      p.died,
      p.acted,
      p.showedRewardAd,
      p.targetPlayer?.uid ?? null,
    ]),
    status: game.status,
    day: game.gameLog.day,
    resolved: game.resolvedNightDay,
  });
}

interface Crafted {
  at: (v: Village) => Promise<void>;
  from: 'bob' | 'cid' | 'dee' | 'eve';
  data: (v: Village) => Record<string, unknown>;
}

// Each sent by a player in their own name; none may move, repeat or stall the mayor's game.
const CRAFTED: [string, Crafted][] = [
  [
    'a role confirmation for the current day, sent at night by the last to act',
    { at: firstNight, from: 'eve', data: () => report('confirmedRole', 'uid-Eve', 1) },
  ],
  [
    'a night report during the role confirmation',
    { at: async () => undefined, from: 'dee', data: () => report('didNightAction', 'uid-Dee', 0) },
  ],
  [
    'a night report during the day, before the nightfall',
    { at: secondDay, from: 'dee', data: () => report('didNightAction', 'uid-Dee', 2) },
  ],
  [
    'a night report for last night, sent the next day',
    { at: secondDay, from: 'dee', data: () => report('didNightAction', 'uid-Dee', 1) },
  ],
  [
    'a wolf’s choice during the day',
    {
      at: secondDay,
      from: 'bob',
      data: () => report('communicate', 'uid-Bob', 2, { targetPlayerUid: 'uid-Eve' }),
    },
  ],
  [
    'a ready signal while the game goes on',
    { at: secondDay, from: 'dee', data: () => report('showedRewardAd', 'uid-Dee', 2) },
  ],
  [
    'a reading asked by a player who reads nothing',
    {
      at: firstNight,
      from: 'dee',
      data: () => report('askReading', 'uid-Dee', 1, { targetPlayerUid: 'uid-Bob' }),
    },
  ],
];

describe('a crafted out-of-step message is ignored by the mayor', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  test.each(CRAFTED)('%s', async (_label, row) => {
    const v = await village();
    await row.at(v);
    const before = look(v.ann);
    await v.relay.deliver([
      { to: 'token-Ann', title: 't', from: v[row.from].uid, body: JSON.stringify(row.data(v)) },
    ]);
    expect(look(v.ann)).toBe(before);
    // Nothing is passed on or answered for it.
    expect(v.relay.inFlight.map(actionOf)).toEqual([]);
  });

  test('after the crafted confirmation the night still resolves and the next night opens', async () => {
    const v = await village();
    await firstNight(v);
    await v.relay.deliver([
      {
        to: 'token-Ann',
        title: 't',
        from: v.eve.uid,
        body: JSON.stringify(report('confirmedRole', 'uid-Eve', 1)),
      },
    ]);
    act(v.bob, 'Dee');
    act(v.cid, 'Dee');
    for (const phone of v.phones) finishNight(phone);
    await v.relay.settle();
    expect(v.ann.screens.stack).toEqual(['StartMorning']);
    for (const phone of v.phones) openMorning(phone);
    startDebate(v.ann);
    execute(v.ann, null);
    await v.relay.settle();
    for (const phone of [v.bob, v.cid, v.eve])
      expect(phone.screens.stack).toEqual(['ConfirmIdInTheNight']);
  });
});

describe('reports are taken once, in their step', () => {
  test('a night report sent twice keeps the first choice, and both are answered', async () => {
    const v = await village();
    await firstNight(v);
    act(v.bob, 'Dee');
    finishNight(v.bob);
    const first = v.relay.take(isAction('didNightAction'));
    act(v.bob, 'Eve');
    finishNight(v.bob);
    await v.relay.deliver([...first, ...v.relay.take(isAction('didNightAction'))]);
    expect(v.ann.game.getPlayerByName('Bob')?.targetPlayer?.name).toBe('Dee');
    const receipts = v.relay.take(isAction('taken'));
    expect(receipts.map((m) => m.to)).toEqual(['token-Bob', 'token-Bob']);
  });

  test('a Fortune Teller asking twice is read the first chosen player both times', async () => {
    const v = await village();
    await firstNight(v);
    const ask = (target: string) =>
      JSON.stringify(report('askReading', 'uid-Eve', 1, { targetPlayerUid: target }));
    await v.relay.deliver([
      { to: 'token-Ann', title: '', from: v.eve.uid, body: ask('uid-Bob') },
      { to: 'token-Ann', title: '', from: v.eve.uid, body: ask('uid-Dee') },
    ]);
    const answers = v.relay.take(isAction('reading')).map((m) => JSON.parse(m.body) as object);
    expect(answers).toEqual([
      { action: 'reading', targetPlayerUid: 'uid-Bob', roleName: 'Werewolf', day: 1 },
      { action: 'reading', targetPlayerUid: 'uid-Bob', roleName: 'Werewolf', day: 1 },
    ]);
  });
});

describe('a villager takes states in their order', () => {
  test('a morning of an earlier night, arriving late, is ignored', async () => {
    const v = await village();
    await secondDay(v);
    v.ann.game.resend('confirmNightResult');
    const late = v.relay.take((m) => m.to === 'token-Dee');
    execute(v.ann, null);
    await v.relay.settle();
    expect(v.dee.screens.stack).toEqual(['ConfirmIdInTheNight']);
    await v.relay.deliver(late);
    expect(v.dee.screens.stack).toEqual(['ConfirmIdInTheNight']);
    expect(v.dee.game.gameLog.day).toBe(2);
  });

  test('a late copy of a message of the deal before is ignored', async () => {
    const v = await village();
    await firstNight(v);
    v.ann.game.resend('confirmEachRole');
    v.ann.game.resend('doNightAction');
    const late = v.relay.take((m) => m.to === 'token-Dee');
    v.relay.take();

    // The next game is dealt and Dee has confirmed their new role.
    v.dee.screens.reset('WaitForNext');
    startGame(v.ann, {
      Ann: 'Villager',
      Bob: 'Knight',
      Cid: 'Werewolf',
      Dee: 'Werewolf',
      Eve: 'Villager',
    });
    await v.relay.settle();
    expect(v.dee.screens.stack).toEqual(['ConfirmId']);
    v.dee.screens.reset('WaitForStart');
    await v.relay.deliver(late);
    expect(v.dee.screens.stack).toEqual(['WaitForStart']);
    expect(v.dee.game.getMe()?.getRoleClassName()).toBe('Werewolf');
  });

  test('an executed player’s phone says they are out, not that the game is about to start', async () => {
    const v = await village();
    for (const phone of v.phones) confirmRole(phone);
    await v.relay.settle();
    execute(v.ann, 'Bob');
    await v.relay.settle();
    expect(v.bob.screens.stack).toEqual(['WaitForMorning']);
    expect(v.bob.game.getMe()?.died).toBe(true);
  });
});

describe('the mayor’s help while waiting', () => {
  test('names who has not yet acted, and a nudge sends only them their night again', async () => {
    const v = await village();
    await firstNight(v);
    // The mayor's own turn is awaited too, but no nudge is sent to the mayor's phone.
    const names = (players: { name: string | null }[]) => players.map((p) => p.name);
    expect(names(missingPlayers(v.ann.game, 'acted'))).toEqual(['Ann', 'Bob', 'Cid', 'Dee', 'Eve']);
    expect(names(nudgeable(v.ann.game, 'acted'))).toEqual(['Bob', 'Cid', 'Dee', 'Eve']);
    act(v.bob, 'Dee');
    for (const phone of [v.ann, v.bob, v.cid]) finishNight(phone);
    await v.relay.settle();
    const missing = missingPlayers(v.ann.game, 'acted').map((p) => p.name);
    expect(missing).toEqual(['Dee', 'Eve']);
    nudge(v.ann.game, missingPlayers(v.ann.game, 'acted'));
    const sent = v.relay.take();
    expect(sent.map((m) => [m.to, actionOf(m), m.title])).toEqual([
      ['token-Dee', 'doNightAction', translate('Waiting.nudgeTitle', { name: 'Dee' })],
      ['token-Eve', 'doNightAction', translate('Waiting.nudgeTitle', { name: 'Eve' })],
    ]);
    expect(missingPlayers(v.bob.game, 'acted')).toEqual([]);
  });
});

// A notification names its sender; shown for a step only some roles take, it would tell the
// mayor's player who holds them. Only the pack is told of the pack's choice.
describe('the notifications of a role’s own step', () => {
  test.each<[string, (v: Village) => void, string[], [string, string][]]>([
    [
      'a wolf’s choice',
      (v) => act(v.bob, 'Dee'),
      ['communicate'],
      [
        ['token-Ann', ''],
        ['token-Cid', translate('act.getOtherWolfsSelect')],
      ],
    ],
    [
      'the Fortune Teller’s question and its verdict',
      (v) => {
        act(v.eve, 'Bob');
        v.eve.game.askReading();
      },
      ['askReading', 'reading'],
      [
        ['token-Ann', ''],
        ['token-Eve', ''],
      ],
    ],
  ])('%s: a title is shown for it only in the pack', async (_label, step, actions, shown) => {
    const v = await village();
    await firstNight(v);
    step(v);
    const sent: InFlight[] = [];
    while (v.relay.inFlight.length > 0) {
      const batch = v.relay.take();
      sent.push(...batch);
      await v.relay.deliver(batch);
    }
    const ofStep = sent.filter((m) => actions.includes(String(actionOf(m))));
    expect(ofStep.map((m) => [m.to, m.title])).toEqual(shown);
  });
});

describe('a reading only the mayor can give', () => {
  test('the Fortune Teller’s phone asks, and shows the verdict the mayor gives', async () => {
    const v = await village();
    await firstNight(v);
    act(v.eve, 'Bob');
    const me = v.eve.game.getMe();
    expect(v.eve.game.needsReading(me)).toBe(true);
    v.eve.game.askReading();
    await v.relay.settle();
    expect(v.eve.game.needsReading(me)).toBe(false);
    expect(me?.getTargetPlayersPredictedResultName()).toBe(translate('common.werewolf'));
    // Still unknown beyond the verdict: the wolf reads as a Werewolf card, nothing more.
    expect(v.eve.game.getPlayerByName('Cid')?.role).toBeNull();
  });

  // The thief is Eve; the pack attacks Dee; Fay and Gus keep the game going.
  test.each<[string, string[]]>([
    ['Dee', ['Dee:PhantomThief']],
    ['Bob', ['Bob:PhantomThief', 'Cid:Werewolf']],
  ])('after trading with %s the thief sees them as the spent thief', async (victim, roles) => {
    const v = await village({ ...DEAL, Eve: 'PhantomThief', Fay: 'Villager', Gus: 'Villager' });
    await firstNight(v);
    act(v.bob, 'Dee');
    act(v.cid, 'Dee');
    act(v.eve, victim);
    v.eve.game.askReading();
    await v.relay.settle();
    for (const phone of v.phones) finishNight(phone);
    await v.relay.settle();
    const seen = v.eve.game.playingPlayers
      .filter((p) => p.name !== 'Eve' && p.role)
      .map((p) => `${p.name}:${p.getRoleClassName()}`);
    expect([...seen].sort()).toEqual(roles);
  });
});
