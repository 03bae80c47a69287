import {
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
  type Phone,
} from './testing/phones';
import { villageLinkOf } from './link';

// Ann the mayor; Bob the wolf; Cid and Dee villagers. The night of day 1 open on every phone.
async function nightfall() {
  const relay = new TestRelay();
  const phones = ['Ann', 'Bob', 'Cid', 'Dee'].map((name) => relay.phone(name));
  const [ann, bob, cid, dee] = phones;
  await openVillage(ann, 'Moonvale');
  for (const villager of [bob, cid, dee]) await enter(villager, 'Moonvale');
  await relay.settle();
  startGame(ann, { Ann: 'Villager', Bob: 'Werewolf', Cid: 'Villager', Dee: 'Villager' });
  await relay.settle();
  for (const phone of phones) confirmRole(phone);
  await relay.settle();
  execute(ann, null);
  await relay.settle();
  return { relay, phones, ann, bob, cid, dee };
}

const everyoneActs = (phones: Phone[]) => {
  act(phones[1], 'Cid', true);
  for (const phone of phones) finishNight(phone);
};

describe('nothing sent is lost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a night report sent offline goes again until the mayor’s receipt, and counts once', async () => {
    const { relay, phones, ann, dee } = await nightfall();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    relay.offline.add(dee.token);
    everyoneActs(phones);
    await jest.advanceTimersByTimeAsync(0);
    expect(villageLinkOf(dee.game).sending).toBe('failing');
    await relay.settle();
    expect(ann.screens.stack).toEqual(['WaitForMorning']);

    await jest.advanceTimersByTimeAsync(30_000);
    relay.offline.delete(dee.token);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(villageLinkOf(dee.game).sending).toBe('ok');
    await relay.deliver(relay.take(isAction('didNightAction')));
    expect(ann.screens.stack).toEqual(['StartMorning']);
    await relay.settle();
    // The receipt arrived: no more sending.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(relay.inFlight.filter(isAction('didNightAction'))).toEqual([]);
    warn.mockRestore();
  });
});

describe('the mayor’s states are not lost either', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a nightfall the relay could not take goes again until it does', async () => {
    const v = await nightfall();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    everyoneActs(v.phones);
    await v.relay.settle();
    for (const phone of v.phones) openMorning(phone);
    startDebate(v.ann);
    v.relay.offline.add(v.ann.token);
    execute(v.ann, null);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(villageLinkOf(v.ann.game).sending).toBe('failing');
    expect(v.relay.inFlight).toEqual([]);
    v.relay.offline.delete(v.ann.token);
    await jest.advanceTimersByTimeAsync(5_000);
    await v.relay.settle();
    for (const phone of [v.bob, v.dee])
      expect(phone.screens.stack).toEqual(['ConfirmIdInTheNight']);
    warn.mockRestore();
  });
});

describe('the relay’s refusals', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The relay answers the nightfall for Dee with an error ticket, then takes messages again.
  test.each<[string, boolean, string | null]>([
    ['UpstreamUnavailable', true, null],
    ['DeviceNotRegistered', false, 'Dee'],
    ['MessageTooBig', false, 'Dee'],
  ])(
    'a nightfall refused with %s: sent again %s, the phone named %s',
    async (error, again, named) => {
      const v = await nightfall();
      everyoneActs(v.phones);
      await v.relay.settle();
      for (const phone of v.phones) openMorning(phone);
      startDebate(v.ann);
      v.relay.refusing.set(v.dee.token, error);
      execute(v.ann, null);
      await jest.advanceTimersByTimeAsync(0);
      expect(villageLinkOf(v.ann.game).refused?.name ?? null).toBe(named);
      expect(villageLinkOf(v.ann.game).sending).toBe(again ? 'failing' : 'ok');
      v.relay.refusing.clear();
      await jest.advanceTimersByTimeAsync(5_000);
      await v.relay.settle();
      expect(v.dee.screens.stack.includes('ConfirmIdInTheNight')).toBe(again);
      expect(v.bob.screens.stack).toEqual(['ConfirmIdInTheNight']);
    },
  );

  test('a refusal is mended once a message gets through to that phone', async () => {
    const v = await nightfall();
    v.relay.refusing.set(v.dee.token, 'DeviceNotRegistered');
    v.ann.game.resend('doNightAction');
    await jest.advanceTimersByTimeAsync(0);
    expect(villageLinkOf(v.ann.game).refused?.name).toBe('Dee');
    v.relay.refusing.clear();
    v.ann.game.resend('doNightAction');
    await jest.advanceTimersByTimeAsync(0);
    expect(villageLinkOf(v.ann.game).refused).toBeNull();
  });

  test('a villager whose report the relay refuses is told the mayor cannot be reached', async () => {
    const { relay, bob, ann } = await nightfall();
    relay.refusing.set(ann.token, 'DeviceNotRegistered');
    finishNight(bob);
    await jest.advanceTimersByTimeAsync(0);
    expect(villageLinkOf(bob.game).refused).toEqual({
      to: ann.token,
      name: 'Ann',
      error: 'DeviceNotRegistered',
    });
  });
});

