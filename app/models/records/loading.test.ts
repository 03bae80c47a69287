/*
 * Checks the reading side of the play log through a game built on in-memory cloud and storage. The
 * first group loads a season in two steps, getSeasonLog and then getSeasonGameLogs, which depends
 * on the season id the first step leaves in the store. The second group loads a single game from
 * the cloud or the cache and checks the helpers that present it. Several tests write through
 * registerGameLog first, so that both directions are held to the same stored shape.
 */
import { setDeviceLocale } from '../../i18n';
import { STORAGE_KEYS } from '../localStorage';
import type { SeasonGameLog } from './loading';
import { docs, finish, recordsGame, SIGNED_IN } from './testing/fixtures';
import { seasonGameCaption } from './views';

// Captions and camp names are compared with English text, and some tests switch the language, so
// it is set anew each time.
beforeEach(() => setDeviceLocale('en-US'));
afterEach(() => jest.restoreAllMocks());

const quiet = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);
/**
 * Month 3 is April; the tests expect this day to belong to '2026Spring'.
 */
const SPRING = new Date(2026, 3, 10, 12, 0, 0);

describe('loading the season', () => {
  test('no record yet: the current season with nothing counted and no games', async () => {
    const { game, cloud } = recordsGame([], { start: SPRING });
    // Same user, other season: a query that filtered by uid alone would return these three wins.
    await cloud.set('seasonLogs', 'last-season', {
      uid: SIGNED_IN.uid,
      season: '2026Winter',
      werewolfWinCount: 3,
      werewolfPlayCount: 3,
    });
    // A leftover row shows that the list is emptied even when there is no season id to query with.
    game.seasonGameLogs = [{ key: '0' }];

    expect(await game.getSeasonLog()).toBe(true);
    expect(await game.getSeasonGameLogs()).toBe(true);

    // A placeholder in memory only: with no document behind it the id stays null, and the camp
    // totals read the absent counters as 0.
    expect(game.seasonLog).toEqual({ season: '2026Spring', uid: SIGNED_IN.uid });
    expect(game.seasonLogId).toBeNull();
    expect(game.seasonGameLogs).toEqual([]);
    expect([
      game.getWerewolvesWinCount(),
      game.getWerewolvesPlayCount(),
      game.getVillagersWinCount(),
      game.getVillagersPlayCount(),
      game.getThirdWinCount(),
      game.getThirdPlayCount(),
    ]).toEqual([0, 0, 0, 0, 0, 0]);
  });

  test('camp totals add the counters of their keys only', async () => {
    const { game, cloud } = recordsGame([], { start: SPRING });
    // Plays add up as 3 + 1 = 4 for werewolf and killer, 1 + 4 = 5 for knight and villager, and 2
    // + 1 = 3 for immoral and connectedFate. Win counters that are absent here, such as
    // killerWinCount, add nothing.
    await cloud.set('seasonLogs', 'mine', {
      uid: SIGNED_IN.uid,
      season: '2026Spring',
      werewolfWinCount: 2,
      werewolfPlayCount: 3,
      killerPlayCount: 1,
      knightWinCount: 1,
      knightPlayCount: 1,
      villagerPlayCount: 4,
      immoralWinCount: 1,
      immoralPlayCount: 2,
      connectedFatePlayCount: 1,
    });
    // Same season, other user; if the uid filter were lost, the 50s would show up in the totals.
    await cloud.set('seasonLogs', 'someone-else', {
      uid: 'u-bob',
      season: '2026Spring',
      werewolfWinCount: 50,
      werewolfPlayCount: 50,
    });
    await game.getSeasonLog();
    expect(game.seasonLogId).toBe('mine');
    expect([game.getWerewolvesWinCount(), game.getWerewolvesPlayCount()]).toEqual([2, 4]);
    expect([game.getVillagersWinCount(), game.getVillagersPlayCount()]).toEqual([1, 5]);
    expect([game.getThirdWinCount(), game.getThirdPlayCount()]).toEqual([1, 3]);
  });

  test('the ten newest games, newest first, keyed by position', async () => {
    const { game, cloud } = recordsGame([], { start: SPRING });
    await cloud.set('seasonLogs', 'mine', { uid: SIGNED_IN.uid, season: '2026Spring' });
    // Twelve games against a limit of ten, so days 1 and 2 must drop out. The days are padded
    // because startAt is sorted as text: unpadded, '2026/04/9' would come after '2026/04/12'.
    for (let day = 1; day <= 12; day++) {
      await cloud.set('seasonGameLogs', `g${day}`, {
        seasonLogId: 'mine',
        gameLogId: `log${day}`,
        startAt: `2026/04/${String(day).padStart(2, '0')} 20:00:00`,
        playerCount: 5,
        roleName: 'Knight',
        result: 'win',
      });
    }
    // The latest date of all but another season's id, so it would head the list if the filter were
    // missing.
    await cloud.set('seasonGameLogs', 'other', { seasonLogId: 'theirs', startAt: '2026/04/30' });
    await game.getSeasonLog();
    await game.getSeasonGameLogs();
    // Keys follow the position and not the day: log12 gets '0' and log3 gets '9'.
    expect(game.seasonGameLogs.map((entry) => [entry.key, entry.gameLogId])).toEqual(
      [12, 11, 10, 9, 8, 7, 6, 5, 4, 3].map((day, index) => [String(index), `log${day}`]),
    );
  });

  test('a game registered now shows up in the season loaded afterwards', async () => {
    const { game } = recordsGame([{ uid: SIGNED_IN.uid, role: 'Knight' }, 'Werewolf'], {
      start: SPRING,
    });
    finish(game, 'VillagersWin', ['Ann'], ['Bob'], new Date(2026, 3, 9, 20, 0, 0));
    await game.registerGameLog();
    await game.getSeasonLog();
    await game.getSeasonGameLogs();
    expect(game.getVillagersWinCount()).toBe(1);
    expect(game.seasonGameLogs).toEqual([
      expect.objectContaining({ key: '0', playerCount: 2, result: 'win' }),
    ]);
  });

  test('a season written by a phone in the other language is found, its results told in ours', async () => {
    const { game } = recordsGame([{ uid: SIGNED_IN.uid, role: 'Knight' }, 'Werewolf'], {
      start: SPRING,
    });
    // Japanese applies only while the game is written, so the stored result text is Japanese when
    // the English side reads it.
    setDeviceLocale('ja-JP');
    finish(game, 'VillagersWin', ['Ann'], ['Bob'], new Date(2026, 3, 9, 20, 0, 0));
    await game.registerGameLog();
    setDeviceLocale('en-US');
    await game.getSeasonLog();
    await game.getSeasonGameLogs();
    expect(game.getVillagersPlayCount()).toBe(1);
    expect(seasonGameCaption(game.seasonGameLogs[0] as SeasonGameLog)).toMatch(/ \| win$/);
  });

  test.each(['getSeasonLog', 'getSeasonGameLogs'] as const)(
    'a failed query in %s answers false',
    async (step) => {
      quiet();
      const { game, cloud } = recordsGame([], { start: SPRING });
      // Without an id getSeasonGameLogs would answer true before it reached the failing query.
      game.seasonLogId = 'mine';
      cloud.failing = true;
      expect(await game[step]()).toBe(false);
    },
  );
});

