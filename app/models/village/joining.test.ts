import { translate } from '../../i18n';
import { askRename, sameNameSeats } from './rename';
import { PROTOCOL_VERSION } from './phoneVersions';
import { VILLAGES } from './villageDocument';
import { enter, isAction, openVillage, TestRelay, type Phone } from './testing/phones';

const NAME = 'Moonvale';

// Failed cloud calls are written to the console by design; keep the test output readable.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

async function village(): Promise<{ relay: TestRelay; ann: Phone; bob: Phone }> {
  const relay = new TestRelay();
  const ann = relay.phone('Ann');
  const bob = relay.phone('Bob');
  await openVillage(ann, NAME);
  return { relay, ann, bob };
}

describe('creating a village', () => {
  test.each([
    ['no push token, even without a name', null, null, 'expoToken_is_null'],
    ['no name', 'token-Ann', null, 'villageName_is_null'],
    ['a name and a token', 'token-Ann', NAME, NAME],
  ])('%s', async (_label, token, villageName, expected) => {
    const relay = new TestRelay();
    const ann = relay.phone('Ann');
    ann.game.user.expoToken = token;
    ann.game.setVillageName(villageName);
    expect(await ann.game.saveVillageToCloud()).toBe(expected);
  });

  test('the document names the mayor and the mayor’s push token', async () => {
    const { relay } = await village();
    expect(relay.cloud.collections.get(VILLAGES)?.get(NAME)).toMatchObject({
      pUid: 'uid-Ann',
      pExpoToken: 'token-Ann',
    });
  });

  test('a refused write is told as a taken name', async () => {
    const relay = new TestRelay();
    const ann = relay.phone('Ann');
    ann.game.setVillageName(NAME);
    relay.cloud.failing = true;
    expect(await ann.game.saveVillageToCloud()).toBe('create_village_failed');
  });
});

describe('entering a village', () => {
  test('two accounts of one name enter under names the mayor can tell apart', async () => {
    const { relay, ann } = await village();
    const bobs = ['Bob', 'Bob', 'Bob'].map((name, i) => {
      const phone = relay.phone(`B${i}`);
      phone.game.user.name = name;
      return phone;
    });
    for (const phone of bobs) await enter(phone, NAME);
    await relay.settle();
    expect(ann.game.players.map((p) => p.name)).toEqual(['Ann', 'Bob', 'Bob 2', 'Bob 3']);
  });

  test('the mayor admits the villager once and says so', async () => {
    const { relay, ann, bob } = await village();
    expect(await enter(bob, NAME)).toBe('entered');
    expect(relay.inFlight.map((m) => m.title)).toEqual([
      translate('Game.inviteInVillage', { name: 'Bob' }),
    ]);
    await relay.settle();
    expect(ann.game.players.map((p) => [p.name, p.uid, p.expoToken, p.isRoot])).toEqual([
      ['Ann', 'uid-Ann', 'token-Ann', true],
      ['Bob', 'uid-Bob', 'token-Bob', false],
    ]);
    expect(ann.toaster.shown).toEqual([
      { position: 'top', message: translate('Index.enteredTheVillage', { userName: 'Bob' }) },
    ]);

    await enter(bob, NAME);
    await relay.settle();
    expect(ann.game.players).toHaveLength(2);
    expect(ann.toaster.shown).toHaveLength(1);
    expect(ann.screens.alerts).toEqual([]);
  });

  test('a join does not change a game in progress', async () => {
    const { relay, ann, bob } = await village();
    ann.game.lockPlaying();
    await enter(bob, NAME);
    await relay.settle();
    expect(ann.game.playingPlayers.map((p) => p.name)).toEqual(['Ann']);
  });

  test.each([
    ['a name typed with a trailing blank', `${NAME} `],
    ['a name in other letter case', NAME.toUpperCase()],
  ])('%s finds no village', async (_label, typed) => {
    const { relay, bob } = await village();
    expect(await enter(bob, typed)).toBe('notExists');
    expect(relay.inFlight).toEqual([]);
  });

  test.each([
    ['never typed', null],
    ['typed and emptied', ''],
  ])('a name %s is asked for', async (_label, typed) => {
    const { relay, bob } = await village();
    expect(await enter(bob, typed as string)).toBeUndefined();
    expect(bob.screens.alerts).toEqual([translate('Game.noInputVillageName')]);
    expect(relay.inFlight).toEqual([]);
  });

  test.each([
    ['accepts both questions', true, 'granted', 'entered', 1],
    ['cancels the question', false, 'granted', undefined, 0],
    ['refuses the system request', true, 'denied', undefined, 0],
  ] as const)(
    'without permission, a villager who %s',
    async (_label, ok, answer, result, requests) => {
      const { relay, bob } = await village();
      bob.push.status = 'undetermined';
      bob.push.answer = answer;
      bob.screens.confirmAnswer = ok;
      expect(await enter(bob, NAME)).toBe(result);
      expect(bob.screens.confirms).toEqual([translate('Game.permitPush')]);
      expect(relay.inFlight).toHaveLength(requests);
    },
  );

  test('a phone without its push token yet fetches it before asking to join', async () => {
    const { relay, bob } = await village();
    bob.game.user.expoToken = null;
    expect(await enter(bob, NAME)).toBe('entered');
    expect(JSON.parse(relay.inFlight[0].body)).toMatchObject({ expoToken: 'token-Bob' });
  });

  test('a failed read of the village is passed on', async () => {
    const { relay, bob } = await village();
    relay.cloud.failing = true;
    await expect(enter(bob, NAME)).rejects.toThrow();
  });
});

