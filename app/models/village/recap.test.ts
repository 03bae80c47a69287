import { DeviceRecords } from '../records/deviceRecords';
import { closeGame } from '../screens/endings';
import type { RecapEntry } from '../recap/entries';
import type { RoleClassName } from '../roles';
import { _showRecap, recapParts } from './recapParts';
import {
  act,
  confirmRole,
  enter,
  execute,
  finishNight,
  isAction,
  openVillage,
  startGame,
  TestRelay,
} from './testing/phones';

const DEAL: Record<string, RoleClassName> = {
  Ann: 'Villager',
  Bob: 'Werewolf',
  Cid: 'Fortuneteller',
  Dee: 'Villager',
};

// Day 1 executes Dee; that night the wolf takes Cid and wins. Every phone closes its ending.
// The named players' phones send as the version before the recap did; the mayor's phone may
// reload after the villagers' last reports, before its own.
async function playedToTheEnd(olderPhones: string[] = [], reloadMayorAtNight = false) {
  const relay = new TestRelay();
  for (const name of olderPhones) relay.olderPhones.add(`token-${name}`);
  const phones = Object.keys(DEAL).map((name) => relay.phone(name));
  const [ann, bob, cid, dee] = phones;
  await openVillage(ann, 'Moonvale');
  for (const villager of [bob, cid, dee]) await enter(villager, 'Moonvale');
  await relay.settle();
  startGame(ann, DEAL);
  await relay.settle();
  for (const phone of phones) confirmRole(phone);
  await relay.settle();
  execute(ann, 'Dee');
  await relay.settle();
  act(bob, 'Cid', true);
  act(cid, 'Bob');
  for (const phone of reloadMayorAtNight ? [bob, cid] : [ann, bob, cid]) finishNight(phone);
  await relay.deliver(relay.take(isAction('didNightAction')));
  let mayor = ann;
  if (reloadMayorAtNight) {
    mayor = await relay.resumeMayor(ann);
    relay.take(isAction('doNightAction'));
    finishNight(mayor);
  }
  mayor.game.setStartTime();
  for (const phone of [mayor, bob, cid, dee]) closeGame(phone.game);
  return { relay, phones: [mayor, bob, cid, dee], ann: mayor, villagers: [bob, cid, dee] };
}

describe('every phone of the village gets the recap', () => {
  test('the mayor’s notes reach each villager, the dead included, and read the same', async () => {
    const { relay, ann, villagers } = await playedToTheEnd();
    expect(ann.game.status).toBe('WerewolvesWin');
    const expected: RecapEntry[] = [
      { kind: 'execution', day: 1, name: 'Dee' },
      {
        kind: 'choice',
        day: 1,
        actor: 'Bob',
        role: 'Werewolf',
        target: 'Cid',
        targetRole: 'Fortuneteller',
        sure: true,
      },
      {
        kind: 'choice',
        day: 1,
        actor: 'Cid',
        role: 'Fortuneteller',
        target: 'Bob',
        targetRole: 'Werewolf',
      },
      { kind: 'death', day: 1, name: 'Cid', cause: 'attack', by: null },
      ...(
        [
          ['Ann', 'Villager'],
          ['Bob', 'Werewolf'],
          ['Cid', 'Fortuneteller'],
          ['Dee', 'Villager'],
        ] as const
      ).map(
        ([name, role]) => ({ kind: 'role', day: 1, name, role, connectedFate: false }) as const,
      ),
    ];
    expect(ann.game.gameLog.recap).toEqual(expected);
    const sent = relay.inFlight.filter(isAction('showRecap')).map((m) => m.to);
    expect(sent).toEqual(['token-Bob', 'token-Cid', 'token-Dee']);
    await relay.settle();
    for (const phone of villagers) {
      expect(phone.game.gameLog.recap).toEqual(expected);
      // Each phone keeps the game, with the recap that came after its ending.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const [kept] = await new DeviceRecords(phone.game.services.storage).load();
      expect(kept.log.recap).toEqual(expected);
    }
  });
});

// What a phone of the version before the recap makes of a message: any action it does not know
// opens the meetup announcement of `eventId`, empty without one.
const OLDER_PHONE_ACTIONS = [
  'joinVillage',
  'confirmEachRole',
  'confirmedRole',
  'doNightAction',
  'communicate',
  'didNightAction',
  'confirmNightResult',
  'showedRewardAd',
  'askForState',
  'askReading',
  'reading',
  'taken',
  'askRename',
];
const olderPhoneShows = (body: string): string => {
  const action = (JSON.parse(body) as { action?: unknown }).action;
  return typeof action === 'string' && OLDER_PHONE_ACTIONS.includes(action)
    ? action
    : 'an empty announcement';
};

describe('a phone of the version before the recap', () => {
  // The mayor's phone learns each phone's version from its messages, and keeps it over a reload.
  test.each([
    ['a mayor who played throughout', false],
    ['a mayor whose phone reloaded in the last night', true],
  ])('gets the ending it knows and no recap; newer phones get both (%s)', async (_l, reload) => {
    const { relay, ann } = await playedToTheEnd(['Dee'], reload);
    const shown = (to: string) =>
      relay.inFlight.filter((m) => m.to === to).map((m) => olderPhoneShows(m.body));
    expect(shown('token-Dee')).toEqual(['confirmNightResult']);
    expect(relay.inFlight.filter(isAction('showRecap')).map((m) => m.to)).toEqual([
      'token-Bob',
      'token-Cid',
    ]);
    relay.take();
    ann.game.resend('showResult');
    expect(shown('token-Dee')).toEqual(['confirmNightResult']);
  });
});

describe('a long recap travels in parts', () => {
  const entries: RecapEntry[] = Array.from({ length: 120 }, (_, i) => ({
    kind: 'death',
    day: Math.floor(i / 6),
    name: `Player with a long name ${i}`,
    cause: 'attack',
    by: null,
  }));

  test('each part stays well inside one relay message, and together they hold every entry', () => {
    const parts = recapParts(entries);
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(JSON.stringify(part).length).toBeLessThan(3100);
    expect(parts.flat()).toEqual(entries);
  });

  test('parts arriving in any order, repeated, or from another ending, make the whole once', async () => {
    const { phones } = await playedToTheEnd();
    const villager = phones[1].game;
    const parts = recapParts(entries);
    const message = (part: number, day = 9, of = parts.length) => ({
      action: 'showRecap',
      day,
      part,
      parts: of,
      recap: parts[part],
    });
    const before = villager.gameLog.recap;
    _showRecap(villager, message(parts.length - 1));
    _showRecap(villager, message(parts.length - 1));
    expect(villager.gameLog.recap).toBe(before);
    _showRecap(villager, message(0, 8));
    for (let part = parts.length - 2; part >= 0; part -= 1) _showRecap(villager, message(part));
    expect(villager.gameLog.recap).toEqual(entries);
  });

  test.each([
    ['a part number past the end', { day: 1, part: 2, parts: 2, recap: [] }],
    ['no part number', { day: 1, parts: 1, recap: [] }],
    ['an absurd number of parts', { day: 1, part: 0, parts: 1e6, recap: [] }],
  ])('%s is ignored', async (_label, data) => {
    const { phones } = await playedToTheEnd();
    const villager = phones[1].game;
    const before = villager.gameLog.recap;
    _showRecap(villager, data);
    expect(villager.gameLog.recap).toBe(before);
  });
});
