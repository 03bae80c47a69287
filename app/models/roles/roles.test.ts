/*
 * Checks the role kinds through the folder's public index: the plus and minus limits of the count
 * table, the fixed attributes and texts of each kind, creation by name, display order and card
 * picture names. Most cases are table rows that go through roleToRole, so they also exercise the
 * name lookup and the constructors. Expected texts are passed through translate instead of being
 * written out, which keeps them tied to the keys and not to one language's wording.
 */
import { translate } from '../../i18n';
import {
  cardPictureFile,
  cardPictureStem,
  ROLE_CLASS_NAMES,
  roleToRole,
  rolesOrder,
  type RoleClassName,
  type RoleCounts,
} from '.';

/**
 * The limit checks are given nothing but a length, so no real players have to be built.
 */
const players = (n: number) => ({ length: n });

// The last two columns are independent: a kind at 0 that may not grow either has both limits true.
// The wolf rows show that wolf kinds are counted together, since with 4 players one Madwolf
// already refuses a Direwolf whose own count is 0.
describe('count limits', () => {
  // [label, kind, n, table, over upper limit, below lower limit]
  test.each<[string, RoleClassName, number, RoleCounts, boolean, boolean]>([
    [
      '3 players: one wolf blocks a second',
      'Werewolf',
      3,
      { Werewolf: 1, Villager: 2 },
      true,
      false,
    ],
    [
      '4 players: a Mad Wolf blocks a Dire Wolf',
      'Direwolf',
      4,
      { Madwolf: 1, Villager: 3 },
      true,
      true,
    ],
    [
      '5 players: a second wolf is allowed',
      'Madwolf',
      5,
      { Werewolf: 1, Villager: 4 },
      false,
      true,
    ],
    [
      '5 players: a third wolf is not',
      'Werewolf',
      5,
      { Werewolf: 1, Direwolf: 1, Villager: 3 },
      true,
      false,
    ],
    // 7 players: threshold 2.5, so 2 wolves still allow a third; rounding down would refuse it.
    ['7 players: fraction, not rounded', 'Werewolf', 7, { Werewolf: 2, Villager: 5 }, false, false],
    [
      '7 players: three wolves are the ceiling',
      'Madwolf',
      7,
      { Werewolf: 3, Villager: 4 },
      true,
      true,
    ],
    ['20 players: ninth wolf allowed', 'Werewolf', 20, { Werewolf: 8, Villager: 12 }, false, false],
    ['20 players: tenth refused', 'Werewolf', 20, { Werewolf: 9, Villager: 11 }, true, false],
    ['no Villager left refuses any wolf', 'Werewolf', 20, { Werewolf: 1, Knight: 19 }, true, false],
    [
      'many kind grows while a Villager remains',
      'Knight',
      5,
      { Knight: 3, Villager: 1 },
      false,
      false,
    ],
    [
      'many kind refused without Villager',
      'Fortuneteller',
      5,
      { Fortuneteller: 1, Werewolf: 1, Knight: 3 },
      true,
      false,
    ],
    ['many kind at n', 'Baker', 3, { Baker: 3, Villager: 1 }, true, false],
    ['minus on a kind at 0', 'Alchemist', 5, { Villager: 5 }, false, true],
    ['Queen at 1', 'Queen', 9, { Queen: 1, Villager: 8 }, true, false],
    ['Hanged Man at 1', 'Hangedman', 9, { Hangedman: 1, Villager: 8 }, true, false],
    ['Phantom Thief at 1', 'PhantomThief', 9, { PhantomThief: 1, Villager: 8 }, true, false],
    ['Queen at 0', 'Queen', 9, { Villager: 9 }, false, true],
    ['Lover with one Villager', 'Lover', 5, { Werewolf: 1, Knight: 3, Villager: 1 }, true, true],
    ['Lover with two Villagers', 'Lover', 5, { Werewolf: 1, Knight: 2, Villager: 2 }, false, true],
    ['Lover pair already dealt', 'Lover', 9, { Lover: 2, Villager: 7 }, true, false],
  ])('%s', (_label, kind, n, table, over, below) => {
    // A new role is enough for each row, because the counts come from the table argument and not
    // from the role.
    const role = roleToRole(kind);
    expect(role.isOverUpperLimit(table, players(n))).toBe(over);
    expect(role.isBelowLowerLimit(table, players(n))).toBe(below);
  });

  // Three Villagers among three players would leave room for a minus under an ordinary lower
  // limit, so the true answers show that both limits ignore the table.
  test('the Villager count is never moved by its own controls', () => {
    const villager = roleToRole('Villager');
    expect(villager.isOverUpperLimit({ Villager: 3 }, players(3))).toBe(true);
    expect(villager.isBelowLowerLimit({ Villager: 3 }, players(3))).toBe(true);
  });
});

