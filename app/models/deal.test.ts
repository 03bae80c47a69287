/*
 * Checks how role counts become cards, how Chipped Role may swap cards out, how the shuffle seats
 * them and how Soul Mates binds two players. Draws are either scripted or seeded. Scripted draws
 * are used up in order, so an array must list the chip pick first, then the shuffle, then the soul
 * mate picks. The last block covers the role summaries and sorting.
 */
import { Game } from './Game';
import type { Player } from './Player';
import { ROLE_CLASS_NAMES, type RoleClassName, type RoleCounts } from './roles';
import { seededRandom } from './services';
import {
  buildGame,
  buildPlayers,
  countRoles,
  drawsForOrder,
  drawsToPick,
  type GameSetting,
} from './testing/builders';

const kinds = (players: readonly Player[]) => players.map((player) => player.getRoleClassName());
/**
 * Draws that make the shuffle leave the cards in place; for 3 the wanted order is [0, 1, 2].
 */
const identity = (length: number) => drawsForOrder(Array.from({ length }, (_, i) => i));
/**
 * Drops kinds with a count of 0, so that a table naming only the kinds in play can equal the full
 * count.
 */
const nonZero = (roles: RoleCounts) =>
  Object.fromEntries(Object.entries(roles).filter(([, count]) => count !== 0));

function dealGame(roles: RoleCounts, setup: Omit<GameSetting, 'players' | 'roles'> = {}): Game {
  // Derives the number of players from the table, so the two match; 1 + 1 + 1 seats three. The
  // refusal test needs a mismatch and therefore calls buildGame directly.
  const n = Object.values(roles).reduce((sum, count) => sum! + count!, 0)!;
  return buildGame({ players: n, roles, ...setup });
}

describe('assignRoles', () => {
  test('hands the cards out in table order through one scripted shuffle', () => {
    const game = dealGame({ Villager: 1, Knight: 1, Werewolf: 1 }, { random: identity(3) });
    expect(game.assignRoles()).toBe(true);
    // The table was written with Villager first, yet Werewolf is dealt first: the game's own role
    // order decides, not the key order of the table.
    expect(kinds(game.playingPlayers)).toEqual(['Werewolf', 'Knight', 'Villager']);
  });

  test('the shuffle decides the seats', () => {
    const game = dealGame(
      { Werewolf: 1, Knight: 1, Villager: 1 },
      { random: drawsForOrder([2, 0, 1]) },
    );
    game.assignRoles();
    // Each number in [2, 0, 1] is the card that seat receives. From Werewolf, Knight, Villager,
    // the first seat gets card 2, the Villager, then come cards 0 and 1.
    expect(kinds(game.playingPlayers)).toEqual(['Villager', 'Werewolf', 'Knight']);
  });

  test.each([1, 2, 3, 4, 5])(
    'without Chipped Role the dealt kinds match the table (seed %i)',
    (seed) => {
      const roles = { Werewolf: 3, Madman: 1, Fortuneteller: 1, Lover: 2, Queen: 1, Villager: 4 };
      const game = dealGame(roles, { random: seededRandom(seed) });
      game.assignRoles();
      expect(nonZero(countRoles(game.playingPlayers))).toEqual(roles);
    },
  );

  test('empties the previous game log and soul mates before dealing', () => {
    const game = dealGame({ Werewolf: 1, Villager: 2 }, { random: identity(3), day: 4 });
    game.pushLog('old game');
    game.playingPlayers[2].connectedFate = true;
    game.assignRoles();
    expect(game.gameLog).toMatchObject({ day: 0, logs: [] });
    // Soul Mates is not switched on here, so a flag still set could only be left over from before
    // the deal.
    expect(game.playingPlayers.some((player) => player.connectedFate)).toBe(false);
  });

  test('refuses a table that does not match the players, and keeps everything', () => {
    // Four players against three cards. The refusal must come before anything is reset, so the
    // roles stay null and the log entry survives.
    const game = buildGame({ players: 4, roles: { Werewolf: 1, Villager: 2 } });
    game.pushLog('kept');
    expect(game.assignRoles()).toBe(false);
    expect(game.playingPlayers.every((player) => player.role === null)).toBe(true);
    expect(game.gameLog.logs).toHaveLength(1);
  });
});

