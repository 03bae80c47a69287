import { Game } from './Game';
import type { Player } from './Player';

const names = (players: readonly Player[]) => players.map((player) => player.name);
const keys = (players: readonly Player[]) => players.map((player) => player.key);

function gameWithRows(...rowNames: (string | null)[]): Game {
  const game = new Game();
  for (const name of rowNames) game.addPlayer({ name });
  return game;
}

describe('building rows', () => {
  test('getNewPlayer fills missing values and numbers the key by the list length', () => {
    const game = gameWithRows('Ann', 'Bob');
    const row = game.getNewPlayer({ name: 'Cid' });
    expect(row).toMatchObject({
      uid: null,
      name: 'Cid',
      createdAt: null,
      isRoot: false,
      expoToken: null,
      key: '2',
      role: null,
      targetPlayer: null,
      died: false,
      acted: false,
    });
    expect(game.players).toHaveLength(2);
    expect(game.getNewPlayer({ key: 'k9' }).key).toBe('k9');
  });

  test('addPlayer without data adds a row whose name is typed in later', () => {
    const game = new Game();
    game.addPlayer();
    expect(game.players[0]).toMatchObject({ uid: null, name: null, key: '0', isRoot: false });
    expect(game.getPlayerCounts).toBe(1);
  });

  test('addYou adds the user row as root', () => {
    const game = gameWithRows('Ann');
    game.user = { uid: 'me', name: 'Me', isAnonymous: false, expoToken: 'tok' };
    game.addYou();
    expect(game.players[1]).toMatchObject({
      uid: 'me',
      name: 'Me',
      expoToken: 'tok',
      isRoot: true,
      key: '1',
    });
    expect(game.isContainsYou()).toBe(true);
  });

  test('loadTutorialPlayers gives the user and four numbered players', () => {
    const game = gameWithRows('Old');
    game.user = { uid: 'me', name: 'Me', isAnonymous: true };
    game.loadTutorialPlayers();
    expect(names(game.players)).toEqual(['Me', 'player1', 'player2', 'player3', 'player4']);
    expect(keys(game.players)).toEqual(['0', '1', '2', '3', '4']);
    expect(game.players[0].isRoot).toBe(true);
  });
});

describe('removing rows', () => {
  test('removing the second of four rows renumbers the keys', () => {
    const game = gameWithRows('Ann', 'Bob', 'Cid', 'Dee');
    game.chopPlayer(1);
    expect(names(game.players)).toEqual(['Ann', 'Cid', 'Dee']);
    expect(keys(game.players)).toEqual(['0', '1', '2']);
  });

  test.each([[-1], [4], [1.5], [NaN]])('an index of %p changes nothing', (index) => {
    const game = gameWithRows('Ann', 'Bob', 'Cid', 'Dee');
    game.chopPlayer(index);
    expect(names(game.players)).toEqual(['Ann', 'Bob', 'Cid', 'Dee']);
  });

  test('removeEmptyNamePlayers keeps the named rows in order', () => {
    const game = gameWithRows('Ann', null, 'Bob', '', 'Cid');
    expect(game.isDecreasePlayers()).toBe(true);
    game.removeEmptyNamePlayers();
    expect(names(game.players)).toEqual(['Ann', 'Bob', 'Cid']);
    expect(game.isDecreasePlayers()).toBe(false);
  });

  test('initPlayers empties the list', () => {
    const game = gameWithRows('Ann');
    game.initPlayers();
    expect(game.players).toEqual([]);
  });
});

