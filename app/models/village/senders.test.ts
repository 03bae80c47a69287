import { gameState } from './messages';
import { recordSentStep } from './phases';
import { enter, openVillage, startGame, TestRelay, type Phone } from './testing/phones';

const NAME = 'Moonvale';

// Ann the mayor; Bob, Cid and Dan the pack; Eve a villager. Dealt, everyone at the role
// confirmation of day 0.
async function dealtVillage() {
  const relay = new TestRelay();
  const phones = ['Ann', 'Bob', 'Cid', 'Dan', 'Eve', 'Zed'].map((name) => relay.phone(name));
  const [ann, bob, cid, dan, eve, zed] = phones;
  await openVillage(ann, NAME);
  for (const villager of [bob, cid, dan, eve]) await enter(villager, NAME);
  await relay.settle();
  startGame(ann, {
    Ann: 'Villager',
    Bob: 'Werewolf',
    Cid: 'Werewolf',
    Dan: 'Direwolf',
    Eve: 'Villager',
  });
  await relay.settle();
  return { relay, ann, bob, cid, dan, eve, zed };
}

type Village = Awaited<ReturnType<typeof dealtVillage>>;
type Name = Exclude<keyof Village, 'relay'>;

const report = (action: string, uid: string, more: Record<string, unknown> = {}) => ({
  action,
  uid,
  targetPlayerUid: null,
  targetConfidence: null,
  day: 0,
  oneTimeAbilityUsedDay: null,
  ...more,
});

// What a message may change on the receiving phone.
function look(phone: Phone): string {
  const { game, screens } = phone;
  return JSON.stringify({
    stack: screens.stack,
    roster: game.players.map((p) => p.uid),
    players: game.playingPlayers.map((p) => [
      p.getPlayerBit(),
      p.acted,
      p.showedRewardAd,
      p.targetPlayer?.uid ?? null,
    ]),
    status: game.status,
    day: game.gameLog.day,
  });
}

interface Row {
  to: Name;
  // The account the relay names; null when it names none.
  from: Name | null;
  data: (village: Village) => Record<string, unknown>;
  // Where the receiver stands when the message arrives.
  on?: string[];
  // The step the mayor's game is in, when not the role confirmation.
  setUp?: (village: Village) => void;
  taken: boolean;
}

const night = (village: Village) => ({
  ...gameState(village.ann.game, 'doNightAction'),
  status: 'WerewolvesWin',
});

// The mayor's phone has sent the nightfall of the current day.
const atNight = (village: Village) =>
  recordSentStep(village.ann.game, { action: 'doNightAction', day: 0 });
const won = (village: Village) => {
  village.ann.game.status = 'VillagersWin';
};