describe('loading one game', () => {
  // Every field has the type the reader expects, so the log must come back unchanged apart from
  // the added id.
  const stored = {
    winPlayers: [{ uid: null, name: 'Bob', roleName: 'Knight' }],
    losePlayers: [
      { uid: null, name: 'Cid', roleName: 'Werewolf' },
      { uid: null, name: 'Dee', roleName: 'Madman' },
    ],
    logs: [{ message: 'Night falls.', createdAt: '2026/04/09 20:01:00', day: 0 }],
    startAt: '2026/04/09 20:00:00',
    endAt: '2026/04/09 20:20:00',
    playMinutes: 20,
    result: 'VillagersWin',
    day: 2,
    recap: [{ kind: 'execution', day: 1, name: 'Cid' }],
  };

  test('from the cloud, then kept in the cache', async () => {
    const { game, cloud, storage } = recordsGame([]);
    await cloud.set('gameLogs', 'log1', stored);
    expect(await game.getGameLog('log1')).toBe(true);
    expect(game.gameLog).toEqual({ ...stored, id: 'log1' });
    // The cache is one JSON array under a single key; the '[]' fallback turns a missing entry into
    // a failed comparison instead of a parse error.
    const cached = JSON.parse(storage.values.get(STORAGE_KEYS.gameLogs) ?? '[]') as unknown[];
    expect(cached).toEqual([{ ...stored, id: 'log1' }]);
  });

  test('from the cache without asking the cloud', async () => {
    const { game, cloud, storage } = recordsGame([]);
    storage.values.set(STORAGE_KEYS.gameLogs, JSON.stringify([{ ...stored, id: 'log1' }]));
    // With the cloud failing, an answer of true can only come from the cache.
    cloud.failing = true;
    expect(await game.getGameLog('log1')).toBe(true);
    expect(game.gameLog.result).toBe('VillagersWin');
  });

  test.each([
    { label: 'no id', id: '', failing: false },
    { label: 'a game found nowhere', id: 'missing', failing: false },
    { label: 'a failed read', id: 'log1', failing: true },
  ])('$label: false, and the cache is not touched', async ({ id, failing }) => {
    quiet();
    const { game, cloud, storage } = recordsGame([]);
    // The document exists in each row, so for 'log1' the false is due to the failed read and not
    // to absence.
    await cloud.set('gameLogs', 'log1', stored);
    cloud.failing = failing;
    expect(await game.getGameLog(id)).toBe(false);
    // Checks for the key itself: not even an empty list may be written.
    expect(storage.values.has(STORAGE_KEYS.gameLogs)).toBe(false);
  });

  test('the viewing helpers: camp name and equal columns', async () => {
    const { game, cloud } = recordsGame([]);
    await cloud.set('gameLogs', 'log1', stored);
    await game.getGameLog('log1');
    expect(game.getWinCampName()).toBe('Human Camp');
    // One winner against two losers: the shorter column is filled up with an entry whose name is
    // null.
    expect(game.getViewableWinPlayers().map((p) => p.name)).toEqual(['Bob', null]);
    expect(game.getViewableLosePlayers().map((p) => p.name)).toEqual(['Cid', 'Dee']);
    // The days run from 0 to the game's day, 2, although the only log entry belongs to day 0.
    expect(game.getDays().map((d) => d.day)).toEqual([0, 1, 2]);
  });

  // The result alone decides the camp, so no game is loaded; HangedmanWin shares the camp of
  // DemonfoxesWin.
  test.each([
    ['VillagersWin', 'Human Camp'],
    ['WerewolvesWin', 'Wolf Camp'],
    ['ConnectedFatesWin', 'Soul Mate Camp'],
    ['DemonfoxesWin', 'Demon Fox Camp'],
    ['HangedmanWin', 'Demon Fox Camp'],
  ])('%s is won by the %s', (result, camp) => {
    const { game } = recordsGame([]);
    game.gameLog.result = result;
    expect(game.getWinCampName()).toBe(camp);
  });

  test('the registered log reads back as it was written', async () => {
    const { game, cloud } = recordsGame([{ uid: SIGNED_IN.uid, role: 'Knight' }, 'Werewolf']);
    finish(game, 'VillagersWin', ['Ann'], ['Bob']);
    game.pushLog('Ann was guarded.');
    // A plain copy taken before the reset, so later changes to the store's log cannot alter the
    // expected value.
    const written = JSON.parse(JSON.stringify(game.gameLog)) as object;
    await game.registerGameLog();
    const id = docs(cloud, 'gameLogs')[0].id;
    // Emptied so that the final equality can only come from what getGameLog loads.
    game.resetGameLog();
    await game.getGameLog(id);
    expect(game.gameLog).toEqual({ ...written, id });
  });
});