describe('refused join requests', () => {
  const alertFor = (key: string) => translate(key, { userName: 'Bob' });

  test.each([
    [
      'the mayor restarted the app',
      'Index.villageNameIsNull',
      (ann: Phone) => ann.game.setVillageName(null),
    ],
    [
      'the village expired',
      'Index.villageIsNull',
      (_ann: Phone, relay: TestRelay) => relay.cloud.collections.get(VILLAGES)?.delete(NAME),
    ],
    [
      'another account of the mayor made it',
      'Index.userIsDifferent',
      (ann: Phone) => (ann.game.user.uid = 'uid-Ann-other'),
    ],
    [
      'the village cannot be read',
      'Index.dbError',
      (_ann: Phone, relay: TestRelay) => (relay.cloud.failing = true),
    ],
  ])('%s', async (_label, key, breakIt) => {
    const { relay, ann, bob } = await village();
    await enter(bob, NAME);
    breakIt(ann, relay);
    await relay.settle();
    expect(ann.screens.alerts).toEqual([alertFor(key)]);
    expect(ann.game.players.map((p) => p.name)).toEqual(['Ann']);
    expect(ann.toaster.shown).toEqual([]);
  });

  test('a full village admits nobody more', async () => {
    const { relay, ann, bob } = await village();
    for (let index = 1; index < 20; index += 1) ann.game.addPlayer({ uid: `uid-${index}` });
    await enter(bob, NAME);
    await relay.settle();
    expect(ann.game.players).toHaveLength(20);
    expect(ann.game.isContainsUid('uid-Bob')).toBe(false);
    expect(ann.screens.alerts).toEqual([translate('PlayerCount.max')]);
  });

  test('a join request carries the villager’s own details', async () => {
    const { relay, bob } = await village();
    await enter(bob, NAME);
    const [request] = relay.take(isAction('joinVillage'));
    expect(request.to).toBe('token-Ann');
    expect(JSON.parse(request.body)).toEqual({
      action: 'joinVillage',
      uid: 'uid-Bob',
      uname: 'Bob',
      expoToken: 'token-Bob',
      protocol: PROTOCOL_VERSION,
    });
  });
});

describe('same-name accounts', () => {
  // Two accounts named Bob seated as "Bob" and "Bob 2" while the mayor seats the players.
  async function twoBobs() {
    const { relay, ann } = await village();
    ann.screens.reset('SetPlayers');
    const bobs = ['B0', 'B1'].map((id) => {
      const phone = relay.phone(id);
      phone.game.user.name = 'Bob';
      return phone;
    });
    for (const phone of bobs) await enter(phone, NAME);
    await relay.settle();
    return { relay, ann, second: bobs[1] };
  }

  test('the mayor asks one to rename, and entering again under a new name renames the seat', async () => {
    const { relay, ann, second } = await twoBobs();
    expect(sameNameSeats(ann.game).map((p) => p.name)).toEqual(['Bob', 'Bob 2']);
    const seat = ann.game.players.find((p) => p.uid === second.uid);
    if (!seat) throw new Error('no seat');
    askRename(ann.game, seat);
    await relay.settle();
    expect(second.screens.alerts).toEqual([translate('Rename.asked', { name: 'Bob' })]);
    second.game.user.name = 'Rob';
    await enter(second, NAME);
    await relay.settle();
    expect(ann.game.players.map((p) => p.name)).toEqual(['Ann', 'Bob', 'Rob']);
    expect(sameNameSeats(ann.game)).toEqual([]);
  });

  test.each([
    ['a name another seat holds gets its number', 'SetPlayers', 'Ann', 'Ann 2'],
    ['the same name again keeps the seat as it is', 'SetPlayers', 'Bob', 'Bob 2'],
    ['once the seating is over, nothing changes', 'SetRoles', 'Rob', 'Bob 2'],
  ])('%s', async (_label, route, newName, seatName) => {
    const { relay, ann, second } = await twoBobs();
    ann.screens.reset(route);
    second.game.user.name = newName;
    await enter(second, NAME);
    await relay.settle();
    expect(ann.game.players.find((p) => p.uid === second.uid)?.name).toBe(seatName);
  });

  test('a rename request from anyone but the mayor is ignored', async () => {
    const { relay, second } = await twoBobs();
    await relay.deliver([
      {
        to: second.token,
        title: '',
        from: 'uid-B0',
        body: JSON.stringify({ action: 'askRename', uid: second.uid }),
      },
    ]);
    expect(second.screens.alerts).toEqual([]);
  });
});
