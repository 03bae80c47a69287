/*
 * Checks how a status splits the players into winners and losers. The status is set by hand and
 * the two lists are read back in role order; being dead excludes nobody, but a soul mate shares no
 * role camp's win. The last block tests how a fox ending is told from a Hanged Man ending.
 */
import { names, village } from '../testing/village';
import {
  containsDemonfoxForWinPlayers,
  getLoseCamp,
  getWinCamp,
  getWinPlayersForWerewolvesWin,
} from './results';
import type { GameStatus } from './status';

// One player of every camp; V and S are soul mates, and they belong to no role camp.
const everyCamp = [
  'V:Villager*',
  'W:Werewolf',
  'K:Knight',
  'F:Demonfox',
  'M:Madman',
  'H:Hangedman!',
  'I:Immoral',
  'S:Fortuneteller*!',
  'D:Direwolf!',
];

describe('winners and losers', () => {
  // Lists are sorted by roleId; Immoral and Madman share 4 and keep their seating order.
  test.each<[GameStatus, string[]]>([
    ['ConnectedFatesWin', ['S', 'V']],
    ['HangedmanWin', ['H']],
    ['DemonfoxesWin', ['I', 'F']],
    ['WerewolvesWin', ['W', 'D', 'M']],
    ['VillagersWin', ['K']],
  ])('%s is won by %j, dead or alive, everyone else loses', (status, winners) => {
    const game = village(everyCamp);
    game.status = status;
    expect(names(getWinCamp(game))).toEqual(winners);
    const losers = names(getLoseCamp(game));
    expect(losers).not.toEqual(expect.arrayContaining(winners));
    // Together the two lists must hold each seat exactly once. Both sides are sorted by name,
    // because role order differs from seating order.
    expect([...losers, ...winners].sort()).toEqual(names(game.playingPlayers).sort());
  });

  test('Madman and Immoral share a roleId and keep their seating order', () => {
    const game = village(['I:Immoral', 'W:Werewolf', 'M:Madman', 'K:Killer']);
    expect(names(getWinPlayersForWerewolvesWin(game))).toEqual(['W', 'M', 'K']);
    game.status = 'WerewolvesWin';
    expect(names(getLoseCamp(game))).toEqual(['I']);
  });

  test('the role a Phantom Thief took at night decides the camp', () => {
    const game = village(['T:PhantomThief', 'W:Werewolf', 'A:Villager']);
    // Swaps the roles, not the players. T now holds Werewolf and W holds PhantomThief, and since
    // the camp is read from the current role, T alone wins.
    [game.player('T').role, game.player('W').role] = [game.player('W').role, game.player('T').role];
    game.status = 'WerewolvesWin';
    expect(names(getWinCamp(game))).toEqual(['T']);
  });

  test('a soul mate Hanged Man executed wins nothing: the list of winners is empty', () => {
    const game = village(['W:Werewolf', 'H:Hangedman*!', 'A:Villager*']);
    game.status = 'HangedmanWin';
    expect(getWinCamp(game)).toEqual([]);
    expect(getLoseCamp(game)).toHaveLength(3);
  });
});

describe('containsDemonfoxForWinPlayers', () => {
  test.each<[string, string[], GameStatus, boolean]>([
    ['a fox among the winners', ['W:Werewolf!', 'F:Demonfox', 'A:Villager'], 'DemonfoxesWin', true],
    [
      'only an Immoral won, the fox being a soul mate: still the foxes, not the Hanged Man',
      ['W:Werewolf!', 'I:Immoral', 'F:Demonfox*', 'A:Villager*!'],
      'DemonfoxesWin',
      true,
    ],
    [
      'nobody won: the soul mate fox outlived its executed partner',
      ['W:Werewolf*!', 'F:Demonfox*', 'A:Villager'],
      'DemonfoxesWin',
      true,
    ],
    [
      'a soul mate fox in a soul mates victory',
      ['W:Werewolf!', 'F:Demonfox*', 'A:Villager*'],
      'ConnectedFatesWin',
      true,
    ],
    [
      'the Hanged Man won beside a fox',
      ['W:Werewolf', 'H:Hangedman!', 'F:Demonfox'],
      'HangedmanWin',
      false,
    ],
  ])('%s', (_label, seats, status, expected) => {
    const game = village(seats);
    game.status = status;
    // Must follow the status, which getWinCamp reads. For 'HangedmanWin' the list is just H,
    // giving false; for 'ConnectedFatesWin' it holds F and A, and F gives true; 'DemonfoxesWin' is
    // answered without reading the list.
    game.gameLog.winPlayers = getWinCamp(game);
    expect(containsDemonfoxForWinPlayers(game)).toBe(expected);
  });
});
