/*
 * Exercises the player record through its public methods: predicates, empty answers, English role
 * texts, the two outgoing forms, copying and MobX tracking. Each case builds its players with
 * buildPlayer, naming just the fields it cares about, and compares the answers with literal
 * values. The role text cases depend on names and marks resolving to English. Some describe blocks
 * share one record between their tests, so a new test there should not change fields that the
 * others read.
 */
import { isObservable, reaction } from 'mobx';

import { Player } from './Player';
import { roleToRole, ROLE_CLASS_NAMES } from './roles';
import { buildPlayer } from './testing/builders';

/**
 * Pairs each predicate method with the one class name it accepts. The const assertion keeps the
 * literal types, so a name from this table can index a Player directly. A new role needs a row
 * here, or the coverage test below fails.
 */
const predicates = [
  ['isWerewolf', 'Werewolf'],
  ['isMadwolf', 'Madwolf'],
  ['isDirewolf', 'Direwolf'],
  ['isFortuneTeller', 'Fortuneteller'],
  ['isNecromancer', 'Necromancer'],
  ['isKnight', 'Knight'],
  ['isBaker', 'Baker'],
  ['isLover', 'Lover'],
  ['isMadman', 'Madman'],
  ['isEnergumen', 'Energumen'],
  ['isDemonFox', 'Demonfox'],
  ['isImmoral', 'Immoral'],
  ['isMonsterCat', 'Monstercat'],
  ['isKiller', 'Killer'],
  ['isAlchemist', 'Alchemist'],
  ['isDancer', 'Dancer'],
  ['isQueen', 'Queen'],
  ['isPhantomThief', 'PhantomThief'],
  ['isHangedman', 'Hangedman'],
  ['isVillager', 'Villager'],
  ['isAlmighty', 'Almighty'],
] as const;

describe('role predicates', () => {
  test('cover the 21 kinds once each', () => {
    // Sorting makes the order irrelevant, while a missing or doubled kind still breaks the
    // equality. The spread matters because sort works in place and would reorder the shared list.
    expect(predicates.map(([, kind]) => kind).sort()).toEqual([...ROLE_CLASS_NAMES].sort());
  });

  test.each(predicates)('%s is true only for %s', (predicate, kind) => {
    // Trying every kind also catches a predicate that is too broad: isWerewolf must give one true
    // and 20 false answers, the Direwolf among the false ones.
    for (const other of ROLE_CLASS_NAMES) {
      expect(buildPlayer({ role: other })[predicate]()).toBe(other === kind);
    }
  });
});

describe('a player without a role', () => {
  const player = buildPlayer();

  test.each([
    'getRoleName',
    'getShortRoleName',
    'getRoleClassName',
    'getRoleActionDescription',
    'getOneTimeAbilityDescription',
    'getPredictedResultName',
    'getDispatchedResultName',
    'getTargetPlayersName',
    'getTargetPlayersRoleName',
    'getTargetPlayersPredictedResultName',
  ] as const)('%s is empty', (text) => {
    expect(player[text]()).toBe('');
  });

  test('has no role id, no predicate and an empty role in its bit', () => {
    // The id is undefined and not an empty text, unlike the getters listed above.
    expect(player.getRoleId()).toBeUndefined();
    expect(predicates.some(([predicate]) => player[predicate]())).toBe(false);
    expect(player.getPlayerBit().roleName).toBe('');
    expect(player.getPlayerForGameLog().roleName).toBe('');
  });

  test('with a role-less target: the target name, but no verdict', () => {
    const reader = buildPlayer({
      role: 'Fortuneteller',
      targetPlayer: buildPlayer({ name: 'Bob' }),
    });
    // Bob has a name but no role, so the name lookup succeeds while the verdict, which needs the
    // target's role, falls back to an empty text.
    expect(reader.getTargetPlayersName()).toBe('Bob');
    expect(reader.getTargetPlayersRole()).toBeNull();
    expect(reader.getTargetPlayersPredictedResultName()).toBe('');
  });
});

