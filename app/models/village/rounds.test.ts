import { translate } from '../../i18n';
import type { RoleClassName } from '../roles';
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

const NAME = 'Moonvale';

// A village whose players all joined, the first being the mayor.
async function villageOf(names: string[]): Promise<{ relay: TestRelay; phones: Phone[] }> {
  const relay = new TestRelay();
  const phones = names.map((name) => relay.phone(name));
  await openVillage(phones[0], NAME);
  for (const villager of phones.slice(1)) await enter(villager, NAME);
  await relay.settle();
  return { relay, phones };
}

const DEAL: Record<string, RoleClassName> = {
  Ann: 'Knight',
  Bob: 'Werewolf',
  Cid: 'Werewolf',
  Dee: 'Villager',
  Eve: 'Fortuneteller',
  Fay: 'Villager',
  Gus: 'Villager',
};

// Dealt, every role confirmed, day 1's discussion open on the mayor's phone.
async function firstDay() {
  const { relay, phones } = await villageOf(Object.keys(DEAL));
  const [ann, bob, cid, dee, eve, ...rest] = phones;
  startGame(ann, DEAL);
  await relay.settle();
  for (const phone of phones) confirmRole(phone);
  await relay.settle();
  return { relay, phones, ann, bob, cid, dee, eve, rest };
}

const namesOf = (phone: Phone) => phone.game.playingPlayers.map((p) => p.name);
const rolesOf = (phone: Phone) => phone.game.playingPlayers.map((p) => p.getRoleClassName());

describe('the role confirmation round', () => {
  test('every villager takes the dealt game over and opens the role confirmation', async () => {
    const { relay, phones } = await villageOf(['Ann', 'Bob', 'Cid']);
    const [ann, bob, cid] = phones;
    startGame(ann, { Ann: 'Villager', Bob: 'Werewolf', Cid: 'Fortuneteller' });
    // Only the villagers are addressed; the mayor's phone already holds the game.
    expect(relay.inFlight.map((m) => m.to)).toEqual(['token-Bob', 'token-Cid']);
    await relay.settle();
    // Each phone learns its own role; the Fortune Teller also the Omen, as a human stand-in.
    expect(rolesOf(bob)).toEqual(['', 'Werewolf', '']);
    expect(rolesOf(cid)).toEqual(['Villager', '', 'Fortuneteller']);
    for (const villager of [bob, cid]) {
      expect(villager.screens.stack).toEqual(['ConfirmId']);
      expect(namesOf(villager)).toEqual(['Ann', 'Bob', 'Cid']);
      expect(villager.game.isEachSmapho()).toBe(true);
      expect(villager.game.isRoot()).toBe(false);
      expect(villager.game.gameLog.day).toBe(0);
    }
    expect(ann.game.isRoot()).toBe(true);
    expect(bob.game.getMe()?.name).toBe('Bob');
  });

  test('a game state delivered twice opens the role confirmation once', async () => {
    const { relay, phones } = await villageOf(['Ann', 'Bob']);
    const [ann, bob] = phones;
    startGame(ann, { Ann: 'Villager', Bob: 'Werewolf' });
    const [state] = relay.take();
    await relay.deliver([state]);
    bob.screens.push('ConfirmRole');
    const records = bob.game.playingPlayers;
    await relay.deliver([state]);
    expect(bob.screens.stack).toEqual(['ConfirmId', 'ConfirmRole']);
    expect(bob.game.playingPlayers).toBe(records);
  });

  test('the mayor’s phone opens day 1 when the last living player confirms', async () => {
    const { relay, phones } = await villageOf(['Ann', 'Bob', 'Cid']);
    const [ann, bob, cid] = phones;
    startGame(ann, { Ann: 'Villager', Bob: 'Werewolf', Cid: 'Fortuneteller' });
    await relay.settle();

    // The mayor's own confirmation never leaves its phone, so it cannot be lost.
    confirmRole(ann);
    expect(relay.inFlight).toEqual([]);
    confirmRole(bob);
    await relay.settle();
    expect(ann.screens.stack).toEqual(['WaitForStart']);
    expect(ann.game.playingPlayers.map((p) => p.acted)).toEqual([true, true, false]);

    confirmRole(cid);
    await relay.settle();
    expect(ann.screens.stack).toEqual(['Debate']);
    expect(ann.game.gameLog.day).toBe(1);
    expect(ann.game.playingPlayers.map((p) => p.acted)).toEqual([false, false, false]);
    // Only the mayor's phone moves on.
    expect(bob.screens.stack).toEqual(['WaitForStart']);
  });

  test('a confirmation resent after the discussion opened changes nothing', async () => {
    const { relay, ann, bob } = await firstDay();
    ann.screens.push('Vote');
    confirmRole(bob);
    await relay.settle();
    expect(ann.screens.stack).toEqual(['Debate', 'Vote']);
    expect(ann.game.gameLog.day).toBe(1);
    expect(ann.game.playingPlayers.some((p) => p.acted)).toBe(false);
  });
});