describe('Chipped Role', () => {
  const table = { Werewolf: 1, Fortuneteller: 1, Villager: 3 };
  // The non-wolf cards are [Fortune Teller, Villager, Villager, Villager].
  test.each<[string, number, RoleCounts, string]>([
    ['the Fortune Teller is chipped', 0, { Werewolf: 1, Villager: 4 }, 'Fortune Teller'],
    ['a Villager is picked: nothing changes', 2, table, 'Villager'],
  ])('%s', (_label, picked, dealt, roleName) => {
    // Setting the one Werewolf aside leaves 4 cards to pick from, while the shuffle afterwards
    // runs over all 5.
    const random = [...drawsToPick(4, picked), ...identity(5)];
    const game = dealGame(table, { rule: { hasRoleLack: true }, random });
    game.assignRoles();
    // The chipped card is replaced by a Villager, so the total stays 5: losing the Fortune Teller
    // turns 3 Villagers into 4, and picking a Villager leaves the table as it was.
    expect(nonZero(countRoles(game.playingPlayers))).toEqual(dealt);
    // The entry is written even when a Villager was picked, and it uses the display name 'Fortune
    // Teller', not the class name.
    expect(game.gameLog.logs.map((entry) => entry.message)).toEqual([
      `${roleName} was taken out by the Chipped Role rule.`,
    ]);
  });

  test('a chipped Lover takes the partner along, with one entry', () => {
    // The Lovers come before the Villagers among the 4 non-wolf cards, so position 1 is the second
    // Lover.
    const random = [...drawsToPick(4, 1), ...identity(5)];
    const game = dealGame(
      { Werewolf: 1, Lover: 2, Villager: 2 },
      { rule: { hasRoleLack: true }, random },
    );
    game.assignRoles();
    // Both Lovers become Villagers, so 2 + 2 makes 4.
    expect(nonZero(countRoles(game.playingPlayers))).toEqual({ Werewolf: 1, Villager: 4 });
    expect(game.gameLog.logs).toHaveLength(1);
    expect(game.gameLog.logs[0].message).toBe('Lover was taken out by the Chipped Role rule.');
  });

  test('wolves always survive it, and at most one card changes, over 40 seeds', () => {
    for (let seed = 0; seed < 40; seed++) {
      const roles = { Werewolf: 2, Direwolf: 1, Madwolf: 1, Knight: 1, Baker: 1, Villager: 4 };
      const game = dealGame(roles, { rule: { hasRoleLack: true }, random: seededRandom(seed) });
      game.assignRoles();
      const dealt = countRoles(game.playingPlayers);
      expect(dealt).toMatchObject({ Werewolf: 2, Direwolf: 1, Madwolf: 1 });
      // Knight and Baker add up to 2 if a Villager was picked and to 1 if one of them was; a sum
      // of 0 would mean two cards had changed.
      expect((dealt.Knight ?? 0) + (dealt.Baker ?? 0)).toBeGreaterThanOrEqual(1);
      expect(game.gameLog.logs).toHaveLength(1);
    }
  });

  test('only wolf cards: nothing is chipped and nothing is logged', () => {
    const game = new Game();
    const cards = buildPlayers(['Werewolf', 'Direwolf']).map((player) => player.role!);
    // Called directly, without a deal. With no card outside the wolves there is nothing to pick,
    // so the same cards come back.
    expect(game.lackRole(cards)).toEqual(cards);
    expect(game.gameLog.logs).toEqual([]);
  });
});

