import { MemoryStorage } from '../../platform/memory/memoryStorage';
import { Game } from '../Game';
import { seededRandom } from '../services';
import { STORAGE_KEYS } from '../localStorage';
import { buildGame, type GameSetting } from '../testing/builders';
import { arrive, follow } from './arrive';
import { chooseForExecution, openVote, startDebate, takeExecution } from './day';
import type { FlowNext } from './next';
import { dealRoles, finishRoleCheck, passIdentityCheck, showRoleMessage } from './roleCheck';
import { restoreSavedGame, savedGameOf } from './resume';
import { parseSavedGame } from './savedGame';

const logs = (game: Game) => game.gameLog.logs.map((entry) => entry.message);
const acted = (game: Game) => game.playingPlayers.map((p) => p.acted);
const where = (next: FlowNext | null) =>
  next && { move: next.move, route: next.route, send: next.send.map((m) => `${m.to}:${m.action}`) };

const ownPhones: GameSetting = {
  gameMode: 'EACH_SMAPHO',
  user: { uid: 'u0' },
};

describe('the role check', () => {
  test.each<[string, GameSetting, ReturnType<typeof where>]>([
    [
      'one device deals and hands the phone to the first player',
      { players: 3, roles: { Werewolf: 1, Villager: 2 } },
      { move: 'reset', route: 'ConfirmId', send: [] },
    ],
    [
      'own phones send every villager their role',
      { players: 3, roles: { Werewolf: 1, Villager: 2 }, ...ownPhones },
      { move: 'reset', route: 'ConfirmId', send: ['villagers:confirmEachRole'] },
    ],
    ['a table that does not fit is refused', { players: 3, roles: { Werewolf: 1 } }, null],
  ])('%s', (_label, setting, expected) => {
    const game = buildGame(setting);
    expect(where(dealRoles(game))).toEqual(expected);
  });

  test('each seen role marks its player at once; the last one opens day 1 with nobody marked', () => {
    const game = buildGame({ players: ['Werewolf', 'Villager', 'Villager'] });
    const [ann, bob, cid] = game.playingPlayers;
    expect(where(finishRoleCheck(game, ann))?.route).toBe('ConfirmId');
    expect(where(finishRoleCheck(game, bob))?.route).toBe('ConfirmId');
    expect(acted(game)).toEqual([true, true, false]);
    expect(where(finishRoleCheck(game, cid))?.route).toBe('Debate');
    expect([game.gameLog.day, ...acted(game)]).toEqual([1, false, false, false]);
  });

  test('own phones report the seen role to the mayor and wait, marking nobody', () => {
    const game = buildGame({ players: ['Werewolf', 'Villager', 'Villager'], ...ownPhones });
    const next = finishRoleCheck(game, game.playingPlayers[0]);
    expect(where(next)).toEqual({
      move: 'reset',
      route: 'WaitForStart',
      send: ['mayor:confirmedRole'],
    });
    expect(acted(game)).toEqual([false, false, false]);
  });

  test("a Fortune Teller's role message, shown again after a resume, keeps its one Omen", () => {
    const game = buildGame({
      players: ['Fortuneteller', 'Werewolf', 'Villager', 'Villager', 'Villager'],
      random: seededRandom(3),
    });
    const teller = game.playingPlayers[0];
    const first = showRoleMessage(game, teller);
    const fresh = new Game({ random: seededRandom(99) });
    restoreSavedGame(
      fresh,
      parseSavedGame(JSON.stringify(savedGameOf(game, [{ name: 'ConfirmRole' }]))),
    );
    expect(showRoleMessage(fresh, fresh.playingPlayers[0])).toBe(first);
    expect(logs(fresh)).toEqual(logs(game));
    expect(logs(game)).toHaveLength(1);
  });

  test('after a resume the identity check leads back to the secret that was open, once', () => {
    const game = buildGame({ players: 3 });
    game.resumeBehindCheck = 'ActFortuneTeller';
    expect(passIdentityCheck(game, 'Act').route).toBe('ActFortuneTeller');
    expect(passIdentityCheck(game, 'Act').route).toBe('Act');
  });
});

