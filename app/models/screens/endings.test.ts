/*
 * Checks what the ending screens show and what closing a game records. The text and column tests
 * call plain functions on small logs. The closing tests build a whole game, put it into an ended
 * state and run closeGame, then look at the in-memory cloud and the game's own log to see which
 * records a phone writes, depending on game length and on whether it holds the game.
 */
import { MemoryCloud } from '../../platform/memory/memoryCloud';
import type { PlayerForGameLog } from '../Player';
import { buildGame, type GameSetting } from '../testing/builders';
import {
  campLine,
  closeGame,
  endingTexts,
  getViewableLosePlayers,
  getViewableWinPlayers,
  holdsTheGame,
} from './endings';

const entry = (name: string): PlayerForGameLog => ({ uid: null, name, roleName: 'Villager' });

describe('ending texts', () => {
  test.each([
    ['VillagersWin', false, 'VillagersWin.win', 20, 'explainVillagersWin', 120],
    ['WerewolvesWin', false, 'WerewolvesWin.win', 25, 'explainWerewolvesWin', 120],
    ['ConnectedFatesWin', false, 'ConnectedFatesWin.win', 20, 'explainConnectedFatesWin', 70],
    ['DemonfoxesWin', true, 'DemonfoxesWin.win', 25, 'explainThirdCampWin', 90],
    ['DemonfoxesWin', false, 'HangedManWin.win', 25, 'explainThirdCampWin', 80],
  ] as const)('%s (fox among the winners: %s)', (screen, fox, key, box, modal, height) => {
    const texts = endingTexts(screen, fox);
    expect([texts.victoryKey, texts.boxHeight, texts.modalName, texts.tutorialTextHeight]).toEqual([
      key,
      box,
      modal,
      height,
    ]);
    // Only the end of the key is compared because its first part is the group, which differs
    // between the two DemonfoxesWin rows although both use the same modal name.
    expect(texts.tutorialTitleKey.endsWith(`${modal}.title`)).toBe(true);
  });
});

describe('camp columns', () => {
  test('three winners and five losers: the win column gets two empty lines', () => {
    const log = {
      winPlayers: ['A', 'B', 'C'].map(entry),
      losePlayers: ['D', 'E', 'F', 'G', 'H'].map(entry),
    };
    const win = getViewableWinPlayers(log);
    // The added entries have a null name, which campLine turns into an empty line.
    expect(win.map(campLine)).toEqual(['A / Villager', 'B / Villager', 'C / Villager', '', '']);
    expect(getViewableLosePlayers(log)).toHaveLength(5);
    // The padding has to go into a copy: the log itself must still list three winners after the
    // call.
    expect(log.winPlayers).toHaveLength(3);
  });

  // 'Demon Fo' is the first eight characters of 'Demon Fox'. In 'Fortune (S)' the part before the
  // bracket is 'Fortune ' with its space, also eight characters, so it matches 'Fortune Teller'
  // and the '(S)' is put back after it. 'Zauberer' begins no role name in the current language and
  // stays as it is.
  test.each([
    ['a long name in full', 'Alexandria', 'Villager', 'Alexandria / Villager'],
    ['a Japanese name in full', '花子さんと太郎さん', 'Villager', '花子さんと太郎さん / Villager'],
    ['a role cut by the log in full', 'Bob', 'Demon Fo', 'Bob / Demon Fox'],
    ['a soul mate cut by the log', 'Bob', 'Fortune (S)', 'Bob / Fortune Teller (S)'],
    ['a cut from another language as kept', 'Bob', 'Zauberer', 'Bob / Zauberer'],
  ])('%s', (_label, name, roleName, line) => {
    expect(campLine({ uid: null, name, roleName })).toBe(line);
  });
});

describe('closing the game', () => {
  // Builds a game that has just ended, by default one second short of five minutes. The setup is
  // spread last, so a test can replace the players.
  const ended = (setup: GameSetting = {}, seconds = 5 * 60 - 1) => {
    const game = buildGame({
      players: ['Werewolf', 'Villager', { role: 'Villager', died: true }],
      ...setup,
    });
    game.status = 'VillagersWin';
    // Counts back from the game's own clock, so the measured length does not depend on real time.
    game.startTime = new Date(game.clock.now().getTime() - seconds * 1000);
    return game;
  };

  // One second separates the rows: 299 s is 4.98 minutes, which counts as 4 and leaves no game
  // log, while 300 s counts as 5 and leaves one.
  test.each([
    [5 * 60 - 1, 4, 0],
    [5 * 60, 5, 1],
  ])(
    'a game of %i s: %i minutes, the win line, a play log, %i game logs',
    async (seconds, minutes, gameLogs) => {
      const cloud = new MemoryCloud();
      const game = ended({ services: { cloud }, user: { uid: 'u1', isAnonymous: false } }, seconds);
      game.playingPlayers.forEach((p, i) => (p.uid = `u${i + 1}`));
      closeGame(game);
      // closeGame returns before its background writes have settled; the zero timeout lets pending
      // promise callbacks run first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(cloud.collections.get('playLogsFrom20190629')?.size).toBe(1);
      expect(cloud.collections.get('gameLogs')?.size ?? 0).toBe(gameLogs);
      expect(game.gameLog.playMinutes).toBe(minutes);
      expect(game.gameLog.result).toBe('VillagersWin');
      expect(game.gameLog.logs.at(-1)?.message).toBe('The humans won.');
    },
  );

  test("a villager's phone writes no win line and keeps no tutorial", () => {
    const game = ended({
      gameMode: 'EACH_SMAPHO',
      user: { uid: 'u2' },
      players: [
        { role: 'Werewolf', uid: 'u1', isRoot: true },
        { role: 'Villager', uid: 'u2' },
      ],
    });
    game.tutorial = true;
    expect(holdsTheGame(game)).toBe(false);
    closeGame(game);
    // The log stays empty because only the phone that holds the game pushes the win line, whereas
    // the tutorial is reset on each phone of an own-phone game.
    expect(game.gameLog.logs).toEqual([]);
    expect(game.tutorial).toBe(false);
    // Switching the user to u1, the root player, is enough to make the same game held by this
    // phone.
    game.user = { ...game.user, uid: 'u1' };
    expect(holdsTheGame(game)).toBe(true);
  });
});