// A roleId is a sort key and not an identity: Madman and Immoral share 4, Alchemist and Almighty
// share 1006. Code that has to tell kinds apart needs className.
describe('kind attributes', () => {
  // [kind, roleId, ratePerUnit, Fortune Teller key, Necromancer key]
  const attributes: [RoleClassName, number, number, string, string][] = [
    ['Werewolf', 1, 1, 'common.werewolf', 'common.werewolf'],
    ['Madwolf', 2, 1, 'common.werewolf', 'common.werewolf'],
    ['Direwolf', 3, 1, 'common.human', 'Direwolf.dispatchedResultName'],
    ['Madman', 4, 1, 'common.human', 'common.human'],
    ['Energumen', 5, 1, 'common.human', 'common.human'],
    ['Killer', 6, 1, 'common.human', 'common.human'],
    ['Immoral', 4, 1, 'common.human', 'common.human'],
    ['Demonfox', 100, 1, 'common.human', 'common.human'],
    ['Hangedman', 101, 1, 'common.human', 'common.human'],
    ['Fortuneteller', 1000, 1, 'common.human', 'common.human'],
    ['Necromancer', 1001, 1, 'common.human', 'common.human'],
    ['Knight', 1002, 1, 'common.human', 'common.human'],
    ['Monstercat', 1003, 1, 'common.human', 'common.human'],
    ['Baker', 1004, 1, 'common.human', 'common.human'],
    ['Lover', 1005, 2, 'common.human', 'common.human'],
    ['Alchemist', 1006, 1, 'common.human', 'common.human'],
    ['Almighty', 1006, 1, 'common.human', 'common.human'],
    ['Dancer', 1007, 1, 'common.human', 'common.human'],
    ['Queen', 1008, 1, 'common.human', 'common.human'],
    ['PhantomThief', 1009, 1, 'common.human', 'common.human'],
    ['Villager', 1050, 1, 'common.human', 'common.human'],
  ];

  test('the table covers the 21 kinds once each', () => {
    // Both sides are sorted copies, because sort works in place and the shared name list must keep
    // its order. Comparing whole arrays catches a missing kind as well as one listed twice.
    expect(attributes.map(([kind]) => kind).sort()).toEqual([...ROLE_CLASS_NAMES].sort());
  });

  test.each(attributes)('%s', (kind, roleId, ratePerUnit, predictedKey, dispatchedKey) => {
    const role = roleToRole(kind);
    // Only the listed properties are compared, and hitByWolf has to start as false on a new role.
    expect(role).toMatchObject({ className: kind, roleId, ratePerUnit, hitByWolf: false });
    // The Direwolf row is the one where the two results differ in kind: human for the first name,
    // its own dispatched text for the second. Swapping the two flags in its class would fail here.
    expect(role.predictedResultName).toBe(translate(predictedKey));
    expect(role.dispatchedResultName).toBe(translate(dispatchedKey));
  });

  test('Werewolf reads both its names from common.werewolf, the others from their own keys', () => {
    expect(roleToRole('Werewolf')).toMatchObject({
      name: translate('common.werewolf'),
      shortName: translate('common.werewolf'),
      explaination: translate('Werewolf.explaination'),
    });
    // Knight represents the ordinary case, in which name, short name and explanation each come
    // from a key that starts with the class name.
    expect(roleToRole('Knight')).toMatchObject({
      name: translate('Knight.name'),
      shortName: translate('Knight.shortName'),
      explaination: translate('Knight.explaination'),
    });
  });

  // [kind, action key or '' for none, one-time ability key or '' for none]
  test.each<[RoleClassName, string, string]>([
    ['Werewolf', 'Werewolf.action_description', ''],
    ['Madwolf', 'Madwolf.action_description', ''],
    ['Direwolf', 'Direwolf.action_description', ''],
    ['Fortuneteller', 'Fortuneteller.action_description', ''],
    ['Knight', 'Knight.action_description', ''],
    ['Necromancer', '', ''],
    ['Alchemist', 'Alchemist.action_description', 'Alchemist.one_time_ability_description'],
    ['PhantomThief', 'common.action_description', 'PhantomThief.one_time_ability_description'],
    ['Almighty', 'Almighty.action_description', 'Almighty.one_time_ability_description'],
    ['Baker', 'common.action_description', ''],
  ])('%s night texts', (kind, actionKey, abilityKey) => {
    const role = roleToRole(kind);
    // An empty key in a row means that the role's text itself must be empty, so translate is not
    // called for it. Baker and Necromancer mark the difference between a key left out, which falls
    // back to the common text, and a key set to null, which gives no text.
    expect(role.action_description).toBe(actionKey ? translate(actionKey) : '');
    expect(role.one_time_ability_description).toBe(abilityKey ? translate(abilityKey) : '');
  });

  test('only the Phantom Thief is limited to own-phone games', () => {
    // Filtering the full list of kinds, instead of testing one, makes the test fail as soon as a
    // second kind sets the flag.
    const limited = ROLE_CLASS_NAMES.filter((kind) => roleToRole(kind).eachSmaphoOnly);
    expect(limited).toEqual(['PhantomThief']);
  });
});