describe('the day', () => {
  const day = (setting: GameSetting = {}) =>
    buildGame({ players: ['Werewolf', 'Villager', 'Villager', 'Knight'], day: 1, ...setting });

  test('the vote stops the countdown; a choice the rules refuse changes nothing', () => {
    // Three alive: a soul mate may not be executed.
    const game = day({
      players: [
        { role: 'Werewolf', connectedFate: true },
        { role: 'Villager', connectedFate: true },
        'Villager',
      ],
    });
    game.timer.setIntervalId = 1;
    expect(where(openVote(game))?.route).toBe('Vote');
    expect(game.timer.setIntervalId).toBeNull();
    expect(chooseForExecution(game, 'Ann')).toBeNull();
    expect(game.dispatchPlayerName).toBeNull();
    expect(where(chooseForExecution(game, 'Cid'))?.route).toBe('Dispatch');
    expect(game.dispatchPlayerName).toBe('Cid');
  });

  test.each<[string, string | null, GameSetting, string, number, string[]]>([
    ['an execution waits for its sound, then night', 'Bob', {}, 'StartNight', 3000, []],
    ['no execution goes to the night at once', null, {}, 'StartNight', 0, []],
    ['the wolf executed ends the day on the winner', 'Ann', {}, 'VillagersWin', 3000, []],
    [
      'own phones tell the villagers',
      'Bob',
      ownPhones,
      'StartNight',
      3000,
      ['villagers:doNightAction'],
    ],
  ])('%s', (_label, name, setting, route, afterMs, send) => {
    const game = day(setting);
    game.dispatchPlayerName = name;
    const next = takeExecution(game);
    expect([next.route, next.afterMs, next.send.map((m) => `${m.to}:${m.action}`)]).toEqual([
      route,
      afterMs,
      send,
    ]);
    expect(game.playingPlayers.filter((p) => p.died).map((p) => p.name)).toEqual(
      name ? [name] : [],
    );
  });

  test("the morning's button clears the night's marks before the discussion", () => {
    const game = day();
    const [wolf, bob] = game.playingPlayers;
    wolf.act();
    wolf.targetPlayer = bob;
    game.killedPlayers = [bob];
    expect(where(startDebate(game))?.route).toBe('Debate');
    expect([wolf.acted, wolf.targetPlayer, game.killedPlayers]).toEqual([false, null, []]);
  });
});

describe("a screen's opening, run by the step that leads there", () => {
  test.each<[string, Parameters<typeof arrive>[1], string[], number]>([
    ['the discussion', 'Debate', ['Discussion started.'], 1],
    ['the nightfall', 'StartNight', ['Night has fallen.'], 1],
    [
      'the morning moves to the next day',
      'StartMorning',
      ['Morning has come.', 'There were no victims.'],
      2,
    ],
    ['the vote writes nothing', 'Vote', [], 1],
  ])('%s', (_label, route, lines, dayAfter) => {
    const game = buildGame({ players: ['Werewolf', 'Villager', 'Villager'], day: 1 });
    game.resolvedNightDay = 1;
    arrive(game, route);
    expect([logs(game), game.gameLog.day]).toEqual([lines, dayAfter]);
  });

  test('an ending closes the record and forgets the saved game', async () => {
    const storage = new MemoryStorage({ [STORAGE_KEYS.savedGame]: '{}' });
    const game = buildGame({
      players: ['Werewolf', 'Villager', 'Villager'],
      day: 1,
      services: { storage },
    });
    game.status = 'VillagersWin';
    const stack = follow(game, takeExecutionTo('VillagersWin'), [{ name: 'Vote' }]);
    await game.discardSavedGame();
    expect(stack).toEqual([{ name: 'VillagersWin' }]);
    expect(game.gameLog.result).toBe('VillagersWin');
    expect(storage.values.has(STORAGE_KEYS.savedGame)).toBe(false);
  });
});

function takeExecutionTo(route: 'VillagersWin'): FlowNext {
  return { move: 'reset', route, send: [], afterMs: 0 };
}
