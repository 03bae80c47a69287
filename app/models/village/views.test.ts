/*
 * Plays a deal through the in-memory relay and checks what each receiver's view lets through:
 * roles, push tokens, a night target and the size in bytes. Tests that start from dealt find the
 * deal's messages still in flight, so they can take them and read the JSON as it travels. Where a
 * later step depends on what the phones have heard, settle runs first. The size and ending checks
 * build a single view directly with gameState.
 */
import { Player } from '../Player';
import { roleToRole, type RoleClassName } from '../roles';
import { gameState } from './messages';
import { confirmRole, enter, execute, openVillage, startGame, TestRelay } from './testing/phones';

/**
 * The keys double as phone names and their order counts: Ann comes first and so becomes the mayor,
 * and the expected role lists follow this order. startGame throws for a player with no entry here.
 */
const DEAL: Record<string, RoleClassName> = {
  Ann: 'Villager',
  Bob: 'Werewolf',
  Cid: 'Direwolf',
  Dan: 'Energumen',
  Eve: 'Immoral',
  Fay: 'Demonfox',
  Gus: 'Lover',
  Hal: 'Lover',
  Ivy: 'Queen',
  Jon: 'Fortuneteller',
  Kim: 'Knight',
  Lee: 'Madman',
};

async function dealt() {
  const relay = new TestRelay();
  const phones = Object.keys(DEAL).map((name) => relay.phone(name));
  const [ann, ...villagers] = phones;
  await openVillage(ann, 'Moonvale');
  for (const villager of villagers) await enter(villager, 'Moonvale');
  // Clears the joining traffic, so that what is in flight when dealt returns comes from startGame.
  await relay.settle();
  // Must be set before the deal, because drawOmens gives no reading while the rule is off.
  ann.game.rule.hasOmen = true;
  startGame(ann, DEAL);
  return { relay, ann, phones };
}

// A phone reads a field left out as empty.
type Bit = { name: string; roleName?: string; expoToken?: string | null; connectedFate?: boolean };
const bitsTo = (state: Record<string, unknown>) => state.playerBits as Bit[];
// The roles a view names, as "Name:Role".
const rolesIn = (state: Record<string, unknown>) =>
  bitsTo(state)
    .filter((b) => (b.roleName ?? '') !== '')
    .map((b) => `${b.name}:${b.roleName}`);

