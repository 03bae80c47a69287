import { autorun } from 'mobx';

import { Game } from './Game';
import { newGameLog } from './gameLog';
import { fixedClock } from './services';
import { buildGame } from './testing/builders';

describe('a new game', () => {
  test('holds the initial values of its fields', () => {
    const game = new Game();
    expect(game).toMatchObject({
      agreement: false,
      status: 'continue',
      players: [],
      playersUpdateIndex: 0,
      roles: {},
      killedPlayers: [],
      revivedPlayers: [],
      dispatchPlayerName: null,
      dispatched_player: null,
      playersForOrderChange: [],
      orderChangeMode: false,
      startTime: null,
      tutorial: false,
      dispatchProcess: false,
      fontLoaded: false,
      user: { uid: null, name: null, isAnonymous: null },
      isSelectModeModalVisible: true,
      isInputVillageNameModalVisible: false,
      isModalVisible: false,
      gameLog: newGameLog(),
      seasonLog: null,
      seasonLogId: null,
      seasonGameLogs: [],
      event: null,
      toNextGame: false,
      displayRolesAndRules: false,
      villageName: null,
      gameMode: 'ONE_SMAPHO',
      userConsented: true,
    });
    expect(game.rule).toMatchObject({
      hasOmen: true,
      hasSequencialGuard: false,
      hasRoleLack: false,
      hasFate: false,
      hasSuicide: true,
    });
    expect(game.timer).toMatchObject({ rest: 180, min: 3, sec: '00' });
    expect(game.rolesOrder.Villager).toBe(20);
    expect(() => game.transition()).not.toThrow();
  });

  test('redraws observers of its fields, and its unbound operations still act on it', () => {
    const game = new Game();
    const counts: number[] = [];
    const stop = autorun(() => counts.push(game.getPlayerCounts));
    const { addPlayer, setEachSmapho } = game;
    addPlayer({ name: 'Ann' });
    setEachSmapho();
    stop();
    expect(counts).toEqual([0, 1]);
    expect(game.isEachSmapho()).toBe(true);
  });

  test('transition can be replaced by another action', () => {
    const game = new Game();
    const after = jest.fn();
    game.transition = after;
    game.transition();
    expect(after).toHaveBeenCalled();
  });
});

describe('resets', () => {
  test('restart ends the finished game but keeps players, roles and rules', () => {
    const game = buildGame({
      players: ['Werewolf', 'Knight', 'Villager'],
      rule: { hasFate: true },
    });
    game.status = 'VillagersWin';
    game.dispatched_player = game.players[0];
    game.setStartTime();
    game.restart();
    expect(game).toMatchObject({
      status: 'continue',
      dispatched_player: null,
      toNextGame: true,
      startTime: null,
    });
    expect(game.players).toHaveLength(3);
    expect(game.roles.Knight).toBe(1);
    expect(game.rule.hasFate).toBe(true);
  });

  test('resetTutorial clears the run and every shown explanation', () => {
    const game = new Game();
    Object.assign(game, {
      tutorial: true,
      confirmedTutorialConfirmId: true,
      confirmedTutorialDebate: true,
      confirmedTutorialVote: true,
      confirmedTutorialStartNight: true,
      confirmedTutorialStartMorning: true,
    });
    game.resetTutorial();
    expect(game).toMatchObject({
      tutorial: false,
      confirmedTutorialConfirmId: false,
      confirmedTutorialDebate: false,
      confirmedTutorialVote: false,
      confirmedTutorialStartNight: false,
      confirmedTutorialStartMorning: false,
    });
  });

  test('resetTimer restores the countdown', () => {
    const game = new Game();
    game.timer.rest = 12;
    game.resetTimer();
    expect(game.timer.rest).toBe(180);
  });
});

describe('game log basics', () => {
  test.each([
    [new Date(2024, 0, 2, 3, 4, 5), '2024/01/02 03:04:05'],
    [new Date(2023, 11, 31, 23, 59, 59), '2023/12/31 23:59:59'],
    [new Date(2025, 9, 10, 0, 0, 0), '2025/10/10 00:00:00'],
  ])('an entry written at %p is stamped %p', (at, stamp) => {
    const game = new Game({ clock: fixedClock(at) });
    game.pushLog('hello');
    expect(game.gameLog.logs).toEqual([{ message: 'hello', createdAt: stamp, day: 0 }]);
  });

  test('entries carry the day they were written on; a reset empties the record', () => {
    const game = new Game({ clock: fixedClock(new Date(2024, 0, 1)) });
    game.pushLog('deal');
    game.forwardDay();
    game.forwardDay();
    game.pushLog('morning');
    expect(game.gameLog.logs.map((entry) => entry.day)).toEqual([0, 2]);
    game.gameLog.result = 'VillagersWin';
    game.resetGameLog();
    expect(game.gameLog).toEqual(newGameLog());
  });

  test('setStartTime keeps the first start', () => {
    const first = new Date(2024, 0, 1, 10, 0, 0);
    const game = new Game({ clock: fixedClock(first, 60_000) });
    game.setStartTime();
    game.setStartTime();
    expect(game.startTime).toEqual(first);
  });
});