describe('a villager’s phone comes back after a reload', () => {
  test.each<[string, (v: Awaited<ReturnType<typeof nightfall>>) => Promise<void>, string]>([
    [
      'at nightfall, before acting: back at the night’s start',
      async () => undefined,
      'ConfirmIdInTheNight',
    ],
    [
      'after acting, its report not yet answered: back to waiting for the morning',
      async ({ relay, dee }) => {
        finishNight(dee);
        relay.take((m) => m.to === 'token-Ann');
      },
      'WaitForMorning',
    ],
  ])('%s, without the village name typed again', async (_label, before, route) => {
    const v = await nightfall();
    await before(v);
    const dee = await v.relay.reload(v.dee);
    expect(dee.screens.stack).toEqual([route]);
    expect(dee.game.villageName).toBe('Moonvale');
    expect(dee.game.getMe()?.name).toBe('Dee');
    // It asks the mayor where the game is; its report, if any, goes again.
    const asked = v.relay.inFlight
      .filter((m) => m.to === 'token-Ann')
      .map((m) => JSON.parse(m.body).action);
    expect(asked).toEqual(
      route === 'WaitForMorning' ? ['didNightAction', 'askForState'] : ['askForState'],
    );
  });

  test('a phone back after the mayor moved on is taken to where the game is now', async () => {
    const v = await nightfall();
    everyoneActs(v.phones);
    await v.relay.deliver(v.relay.take(isAction('didNightAction')));
    // Dee's copy of the morning is lost while the page is closed.
    v.relay.take((m) => m.to === 'token-Dee');
    await v.relay.settle();
    expect(v.ann.screens.stack).toEqual(['StartMorning']);
    const dee = await v.relay.reload(v.dee);
    expect(dee.screens.stack).toEqual(['WaitForMorning']);
    await v.relay.settle();
    expect(dee.screens.stack).toEqual(['StartMorning']);
    expect(dee.game.killedPlayers.map((p) => p.name)).toEqual(['Cid']);
  });

  test('a mailboxed state that arrives after the reload is taken from the kept mayor', async () => {
    const v = await nightfall();
    everyoneActs(v.phones);
    await v.relay.deliver(v.relay.take(isAction('didNightAction')));
    const mailbox = v.relay.take((m) => m.to === 'token-Dee');
    const dee = await v.relay.reload(v.dee);
    v.relay.take();
    await v.relay.deliver(mailbox.filter(isAction('confirmNightResult')));
    expect(dee.screens.stack).toEqual(['StartMorning']);
  });
});

describe('the mayor’s game resumes', () => {
  test('after a reload at night, with the reports it took and every phone sent its view', async () => {
    const v = await nightfall();
    act(v.bob, 'Cid', true);
    for (const phone of [v.bob, v.cid]) finishNight(phone);
    await v.relay.deliver(v.relay.take(isAction('didNightAction')));
    v.relay.take();

    const ann = await v.relay.resumeMayor(v.ann);
    expect(ann.game.playingPlayers.map((p) => p.acted)).toEqual([false, true, true, false]);
    const views = v.relay.take(isAction('doNightAction'));
    expect(views.map((m) => m.to)).toEqual(['token-Bob', 'token-Cid', 'token-Dee']);
    // Seen again where the step was already taken, the view changes no phone's screen.
    await v.relay.deliver(views);
    expect(v.bob.screens.stack).toEqual(['WaitForMorning']);
    expect(v.dee.screens.stack).toEqual(['ConfirmIdInTheNight']);

    for (const phone of [ann, v.dee]) finishNight(phone);
    await v.relay.settle();
    expect(ann.screens.stack).toEqual(['StartMorning']);
    expect(ann.game.killedPlayers.map((p) => p.name)).toEqual(['Cid']);
    expect(v.dee.screens.stack).toEqual(['StartMorning']);
  });
});

test('a phone whose game was left hours ago starts at the top menu, still its mayor’s', async () => {
  const v = await nightfall();
  const kept = await v.dee.storage.getItem('villageMembership');
  const old = { ...JSON.parse(kept ?? '{}'), savedAt: Date.UTC(2024, 4, 6) - 7 * 3600 * 1000 };
  await v.dee.storage.setItem('villageMembership', JSON.stringify(old));
  const dee = await v.relay.reload(v.dee);
  expect(dee.screens.stack).toEqual(['Top']);
  // The mayor's next state still reaches it.
  v.ann.game.resend('doNightAction');
  await v.relay.deliver(v.relay.take((m) => m.to === 'token-Dee'));
  expect(dee.screens.stack).toEqual(['ConfirmIdInTheNight']);
});
