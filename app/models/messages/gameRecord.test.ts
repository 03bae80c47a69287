import type { GameStatus } from '../day/status';
import { fixedClock } from '../services';
import { buildGame } from '../testing/builders';
import { winLog } from './logEntries';

const START = new Date(2024, 2, 2, 9, 5, 5);

function endedGame(playedMs: number) {
  const game = buildGame({
    players: [
      'Werewolf',
      { role: 'Villager', died: true },
      'Knight',
      { role: 'Lover', connectedFate: true },
    ],
    clock: fixedClock(new Date(START.getTime() + playedMs)),
  });
  game.startTime = START;
  game.status = 'WerewolvesWin';
  game.setGameLog();
  return game;
}

describe('setGameLog', () => {
  test.each([
    ['4 minutes 59 seconds', 4 * 60000 + 59000, 4, false],
    ['5 minutes', 5 * 60000, 5, true],
  ])('a game of %s has %i whole minutes; uploaded: %s', (_label, playedMs, minutes, uploaded) => {
    const game = endedGame(playedMs);
    expect(game.gameLog.playMinutes).toBe(minutes);
    expect(game.isRegisterGameLog()).toBe(uploaded);
  });

  test('fills the times, the result and both camps', () => {
    const { gameLog } = endedGame(61 * 60000 + 7000);
    expect(gameLog.startAt).toBe('2024/03/02 09:05:05');
    expect(gameLog.endAt).toBe('2024/03/02 10:06:12');
    expect(gameLog.result).toBe('WerewolvesWin');
    expect(gameLog.winPlayers).toEqual([{ uid: null, name: 'Ann', roleName: 'Werewolf' }]);
    expect(gameLog.losePlayers.map((p) => p.roleName)).toEqual(['Knight', 'Lover(S)', 'Villager']);
  });

  test('a game whose start was never recorded is not taken for a long one', () => {
    const game = buildGame({ players: ['Werewolf', 'Villager'] });
    game.status = 'VillagersWin';
    game.setGameLog();
    expect(game.gameLog.playMinutes).toBe(0);
    expect(game.isRegisterGameLog()).toBe(false);
  });
});

describe('log days', () => {
  test('every day from 0 to the current one, and the entries of one day in order', () => {
    const game = buildGame({ players: ['Werewolf', 'Villager', 'Knight'] });
    game.pushLog('dealt');
    game.forwardDay();
    game.pushLog('first');
    game.pushLog('second');
    game.forwardDay();
    expect(game.getDays()).toEqual([
      { day: 0, key: '0' },
      { day: 1, key: '1' },
      { day: 2, key: '2' },
    ]);
    expect(game.getGameLogsByDay(1).map((e) => e.message)).toEqual(['first', 'second']);
    expect(game.getGameLogsByDay(2)).toEqual([]);
  });
});

describe('winLog', () => {
  test.each<[GameStatus, boolean, string | undefined]>([
    ['VillagersWin', false, 'The humans won.'],
    ['WerewolvesWin', false, 'The Werewolves won.'],
    ['ConnectedFatesWin', false, 'The Soul Mates won.'],
    ['DemonfoxesWin', true, 'The Demon Foxes won.'],
    ['HangedmanWin', false, 'The Hanged Man won.'],
    ['continue', false, undefined],
  ])('%s (fox among the winners: %s) writes %j', (status, fox, expected) => {
    expect(winLog(status, fox)).toBe(expected);
  });
});
