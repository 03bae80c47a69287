import { ROLE_CLASS_NAMES, roleToRole, type RoleClassName, type RoleCounts } from './roles';
import { buildGame } from './testing/builders';

function lockedGame(playerCount: number, roles?: RoleCounts) {
  const game = buildGame({ players: playerCount, roles });
  game.assignDefaultRoles();
  return game;
}

const nonZero = (roles: RoleCounts) =>
  Object.fromEntries(Object.entries(roles).filter(([, count]) => count !== 0));

describe('assignDefaultRoles', () => {
  test.each<[number, RoleCounts]>([
    [3, { Werewolf: 1, Fortuneteller: 1, Villager: 1 }],
    [5, { Werewolf: 1, Fortuneteller: 1, Villager: 3 }],
    [6, { Werewolf: 1, Madman: 1, Fortuneteller: 1, Knight: 1, Villager: 2 }],
    [10, { Werewolf: 1, Madman: 1, Fortuneteller: 1, Knight: 1, Villager: 6 }],
    [11, { Werewolf: 2, Madman: 1, Fortuneteller: 1, Necromancer: 1, Knight: 1, Villager: 5 }],
    [12, { Werewolf: 3, Madman: 1, Fortuneteller: 1, Necromancer: 1, Knight: 1, Villager: 5 }],
    [15, { Werewolf: 3, Madman: 1, Fortuneteller: 1, Necromancer: 1, Knight: 1, Villager: 8 }],
    [16, { Werewolf: 4, Madman: 1, Fortuneteller: 1, Necromancer: 1, Knight: 1, Villager: 8 }],
    [20, { Werewolf: 4, Madman: 1, Fortuneteller: 1, Necromancer: 1, Knight: 1, Villager: 12 }],
  ])('%i players', (n, expected) => {
    const { roles } = lockedGame(n);
    expect(nonZero(roles)).toEqual(expected);
    expect(Object.keys(roles)).toEqual([...ROLE_CLASS_NAMES]);
  });

  test('the table order puts Phantom Thief and Hanged Man before Almighty and Villager', () => {
    expect(Object.keys(lockedGame(5).roles).slice(-4)).toEqual([
      'PhantomThief',
      'Hangedman',
      'Almighty',
      'Villager',
    ]);
  });

  test('a changed table survives a return with the same number of players', () => {
    const game = lockedGame(6);
    game.plusRolesCount(roleToRole('Baker'));
    game.lockPlaying();
    game.assignDefaultRoles();
    expect(game.roles.Baker).toBe(1);
  });

  test.each([
    ['one more', 'add'],
    ['one fewer', 'remove'],
  ])('with %s player the defaults return', (_label, change) => {
    const game = lockedGame(6);
    game.plusRolesCount(roleToRole('Baker'));
    if (change === 'add') game.addPlayer({ name: 'New' });
    else game.chopPlayer(0);
    game.lockPlaying();
    game.assignDefaultRoles();
    expect(game.roles.Baker).toBe(0);
    expect(game.roles.Villager).toBe(3); // defaults of 7 and of 5 players
  });
});

describe('plus and minus', () => {
  // [label, players, starting table, kind, plus or minus, expected non-zero table]
  test.each<[string, number, RoleCounts, RoleClassName, 'plus' | 'minus', RoleCounts]>([
    [
      'plus takes from Villager',
      5,
      {},
      'Knight',
      'plus',
      { Werewolf: 1, Fortuneteller: 1, Knight: 1, Villager: 2 },
    ],
    [
      'Lover with one Villager is refused',
      5,
      { Werewolf: 1, Knight: 3, Villager: 1 },
      'Lover',
      'plus',
      { Werewolf: 1, Knight: 3, Villager: 1 },
    ],
    [
      'Lover with two Villagers',
      5,
      { Werewolf: 1, Knight: 2, Villager: 2 },
      'Lover',
      'plus',
      { Werewolf: 1, Knight: 2, Lover: 2 },
    ],
    [
      'Lover minus gives two back',
      5,
      { Werewolf: 1, Knight: 2, Lover: 2 },
      'Lover',
      'minus',
      { Werewolf: 1, Knight: 2, Villager: 2 },
    ],
    [
      'no Villager: plus refused',
      4,
      { Werewolf: 1, Knight: 3 },
      'Baker',
      'plus',
      { Werewolf: 1, Knight: 3 },
    ],
    [
      'no Villager: minus still works',
      4,
      { Werewolf: 1, Knight: 3 },
      'Knight',
      'minus',
      { Werewolf: 1, Knight: 2, Villager: 1 },
    ],
    [
      'minus on a kind at 0',
      5,
      {},
      'Dancer',
      'minus',
      { Werewolf: 1, Fortuneteller: 1, Villager: 3 },
    ],
    [
      'second Queen refused',
      9,
      { Queen: 1, Villager: 8 },
      'Queen',
      'plus',
      { Queen: 1, Villager: 8 },
    ],
    [
      '3 players: second wolf refused',
      3,
      { Werewolf: 1, Villager: 2 },
      'Madwolf',
      'plus',
      { Werewolf: 1, Villager: 2 },
    ],
  ])('%s', (_label, n, start, kind, step, expected) => {
    const game = lockedGame(n, Object.keys(start).length ? start : undefined);
    const role = roleToRole(kind);
    if (step === 'plus') game.plusRolesCount(role);
    else game.minusRolesCount(role);
    expect(nonZero(game.roles)).toEqual(expected);
    expect(Object.keys(game.roles)).toEqual([...ROLE_CLASS_NAMES]);
  });

  test('the counts always add up to the players, whatever is pressed', () => {
    const game = lockedGame(9);
    for (const kind of ROLE_CLASS_NAMES) {
      for (let press = 0; press < 3; press++) game.plusRolesCount(roleToRole(kind));
      game.minusRolesCount(roleToRole(kind));
    }
    const total = Object.values(game.roles).reduce((sum, count) => sum! + count!, 0);
    expect(total).toBe(9);
    expect(Object.values(game.roles).every((count) => count! >= 0)).toBe(true);
    expect(game.getRolesCount(roleToRole('Lover'))).toBe(0);
  });

  test('getRolesCount of a kind missing from the table is 0', () => {
    expect(buildGame().getRolesCount(roleToRole('Knight'))).toBe(0);
  });
});

describe('setup checks', () => {
  // [table, contains a wolf, Immoral without Demon Fox, Phantom Thief on one phone]
  test.each<[RoleCounts, boolean, boolean, boolean]>([
    [{ Madwolf: 1, Villager: 4 }, true, false, false],
    [{ Fortuneteller: 1, Villager: 4 }, false, false, false],
    [{ Werewolf: 1, Immoral: 1, Villager: 3 }, true, true, false],
    [{ Werewolf: 1, Immoral: 1, Demonfox: 1, Villager: 2 }, true, false, false],
    [{ Direwolf: 1, PhantomThief: 1, Villager: 3 }, true, false, true],
  ])('%p', (roles, wolf, immoralAlone, thief) => {
    const game = buildGame({ players: 5, roles });
    expect(game.iscontainWolf()).toBe(wolf);
    expect(game.isNotContainedDemonfoxIfImmoralExists()).toBe(immoralAlone);
    expect(game.isPhantomThiefInOneSmapho()).toBe(thief);
    game.setEachSmapho();
    expect(game.isPhantomThiefInOneSmapho()).toBe(false);
  });
});