describe('roleToRole', () => {
  test('makes a fresh object of every kind', () => {
    for (const kind of ROLE_CLASS_NAMES) {
      const role = roleToRole(kind);
      expect(role.className).toBe(kind);
      // Two calls with the same name must give two objects, so that a change to one player's role
      // cannot show up in another's.
      expect(roleToRole(kind)).not.toBe(role);
    }
  });

  // The lookup is case-sensitive, so 'werewolf' is refused. 'Role' is a class name but not a kind,
  // 'toString' exists on ordinary objects and must not be mistaken for an entry, and null and 42
  // are not strings at all.
  test.each([['werewolf'], ['Role'], [''], ['toString'], [null], [42]])(
    'gives nothing for %p',
    (text) => {
      expect(roleToRole(text)).toBeUndefined();
    },
  );
});

test('rolesOrder puts Hanged Man after the foxes and Villager last', () => {
  // The list is copied before sorting. In ROLE_CLASS_NAMES Hangedman stands between PhantomThief
  // and Almighty, so finding it at index 8 shows that rolesOrder decided the order.
  const sorted = [...ROLE_CLASS_NAMES].sort((a, b) => rolesOrder[a] - rolesOrder[b]);
  expect(sorted.slice(6, 9)).toEqual(['Demonfox', 'Immoral', 'Hangedman']);
  expect(sorted.at(-1)).toBe('Villager');
  // A set drops repeated values, so a size of 21 proves that no two kinds share a position.
  expect(new Set(Object.values(rolesOrder)).size).toBe(21);
});

// The sort positions count up from 0 in this order; the role count table differs from it.
test('rolesOrder gives each kind its display position', () => {
  const order: RoleClassName[] = [
    'Werewolf',
    'Madwolf',
    'Direwolf',
    'Madman',
    'Energumen',
    'Killer',
    'Demonfox',
    'Immoral',
    'Hangedman',
    'Fortuneteller',
    'Necromancer',
    'Knight',
    'Baker',
    'Lover',
    'Monstercat',
    'Alchemist',
    'Dancer',
    'Queen',
    'PhantomThief',
    'Almighty',
    'Villager',
  ];
  // Each kind's expected position is its own index in the list, 0 for Werewolf up to 20 for
  // Villager, so a gap, a duplicate or a swap fails.
  expect(order.map((kind) => rolesOrder[kind])).toEqual(order.map((_, position) => position));
});

// The rows cover both language forms and the one stem with an inner capital, which matters where
// file names are case-sensitive.
test.each<[RoleClassName, boolean, string]>([
  ['Knight', true, 'knight.png'],
  ['Knight', false, 'knight_en.png'],
  ['PhantomThief', true, 'phantomThief.png'],
  ['Monstercat', false, 'monstercat_en.png'],
])('card picture of %s (Japanese %p) is %s', (kind, isJa, file) => {
  expect(cardPictureFile(kind, isJa)).toBe(file);
});

test('every card stem is the lower-case kind name except the Phantom Thief', () => {
  // Collecting the kinds that break the rule, instead of checking each one, makes a failure name
  // the unexpected kind.
  const odd = ROLE_CLASS_NAMES.filter((kind) => cardPictureStem(kind) !== kind.toLowerCase());
  expect(odd).toEqual(['PhantomThief']);
});