describe('Soul Mates', () => {
  test('binds the two scripted players', () => {
    // Both picks are scripted as 3, but the second chooses among the four positions left, where
    // index 3 is the last seat. The same number thus yields two different players.
    const random = [...identity(5), ...drawsToPick(5, 3), ...drawsToPick(4, 3)];
    const game = dealGame(
      { Werewolf: 1, Fortuneteller: 1, Villager: 3 },
      { rule: { hasFate: true }, random },
    );
    game.assignRoles();
    // The second pick is among the positions left after the first: [0, 1, 2, 4].
    expect(game.playingPlayers.map((player) => player.connectedFate)).toEqual([
      false,
      false,
      false,
      true,
      true,
    ]);
  });

  test('exactly two, never one twice, over 40 seeds', () => {
    for (let seed = 0; seed < 40; seed++) {
      const game = dealGame(
        { Werewolf: 1, Villager: 2 },
        { rule: { hasFate: true }, random: seededRandom(seed) },
      );
      game.assignRoles();
      // Three seats make a repeat easy to catch: a second pick over all seats would hit the first
      // player about one time in three and leave only one flagged.
      expect(game.playingPlayers.filter((player) => player.connectedFate)).toHaveLength(2);
    }
  });

  test('off: nobody is a soul mate', () => {
    const game = dealGame({ Werewolf: 1, Villager: 4 }, { random: seededRandom(3) });
    game.assignRoles();
    expect(game.playingPlayers.some((player) => player.connectedFate)).toBe(false);
  });
});

describe('role lists', () => {
  test('the settings summary splits the 21 lines 11 and 10', () => {
    const game = buildGame({ players: 5 });
    game.assignDefaultRoles();
    // 'zenhan' selects the first 11 lines and 'kouhan' the other 10. Kinds with a count of 0 are
    // listed too, so the split does not depend on the table.
    const left = game.getRoleNamesForSettingConfirm('zenhan').split('\n');
    const right = game.getRoleNamesForSettingConfirm('kouhan').split('\n');
    expect(left).toHaveLength(11);
    expect(right).toHaveLength(10);
    expect(left[0]).toBe('Werewolf : 1');
    expect(left[10]).toBe('Knight : 0');
    expect(right[0]).toBe('Baker : 0');
    expect(right[9]).toBe('Villager : 3');
  });

  test('living roles are counted in seating order, and sortRoles orders them', () => {
    const game = buildGame({
      players: [
        'Villager',
        'Knight',
        { role: 'Werewolf', died: true },
        'Villager',
        'Werewolf',
        'Hangedman',
      ],
    });
    const alive = game.getAliveRolesAndCount();
    // Compared as entries because toEqual ignores the key order of objects, and the order is the
    // point here. The dead Werewolf is not counted, so that kind enters only with the fifth seat,
    // after Knight.
    expect(Object.entries(alive)).toEqual([
      ['Villager', 2],
      ['Knight', 1],
      ['Werewolf', 1],
      ['Hangedman', 1],
    ]);
    const sorted = game.sortRoles(alive);
    expect(Object.keys(sorted)).toEqual(['Werewolf', 'Hangedman', 'Knight', 'Villager']);
    // sortRoles must hand back a new object and not the one it was given.
    expect(alive).not.toBe(sorted);
  });

  test('sortRoles puts Werewolf first and Villager last, whatever the input order', () => {
    const reversed = Object.fromEntries([...ROLE_CLASS_NAMES].reverse().map((kind) => [kind, 1]));
    const keys = Object.keys(buildGame().sortRoles(reversed)) as RoleClassName[];
    expect(keys[0]).toBe('Werewolf');
    expect(keys.at(-1)).toBe('Villager');
  });

  test('compareRole sorts by role id and keeps seating order among equal ids', () => {
    const game = buildGame();
    const players = buildPlayers([
      'Villager',
      'Immoral',
      'Almighty',
      'Madman',
      'Werewolf',
      'Alchemist',
    ]);
    // Sorts a copy, since sort reorders in place. Bob and Dee tie on role id, as do Cid and Fay,
    // and each pair stays in seating order. compareRole is passed without its game, so it must
    // work without it as receiver.
    const sorted = [...players].sort(game.compareRole);
    expect(sorted.map((player) => `${player.name}:${player.getRoleClassName()}`)).toEqual([
      'Eve:Werewolf',
      'Bob:Immoral',
      'Dee:Madman',
      'Cid:Almighty',
      'Fay:Alchemist',
      'Ann:Villager',
    ]);
  });
});