const ROWS: [string, Row][] = [
  [
    'a role confirmed by its player',
    { to: 'ann', from: 'bob', data: () => report('confirmedRole', 'uid-Bob'), taken: true },
  ],
  [
    'a role confirmed for another player',
    { to: 'ann', from: 'eve', data: () => report('confirmedRole', 'uid-Bob'), taken: false },
  ],
  [
    'a role confirmed without a sender',
    { to: 'ann', from: null, data: () => report('confirmedRole', 'uid-Bob'), taken: false },
  ],
  [
    'a night action by its player',
    {
      to: 'ann',
      from: 'eve',
      data: () => report('didNightAction', 'uid-Eve'),
      setUp: atNight,
      taken: true,
    },
  ],
  [
    'a night action for another player',
    {
      to: 'ann',
      from: 'eve',
      data: () => report('didNightAction', 'uid-Bob'),
      setUp: atNight,
      taken: false,
    },
  ],
  [
    'a night action without a sender',
    {
      to: 'ann',
      from: null,
      data: () => report('didNightAction', 'uid-Eve'),
      setUp: atNight,
      taken: false,
    },
  ],
  [
    'a ready signal by its player',
    {
      to: 'ann',
      from: 'cid',
      data: () => report('showedRewardAd', 'uid-Cid'),
      on: ['VillagersWin'],
      setUp: won,
      taken: true,
    },
  ],
  [
    'a ready signal for another player',
    {
      to: 'ann',
      from: 'eve',
      data: () => report('showedRewardAd', 'uid-Cid'),
      on: ['VillagersWin'],
      setUp: won,
      taken: false,
    },
  ],
  [
    'a join by the joining account',
    {
      to: 'ann',
      from: 'zed',
      data: () => ({ action: 'joinVillage', uid: 'uid-Zed', uname: 'Zed', expoToken: 'token-Zed' }),
      taken: true,
    },
  ],
  [
    'a join for another account',
    {
      to: 'ann',
      from: 'eve',
      data: () => ({ action: 'joinVillage', uid: 'uid-Zed', uname: 'Zed', expoToken: 'token-Eve' }),
      taken: false,
    },
  ],
  [
    'a join without a sender',
    {
      to: 'ann',
      from: null,
      data: () => ({ action: 'joinVillage', uid: 'uid-Zed', uname: 'Zed', expoToken: 'token-Zed' }),
      taken: false,
    },
  ],
  [
    'the night from the mayor',
    { to: 'bob', from: 'ann', data: night, on: ['Debate'], taken: true },
  ],
  [
    'the night from a villager',
    { to: 'bob', from: 'eve', data: night, on: ['Debate'], taken: false },
  ],
  [
    'the night without a sender',
    { to: 'bob', from: null, data: night, on: ['Debate'], taken: false },
  ],
  [
    'a deal from the mayor',
    {
      to: 'eve',
      from: 'ann',
      data: (v) => gameState(v.ann.game, 'confirmEachRole'),
      on: ['Top'],
      taken: true,
    },
  ],
  [
    'a deal from a villager naming themself mayor',
    {
      to: 'eve',
      from: 'bob',
      data: (v) => ({
        ...gameState(v.ann.game, 'confirmEachRole'),
        playerBits: v.ann.game.playingPlayers.map((p) => ({
          ...p.getPlayerBit(),
          isRoot: p.uid === 'uid-Bob',
        })),
      }),
      on: ['Top'],
      taken: false,
    },
  ],
  [
    'a morning from a villager',
    {
      to: 'eve',
      from: 'dan',
      data: (v) => gameState(v.ann.game, 'confirmNightResult'),
      on: ['WaitForMorning'],
      taken: false,
    },
  ],
  [
    'a wolf’s choice by that wolf',
    {
      to: 'bob',
      from: 'cid',
      data: () => report('communicate', 'uid-Cid', { targetPlayerUid: 'uid-Eve' }),
      taken: true,
    },
  ],
  [
    'a wolf’s choice sent by another wolf',
    {
      to: 'bob',
      from: 'dan',
      data: () => report('communicate', 'uid-Cid', { targetPlayerUid: 'uid-Eve' }),
      taken: false,
    },
  ],
  [
    'a wolf’s choice sent by a villager',
    {
      to: 'bob',
      from: 'eve',
      data: () => report('communicate', 'uid-Cid', { targetPlayerUid: 'uid-Eve' }),
      taken: false,
    },
  ],
  [
    'a wolf’s choice without a sender',
    {
      to: 'bob',
      from: null,
      data: () => report('communicate', 'uid-Cid', { targetPlayerUid: 'uid-Eve' }),
      taken: false,
    },
  ],
];

describe('a message is taken only from the account it must come from', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  test.each(ROWS)('%s', async (_label, row) => {
    const village = await dealtVillage();
    const receiver = village[row.to];
    if (row.on) receiver.screens.stack = [...row.on];
    row.setUp?.(village);
    warn.mockClear();
    const before = look(receiver);
    await village.relay.deliver([
      {
        to: receiver.token,
        title: 'title',
        from: row.from === null ? null : village[row.from].uid,
        body: JSON.stringify(row.data(village)),
      },
    ]);
    expect({ changed: look(receiver) !== before, warned: warn.mock.calls.length > 0 }).toEqual({
      changed: row.taken,
      warned: !row.taken,
    });
  });
});