describe('checks before the role setup', () => {
  // [rows, fewer than 3 named, duplicate names, unnamed rows]
  test.each<[(string | null)[], boolean, boolean, boolean]>([
    [['Ann', 'Bob'], true, false, false],
    [['Ann', 'Bob', null, ''], true, false, true],
    [['Ann', 'Bob', 'Cid'], false, false, false],
    [['Ann', 'Bob', 'Ann'], false, true, false],
    [['Ann', 'ann', 'Bob'], false, false, false],
    [['Ann', null, null, 'Bob', 'Cid'], false, false, true],
  ])('%p', (rows, fewer, duplicate, unnamed) => {
    const game = gameWithRows(...rows);
    expect(game.isLessThanTwoPlayers()).toBe(fewer);
    expect(game.isExistSameNamePlayer()).toBe(duplicate);
    expect(game.isDecreasePlayers()).toBe(unnamed);
  });

  test('20 rows refuse a 21st', () => {
    const game = new Game();
    for (let i = 0; i < 19; i++) game.addPlayer({ name: `p${i}` });
    expect(game.isOverUpperLimitPlayerCount()).toBe(false);
    game.addPlayer({ name: 'p19' });
    expect(game.isOverUpperLimitPlayerCount()).toBe(true);
  });
});

describe('uids', () => {
  function gameOf(userUid: string | null, rowUids: (string | null)[]): Game {
    const game = new Game();
    game.user = { uid: userUid, name: 'Me', isAnonymous: false };
    rowUids.forEach((uid, index) => game.addPlayer({ uid, name: `p${index}` }));
    return game;
  }

  // [user uid, row uids, contains you, only you, rows with a uid]
  test.each<[string | null, (string | null)[], boolean, boolean, number]>([
    ['me', ['me'], true, true, 1],
    ['me', ['me', 'v1'], true, false, 2],
    ['me', ['v1', null], false, false, 1],
    // Without a signed-in user, typed-in rows (uid null) are not "you".
    [null, [null, null], false, false, 0],
  ])('user %p, rows %p', (userUid, rowUids, containsYou, onlyYou, withUid) => {
    const game = gameOf(userUid, rowUids);
    expect(game.isContainsYou()).toBe(containsYou);
    expect(game.isOnlyYou()).toBe(onlyYou);
    expect(game.getHasUidPlayers()).toHaveLength(withUid);
  });

  test('isContainsUid finds a villager', () => {
    const game = gameOf('me', ['me', 'v1']);
    expect(game.isContainsUid('v1')).toBe(true);
    expect(game.isContainsUid('v2')).toBe(false);
  });
});

describe('order change', () => {
  test('picking C, A, B seats them so and ends the mode', () => {
    const game = gameWithRows('A', 'B', 'C');
    game.changeOrderMode();
    expect(game.orderChangeMode).toBe(true);

    game.addPlayersForOrderChange('2');
    expect(['0', '1', '2'].map(game.getOrderOfPlayers)).toEqual(['Press', 'Press', 1]);
    game.addPlayersForOrderChange('0');
    game.addPlayersForOrderChange('0');
    expect(['0', '1', '2'].map(game.getOrderOfPlayers)).toEqual([2, 'Press', 1]);
    game.addPlayersForOrderChange('1');

    expect(names(game.players)).toEqual(['C', 'A', 'B']);
    expect(keys(game.players)).toEqual(['2', '0', '1']);
    expect(game.playersForOrderChange).toEqual([]);
    expect(game.orderChangeMode).toBe(false);
  });

  test('an unknown key is not picked', () => {
    const game = gameWithRows('A', 'B');
    game.changeOrderMode();
    game.addPlayersForOrderChange('7');
    expect(game.playersForOrderChange).toEqual([]);
  });

  test('leaving the mode half-way drops the picks', () => {
    const game = gameWithRows('A', 'B', 'C');
    game.changeOrderMode();
    game.addPlayersForOrderChange('1');
    game.changeOrderMode();
    game.changeOrderMode();
    expect(game.getOrderOfPlayers('1')).toBe('Press');
    expect(names(game.players)).toEqual(['A', 'B', 'C']);
  });
});

test('lockPlaying shares the records in a list of its own', () => {
  const game = gameWithRows('Ann', 'Bob', 'Cid');
  game.lockPlaying();
  expect(game.playingPlayers).toEqual(game.players);
  expect(game.playingPlayers).not.toBe(game.players);
  game.playingPlayers[0].died = true;
  expect(game.players[0].died).toBe(true);
  game.chopPlayer(0);
  expect(game.playingPlayers).toHaveLength(3);
});