describe('each phone receives only what its player may know', () => {
  // A player's own record arrives whole, so each list includes their own role. Knowledge can run
  // one way: Eve sees Fay as the Demonfox, while Fay sees only herself.
  test.each<[string, string[]]>([
    ['Bob', ['Bob:Werewolf', 'Cid:Direwolf']],
    ['Cid', ['Bob:Werewolf', 'Cid:Direwolf']],
    ['Dan', ['Bob:Werewolf', 'Cid:Direwolf', 'Dan:Energumen']],
    ['Eve', ['Eve:Immoral', 'Fay:Demonfox']],
    ['Fay', ['Fay:Demonfox']],
    ['Gus', ['Gus:Lover', 'Hal:Lover', 'Ivy:Queen']],
    ['Kim', ['Ivy:Queen', 'Kim:Knight']],
    ['Lee', ['Lee:Madman']],
  ])('%s sees the roles %j', async (name, roles) => {
    const { relay } = await dealt();
    const [state] = relay.take((m) => m.to === `token-${name}`);
    expect(rolesIn(JSON.parse(state.body) as Record<string, unknown>)).toEqual(roles);
  });

  test('the Fortune Teller sees the Queen and one Omen, a human, as a villager card', async () => {
    const { relay } = await dealt();
    const [state] = relay.take((m) => m.to === 'token-Jon');
    const roles = rolesIn(JSON.parse(state.body) as Record<string, unknown>);
    // A Queen drawn as the Omen would show her known role instead of the reading and leave this
    // list empty, so the count rests on the relay's fixed seed and clock.
    const omen = roles.filter((r) => !['Ivy:Queen', 'Jon:Fortuneteller'].includes(r));
    expect(roles).toEqual(expect.arrayContaining(['Ivy:Queen', 'Jon:Fortuneteller']));
    expect(omen).toHaveLength(1);
    expect(omen[0]).toMatch(/:Villager$/);
    const omenName = omen[0].split(':')[0];
    expect(['Bob', 'Cid', 'Fay']).not.toContain(omenName);
  });

  test('no phone holds a push token but its own and the mayor’s', async () => {
    const { relay } = await dealt();
    for (const message of relay.take()) {
      const tokens = bitsTo(JSON.parse(message.body) as Record<string, unknown>)
        .map((b) => b.expoToken ?? null)
        .filter((t) => t !== null);
      // Comparing whole sets also proves that both tokens do arrive, not just that no others leak.
      expect(new Set(tokens)).toEqual(new Set(['token-Ann', message.to]));
    }
  });

  test('the Knight’s guard travels only to the Knight', async () => {
    const { relay, ann, phones } = await dealt();
    await relay.settle();
    for (const phone of phones) confirmRole(phone);
    await relay.settle();
    const kim = ann.game.getPlayerByName('Kim');
    if (!kim) throw new Error('no Kim');
    // Set on the mayor's own records, since the views sent out are built from her game.
    kim.targetPlayer = ann.game.getPlayerByName('Ivy') ?? null;
    execute(ann, null);
    const guards = relay
      .take()
      .map((m) => [m.to, bitsTo(JSON.parse(m.body) as Record<string, unknown>)])
      .flatMap(([to, bits]) =>
        (bits as (Bit & { targetPlayerUid?: unknown })[])
          .filter((b) => (b.targetPlayerUid ?? null) !== null)
          .map((b) => `${String(to)}:${b.name}`),
      );
    // Each entry is receiver, then the record carrying a target. Kim's own record keeps hers; in
    // the other views visibleBit sets it to null and compact drops it.
    expect(guards).toEqual(['token-Kim:Kim']);
  });

  test('the morning’s bread reaches phones that do not know who the Baker is', async () => {
    const relay = new TestRelay();
    const [ann, bob, cid] = ['Ann', 'Bob', 'Cid'].map((name) => relay.phone(name));
    await openVillage(ann, 'Moonvale');
    for (const villager of [bob, cid]) await enter(villager, 'Moonvale');
    await relay.settle();
    startGame(ann, { Ann: 'Villager', Bob: 'Werewolf', Cid: 'Baker' });
    await relay.settle();
    // Bob holds no role for Cid, so the Baker's presence has to reach him apart from the player
    // records.
    expect(bob.game.getPlayerByName('Cid')?.role).toBeNull();
    expect([bob.game.isExistsBakers(), bob.game.isAliveBakers()]).toEqual([true, true]);
    const baker = ann.game.getPlayerByName('Cid');
    if (baker) baker.died = true;
    ann.game.pushNotificationsForChildren('confirmNightResult', 'morning');
    await relay.settle();
    expect([bob.game.isExistsBakers(), bob.game.isAliveBakers()]).toEqual([true, false]);
  });

  // The relay refuses a message over 4,096 bytes; a full table with long names must fit.
  test.each(['continue', 'WerewolvesWin'] as const)(
    'a view of twenty players with long names fits one message (%s)',
    (status) => {
      const relay = new TestRelay();
      const { game } = relay.phone('Ann');
      const names = Array.from({ length: 20 }, (_, i) => `とても長い名前の村人${i}`);
      game.playingPlayers = names.map(
        (name, i) =>
          new Player({
            uid: `0123456789abcdefghijklmn${String(i).padStart(4, '0')}`,
            name,
            isRoot: i === 0,
            expoToken: `relay-token-${'x'.repeat(32)}-${i}`,
            role: roleToRole(i < 4 ? 'Werewolf' : 'Villager'),
          }),
      );
      game.killedPlayers = game.playingPlayers.slice(1, 3);
      game.status = status;
      const message = {
        to: 'token',
        title: 'Morning has come.',
        ttl: 0,
        priority: 'high',
        data: { ...gameState(game, 'confirmNightResult', game.playingPlayers[5]), _senderUid: 'u' },
      };
      // Counts bytes, not characters: each Japanese character in these names takes three in UTF-8.
      expect(Buffer.byteLength(JSON.stringify(message))).toBeLessThanOrEqual(4096);
    },
  );

  test('at the ending every phone receives every role', async () => {
    const { relay, ann } = await dealt();
    relay.take();
    ann.game.status = 'VillagersWin';
    // Lee is the strictest receiver to try, as during play he sees no role but his own.
    const ending = gameState(ann.game, 'doNightAction', ann.game.getPlayerByName('Lee'));
    expect(rolesIn(ending)).toHaveLength(Object.keys(DEAL).length);
  });
});