describe('role texts in English', () => {
  test('a soul mate Villager has the short name "Villager" followed by "S"', () => {
    expect(buildPlayer({ role: 'Villager', connectedFate: true }).getShortRoleName()).toBe(
      'VillagerS',
    );
  });

  // The log keeps 8 characters of the role name, blanks included.
  test.each([
    ['Villager', false, 'Villager'],
    ['PhantomThief', false, 'Phantom '],
    ['Fortuneteller', true, 'Fortune (S)'],
  ] as const)('%s, soul mate %p, is logged as %p', (kind, connectedFate, roleName) => {
    const player = buildPlayer({ role: kind, connectedFate, uid: 'u1', name: 'Ann' });
    // The cut comes before the soul mate mark: "Fortune Teller" shrinks to "Fortune " and then
    // gains "(S)", 11 characters in all.
    expect(player.getPlayerForGameLog()).toEqual({ uid: 'u1', name: 'Ann', roleName });
  });

  test('a Fortune Teller reading a Dire Wolf gets Human, a Mad Wolf Werewolf', () => {
    const read = (kind: 'Direwolf' | 'Madwolf') =>
      buildPlayer({ role: 'Fortuneteller', targetPlayer: buildPlayer({ role: kind }) });
    // The verdict comes from the target's role alone. A Dire Wolf shows why the predicted and
    // dispatched results are separate: Human for the first, Werewolf for the second.
    expect(read('Direwolf').getTargetPlayersPredictedResultName()).toBe('Human');
    expect(read('Madwolf').getTargetPlayersPredictedResultName()).toBe('Werewolf');
    expect(buildPlayer({ role: 'Direwolf' }).getDispatchedResultName()).toBe('Werewolf');
    expect(buildPlayer({ role: 'Madwolf' }).getDispatchedResultName()).toBe('Werewolf');
  });
});

describe('getPlayerBit', () => {
  const target = buildPlayer({ uid: 'target-uid', name: 'Bob', key: '1' });

  test.each([
    ['Knight', 'target-uid'],
    ['Werewolf', null],
    ['Fortuneteller', null],
  ] as const)('%s with a target carries targetPlayerUid %p', (kind, targetPlayerUid) => {
    // All three kinds get the same target, so a null uid can come only from the role, not from an
    // absent target.
    const player = buildPlayer({ role: kind, targetPlayer: target });
    expect(player.getPlayerBit().targetPlayerUid).toBe(targetPlayerUid);
  });

  test('carries exactly the wire fields', () => {
    const player = buildPlayer({
      uid: 'u1',
      name: 'Ann',
      role: 'Almighty',
      died: true,
      isRoot: true,
      key: '3',
      expoToken: 'token',
      usedOneTimeAbility: true,
      oneTimeAbilityUsedDay: 2,
      connectedFate: true,
      acted: true,
    });
    // The record was built with acted set to true, yet the field must be absent here; toEqual
    // would fail on the extra key. The target uid is null because the Almighty is no Knight.
    expect(player.getPlayerBit()).toEqual({
      uid: 'u1',
      name: 'Ann',
      roleName: 'Almighty',
      targetPlayerUid: null,
      died: true,
      isRoot: true,
      key: '3',
      expoToken: 'token',
      usedOneTimeAbility: true,
      oneTimeAbilityUsedDay: 2,
      connectedFate: true,
    });
  });
});

describe('a copy of another record', () => {
  const original = buildPlayer({
    uid: 'u1',
    role: 'Dancer',
    targetPlayer: buildPlayer({ name: 'Bob' }),
    targetConfidence: true,
    died: true,
    usedOneTimeAbility: true,
    connectedFate: true,
  });
  // Set after building because the constructor reads no such field. Starting from true makes the
  // reset in the copy visible.
  original.showedRewardAd = true;

  test('shares role and target, copies the rest, resets showedRewardAd', () => {
    const copy = new Player(original);
    // Identity, not equality: an equal but separate role object would fail here.
    expect(copy.role).toBe(original.role);
    expect(copy.targetPlayer).toBe(original.targetPlayer);
    expect(copy).toMatchObject({
      uid: 'u1',
      name: 'Ann',
      targetConfidence: true,
      died: true,
      usedOneTimeAbility: true,
      connectedFate: true,
      showedRewardAd: false,
    });
  });

  test('is a separate record', () => {
    const copy = new Player(original);
    copy.died = false;
    copy.targetConfidence = false;
    expect(original.died).toBe(true);
    expect(original.targetConfidence).toBe(true);
  });

  test('a role carried by a copy keeps its state (the Dancer hit follows the card)', () => {
    const copy = new Player(original);
    // The flag lives on the shared role, not on the player, so writing it through the copy changes
    // the original too.
    copy.role!.hitByWolf = true;
    expect(original.role!.hitByWolf).toBe(true);
  });
});

test('records are observed, role objects are not converted', () => {
  const player = buildPlayer({ role: 'Knight' });
  const seen: boolean[] = [];
  // A reaction skips its effect for the starting value, so seen records just the change from false
  // to true.
  const stop = reaction(
    () => player.acted,
    (acted) => seen.push(acted),
  );
  player.act();
  stop();
  expect(seen).toEqual([true]);
  expect(isObservable(player.role)).toBe(false);
  expect(player.role).toBeInstanceOf(roleToRole('Knight').constructor);
});