describe('a night round', () => {
  test('the pack sees each other’s choices, and the last report resolves the night', async () => {
    const { relay, phones, ann, bob, cid, dee, eve, rest } = await firstDay();
    execute(ann, null);
    await relay.settle();
    for (const villager of [bob, cid, dee, eve]) {
      expect(villager.screens.stack).toEqual(['ConfirmIdInTheNight']);
      expect(villager.game.gameLog.day).toBe(1);
    }

    // The choice goes to the mayor, who passes it on to the rest of the pack.
    act(bob, 'Dee', true);
    const told = relay.take(isAction('communicate'));
    expect(told.map((m) => m.to)).toEqual(['token-Ann']);
    await relay.deliver(told);
    expect(relay.inFlight.filter(isAction('communicate')).map((m) => m.to)).toEqual(['token-Cid']);
    const before = cid.game.playersUpdateIndex;
    await relay.settle();
    const bobOnCid = cid.game.playingPlayers.find((p) => p.name === 'Bob');
    expect(bobOnCid?.targetPlayer?.name).toBe('Dee');
    expect(bobOnCid?.targetPlayer?.targetConfidence).toBe(true);
    expect(cid.game.playersUpdateIndex).toBe(before + 1);
    // A choice copied in is a copy: the victim on Cid's phone is untouched.
    expect(cid.game.playingPlayers.find((p) => p.name === 'Dee')?.targetConfidence).toBeNull();

    act(cid, 'Dee', true);
    act(ann, 'Eve');
    act(eve, 'Bob');
    act(dee, null);
    for (const phone of [bob, cid, ann, eve, ...rest]) finishNight(phone);
    await relay.settle();
    expect(ann.screens.stack).toEqual(['WaitForMorning']);

    finishNight(dee);
    await relay.deliver(relay.take(isAction('didNightAction')));
    expect(ann.screens.stack).toEqual(['StartMorning']);
    expect(ann.game.killedPlayers.map((p) => p.name)).toEqual(['Dee']);

    // The result goes to the night's victim and to the living, never back to the mayor.
    const results = relay.take(isAction('confirmNightResult'));
    expect(results.map((m) => [m.to, m.title])).toEqual(
      ['Dee', 'Bob', 'Cid', 'Eve', 'Fay', 'Gus'].map((n) => [
        `token-${n}`,
        translate('common.morning'),
      ]),
    );
    await relay.deliver(results);
    for (const villager of [bob, cid, dee, eve, ...rest]) {
      expect(villager.screens.stack).toEqual(['StartMorning']);
      expect(villager.game.killedPlayers.map((p) => p.name)).toEqual(['Dee']);
      expect(villager.game.getPlayerByName('Dee')?.died).toBe(true);
      // The state carries the night's day; each morning screen advances it.
      expect(villager.game.gameLog.day).toBe(1);
    }
    expect(phones).toHaveLength(7);
  });

  test('a night report resent after the night was resolved changes nothing', async () => {
    const { relay, ann, bob, cid, dee, eve, rest } = await firstDay();
    execute(ann, null);
    await relay.settle();
    act(bob, 'Dee', true);
    act(cid, 'Dee', true);
    for (const phone of [ann, bob, cid, dee, eve, ...rest]) finishNight(phone);
    await relay.settle();
    expect(ann.game.killedPlayers.map((p) => p.name)).toEqual(['Dee']);

    // Bob's phone still holds its report; a resend before the next discussion.
    act(bob, 'Eve', true);
    bob.game.pushNotificationForRoot('didNightAction');
    await relay.settle();
    expect(ann.game.killedPlayers.map((p) => p.name)).toEqual(['Dee']);
    expect(ann.game.getPlayerByName('Eve')?.died).toBe(false);
    expect(relay.inFlight).toEqual([]);
    expect(ann.screens.stack).toEqual(['StartMorning']);
  });

  test('a report of another day is ignored', async () => {
    const { relay, ann, bob, cid, dee, eve, rest } = await firstDay();
    execute(ann, null);
    await relay.settle();
    for (const phone of [ann, cid, dee, eve, ...rest]) finishNight(phone);
    bob.game.gameLog.day = 0;
    finishNight(bob);
    await relay.settle();
    expect(ann.screens.stack).toEqual(['WaitForMorning']);
    expect(ann.game.getPlayerByName('Bob')?.acted).toBe(false);
    expect(ann.game.resolvedNightDay).toBeNull();
    expect(relay.inFlight).toEqual([]);
  });

  test('late copies of the night’s messages are ignored', async () => {
    const { relay, ann, bob, cid, dee, eve, rest } = await firstDay();
    execute(ann, null);
    const nightStates = relay.take();
    await relay.deliver(nightStates);
    // A second night message reaches a villager already choosing, or already done.
    bob.screens.push('Act');
    finishNight(cid);
    await relay.deliver(nightStates);
    expect(bob.screens.stack).toEqual(['ConfirmIdInTheNight', 'Act']);
    expect(cid.screens.stack).toEqual(['WaitForMorning']);

    act(bob, 'Dee', true);
    act(cid, 'Dee', true);
    for (const phone of [ann, bob, dee, eve, ...rest]) finishNight(phone);
    await relay.deliver(relay.take(isAction('didNightAction')));
    const results = relay.take(isAction('confirmNightResult'));
    await relay.deliver(results);
    for (const phone of [ann, bob, cid, dee, eve, ...rest]) openMorning(phone);

    // A copy of the result arriving after the villagers' mornings opened.
    const records = bob.game.playingPlayers;
    await relay.deliver(results);
    expect(bob.screens.stack).toEqual(['StartMorning']);
    expect(bob.game.gameLog.day).toBe(2);
    expect(bob.game.playingPlayers).toBe(records);

    // A wolf's choice resent after the morning came copies nothing in.
    relay.take();
    const index = cid.game.playersUpdateIndex;
    act(bob, 'Eve', true);
    await relay.settle();
    expect(cid.game.playersUpdateIndex).toBe(index);
  });

  test('a result resent from the mayor’s morning reaches a villager who missed it', async () => {
    const { relay, ann, bob, cid, dee, eve, rest } = await firstDay();
    execute(ann, null);
    await relay.settle();
    act(bob, 'Dee', true);
    act(cid, 'Dee', true);
    for (const phone of [ann, bob, cid, dee, eve, ...rest]) finishNight(phone);
    await relay.deliver(relay.take(isAction('didNightAction')));
    // Eve's copy of the result is lost; everyone else's morning opens.
    relay.take((m) => m.to === 'token-Eve');
    await relay.settle();
    for (const phone of [ann, bob, cid, dee, ...rest]) openMorning(phone);
    expect(eve.screens.stack).toEqual(['WaitForMorning']);

    ann.game.resend('confirmNightResult');
    const resent = relay.take();
    await relay.deliver(resent.filter((m) => m.to === 'token-Eve'));
    expect(eve.screens.stack).toEqual(['StartMorning']);
    openMorning(eve);
    // Seen again on phones that already had their morning, it changes nothing.
    await relay.deliver(resent.filter((m) => m.to === 'token-Bob'));
    expect(bob.game.gameLog.day).toBe(2);

    startDebate(ann);
    execute(ann, null);
    await relay.settle();
    expect(eve.screens.stack).toEqual(['ConfirmIdInTheNight']);
    expect(eve.game.gameLog.day).toBe(2);
  });

  test('an executed mayor still resolves the night once the living have reported', async () => {
    const { relay, ann, bob, cid, dee, eve, rest } = await firstDay();
    execute(ann, 'Ann');
    ann.screens.reset('WaitForMorning');
    await relay.settle();
    act(bob, 'Dee', true);
    act(cid, 'Dee', true);
    for (const phone of [bob, cid, dee, eve, ...rest]) finishNight(phone);
    await relay.settle();
    expect(ann.screens.stack).toEqual(['StartMorning']);
    expect(ann.game.killedPlayers.map((p) => p.name)).toEqual(['Dee']);
    expect(bob.game.getPlayerByName('Ann')?.died).toBe(true);
  });

  test('the next night message reaches those still alive and, once, the executed', async () => {
    const { relay, ann, bob, cid, dee, eve, rest } = await firstDay();
    execute(ann, null);
    await relay.settle();
    act(bob, 'Dee', true);
    act(cid, 'Dee', true);
    for (const phone of [ann, bob, cid, dee, eve, ...rest]) finishNight(phone);
    await relay.settle();
    for (const phone of [ann, bob, cid, dee, eve, ...rest]) openMorning(phone);
    startDebate(ann);

    execute(ann, 'Eve');
    const addressed = relay.take(isAction('doNightAction')).map((m) => m.to);
    expect(addressed).toEqual(['token-Eve', 'token-Bob', 'token-Cid', 'token-Fay', 'token-Gus']);
  });
});
