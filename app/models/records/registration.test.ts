/*
 * Checks what a finished game leaves in the cloud. registerGameLog writes the game log, one season
 * document of counters per player with an account, and one season entry linking the two;
 * registerPlayLog writes a separate usage record under looser conditions. Most tests deal roles
 * with recordsGame, set the outcome with finish, register, and then read the collections back. The
 * last group goes through closeGame instead, to show which records an ending triggers and from
 * what length of game.
 */
import { setDeviceLocale, translate } from '../../i18n';
import { closeGame } from '../screens/endings';
import type { RoleClassName } from '../roles';
import { docs, finish, recordsGame, settle, SIGNED_IN } from './testing/fixtures';

beforeEach(() => setDeviceLocale('en-US'));
afterEach(() => jest.restoreAllMocks());

const quiet = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('registerGameLog: one signed-in player, one game', () => {
  // One row of the table. listed is both the list Ann is put in and the result her season entry
  // must carry; counters is the complete set expected in her season document, not a selection.
  interface Case {
    label: string;
    role: RoleClassName;
    connectedFate?: boolean;
    result: string;
    listed: 'win' | 'lose';
    counters: Record<string, number>;
  }
  // The counter key normally follows the role, but a player bound by fate is counted under
  // connectedFate instead, whatever the role. A win is counted when the game result belongs to the
  // camp of that key, so the bound Werewolf gets 0 wins from WerewolvesWin.
  const cases: Case[] = [
    {
      label: 'a Werewolf of a werewolves game wins',
      role: 'Werewolf',
      result: 'WerewolvesWin',
      listed: 'win',
      counters: { werewolfWinCount: 1, werewolfPlayCount: 1 },
    },
    {
      label: 'a Werewolf bound by fate counts only as a soul mate, without the win',
      role: 'Werewolf',
      connectedFate: true,
      result: 'WerewolvesWin',
      listed: 'lose',
      counters: { connectedFateWinCount: 0, connectedFatePlayCount: 1 },
    },
    {
      label: 'an Immoral wins with the foxes',
      role: 'Immoral',
      result: 'DemonfoxesWin',
      listed: 'win',
      counters: { immoralWinCount: 1, immoralPlayCount: 1 },
    },
    {
      label: 'a Madman loses with the villagers winning',
      role: 'Madman',
      result: 'VillagersWin',
      listed: 'lose',
      counters: { madmanWinCount: 0, madmanPlayCount: 1 },
    },
    {
      label: 'the Hanged Man wins his own result',
      role: 'Hangedman',
      result: 'HangedmanWin',
      listed: 'win',
      counters: { hangedmanWinCount: 1, hangedmanPlayCount: 1 },
    },
    {
      label: 'a Villager bound by fate wins with the soul mates',
      role: 'Villager',
      connectedFate: true,
      result: 'ConnectedFatesWin',
      listed: 'win',
      counters: { connectedFateWinCount: 1, connectedFatePlayCount: 1 },
    },
    {
      label: 'a Phantom Thief counts under its own key',
      role: 'PhantomThief',
      result: 'VillagersWin',
      listed: 'win',
      counters: { phantomThiefWinCount: 1, phantomThiefPlayCount: 1 },
    },
  ];

  test.each(cases)('$label', async ({ role, connectedFate, result, listed, counters }) => {
    const { game, cloud, toaster } = recordsGame([
      { uid: SIGNED_IN.uid, role, connectedFate },
      'Knight',
    ]);
    // The lists are given by hand and not worked out from the result, so each row decides where
    // Ann stands. The first dealt player is Ann, the second Bob.
    finish(
      game,
      result,
      listed === 'win' ? ['Ann'] : ['Bob'],
      listed === 'win' ? ['Bob'] : ['Ann'],
    );

    await game.registerGameLog();

    const [log] = docs(cloud, 'gameLogs');
    // With no start passed, finish describes a ten-minute game that begins at 21:00 on 6 May 2026.
    expect(log.data).toMatchObject({ result, playMinutes: 10, day: 0 });
    const [season] = docs(cloud, 'seasonLogs');
    // An exact match, so a counter under a wrong or second key fails the test. It also fixes that
    // a loss in a new season writes the win counter as 0 instead of leaving it out.
    expect(season.data).toEqual({ uid: SIGNED_IN.uid, season: '2026Spring', ...counters });
    const [entry] = docs(cloud, 'seasonGameLogs');
    // The entry carries the ids of both other documents; the season list is later queried by
    // seasonLogId, and gameLogId opens the full game.
    expect(entry.data).toEqual({
      seasonLogId: season.id,
      gameLogId: log.id,
      startAt: '2026/05/06 21:00:00',
      playerCount: 2,
      roleName: game.playingPlayers[0].getShortRoleName(),
      result: listed,
    });
    expect(toaster.shown).toEqual([{ position: 'bottom', message: 'Play log saved!' }]);
  });

  test('the entry tells the place in the lists, the counters the game result', async () => {
    // A Fortune Teller listed among the losers of a villagers game (as a soul mate's partner may be).
    const { game, cloud } = recordsGame([{ uid: SIGNED_IN.uid, role: 'Fortuneteller' }, 'Madman']);
    // Ann is the Fortune Teller and stands among the losers, although the result is a win for her
    // camp.
    finish(game, 'VillagersWin', ['Bob'], ['Ann']);
    await game.registerGameLog();
    // The counter follows result and role and gives 1, while the entry below follows the lists and
    // says 'lose'.
    expect(docs(cloud, 'seasonLogs')[0].data).toMatchObject({ fortuneTellerWinCount: 1 });
    expect(docs(cloud, 'seasonGameLogs')[0].data).toMatchObject({ result: 'lose' });
  });

  test('the season is that of the start, even when the game ends in the next season', async () => {
    const { game, cloud } = recordsGame([{ uid: SIGNED_IN.uid, role: 'Villager' }, 'Werewolf']);
    // Month 1 is February, so the game starts two minutes before March, when the next season
    // begins. Taking the season from the end would file it under spring.
    finish(game, 'VillagersWin', ['Ann'], ['Bob'], new Date(2025, 1, 28, 23, 58, 0));
    await game.registerGameLog();
    expect(docs(cloud, 'seasonLogs')[0].data.season).toBe('2025Winter');
    expect(docs(cloud, 'seasonGameLogs')[0].data.startAt).toBe('2025/02/28 23:58:00');
  });

  test('a Japanese mayor keeps the season under the same label as every other phone', async () => {
    setDeviceLocale('ja-JP');
    const { game, cloud } = recordsGame([{ uid: SIGNED_IN.uid, role: 'Villager' }, 'Werewolf']);
    // Month 9 is October, still fall; the label must come out in English although the phone is set
    // to Japanese.
    finish(game, 'WerewolvesWin', ['Bob'], ['Ann'], new Date(2026, 9, 31, 20, 0, 0));
    await game.registerGameLog();
    expect(docs(cloud, 'seasonLogs')[0].data.season).toBe('2026Fall');
    // Unlike the season label, the result is stored in the language of the writing phone, so
    // readers have to recognise it in either language.
    expect(docs(cloud, 'seasonGameLogs')[0].data.result).toBe('負け');
  });
});

describe('registerGameLog: the stored season', () => {
  // A season already under way. It has no knightWinCount, and its knightPlayCount must come
  // through a Werewolf's game unchanged.
  const stored = {
    uid: SIGNED_IN.uid,
    season: '2026Spring',
    werewolfWinCount: 2,
    werewolfPlayCount: 3,
    knightPlayCount: 4,
  };

  // From 2 wins in 3 plays, a win gives 3 in 4 and a loss 2 in 4.
  test.each([
    {
      label: 'a win counts up both counters of the key',
      result: 'WerewolvesWin',
      expected: { werewolfWinCount: 3, werewolfPlayCount: 4, knightPlayCount: 4 },
    },
    {
      label: 'a loss counts the play and leaves the win counter',
      result: 'VillagersWin',
      expected: { werewolfWinCount: 2, werewolfPlayCount: 4, knightPlayCount: 4 },
    },
  ])('$label', async ({ result, expected }) => {
    const { game, cloud } = recordsGame([{ uid: SIGNED_IN.uid, role: 'Werewolf' }, 'Knight']);
    await cloud.set('seasonLogs', 'season-ann', stored);
    // Ann is listed as a winner in both rows, yet the second expects no extra win: the lists have
    // no say in the counters.
    finish(game, result, ['Ann'], ['Bob']);
    await game.registerGameLog();
    const seasons = docs(cloud, 'seasonLogs');
    // Still one document: the season is updated in place, and the entry must point to its existing
    // id.
    expect(seasons).toHaveLength(1);
    expect(seasons[0].data).toEqual({ uid: SIGNED_IN.uid, season: '2026Spring', ...expected });
    expect(docs(cloud, 'seasonGameLogs')[0].data.seasonLogId).toBe('season-ann');
  });

  test('a missing counter starts from nothing', async () => {
    const { game, cloud } = recordsGame([{ uid: SIGNED_IN.uid, role: 'Baker' }, 'Werewolf']);
    await cloud.set('seasonLogs', 'season-ann', stored);
    finish(game, 'VillagersWin', ['Ann'], ['Bob']);
    await game.registerGameLog();
    // Neither baker counter is in the stored season. Adding 1 to undefined would give NaN, so an
    // absent counter has to be read as 0.
    expect(docs(cloud, 'seasonLogs')[0].data).toMatchObject({
      bakerWinCount: 1,
      bakerPlayCount: 1,
    });
  });

  test('another season of the same user is left alone', async () => {
    const { game, cloud } = recordsGame([{ uid: SIGNED_IN.uid, role: 'Werewolf' }, 'Knight']);
    // Same uid but another season, so a lookup by user alone would add the new game to this
    // document.
    await cloud.set('seasonLogs', 'old', { ...stored, season: '2025Fall' });
    finish(game, 'WerewolvesWin', ['Ann'], ['Bob']);
    await game.registerGameLog();
    const seasons = docs(cloud, 'seasonLogs');
    expect(seasons.find((s) => s.id === 'old')?.data).toEqual({ ...stored, season: '2025Fall' });
    // The old season plus a new one for the game just registered.
    expect(seasons).toHaveLength(2);
  });
});

describe('registerGameLog: who is recorded', () => {
  test('every player with an account gets a season; the others are skipped', async () => {
    // The plain 'Villager' is Cid, who has no uid; he plays and is listed but gets no season of
    // his own.
    const { game, cloud } = recordsGame([
      { uid: SIGNED_IN.uid, role: 'Werewolf' },
      { uid: 'u-bob', role: 'Knight' },
      'Villager',
      { uid: 'u-dee', role: 'Madman' },
    ]);
    finish(game, 'WerewolvesWin', ['Ann', 'Dee'], ['Bob', 'Cid']);
    await game.registerGameLog();
    // Indexed by uid so that the checks do not depend on the order in which the seasons were
    // written.
    const byUid = Object.fromEntries(docs(cloud, 'seasonLogs').map((s) => [s.data.uid, s.data]));
    expect(Object.keys(byUid).sort()).toEqual(['u-ann', 'u-bob', 'u-dee']);
    expect(byUid['u-bob']).toMatchObject({ knightWinCount: 0, knightPlayCount: 1 });
    // The Madman belongs to the wolves' side here, so WerewolvesWin counts as a win for Dee.
    expect(byUid['u-dee']).toMatchObject({ madmanWinCount: 1, madmanPlayCount: 1 });
    const entries = docs(cloud, 'seasonGameLogs').map((e) => e.data);
    expect(entries).toHaveLength(3);
    // Three entries, but each says 4 players: the count covers the whole table, including the one
    // without an account.
    expect(entries.every((e) => e.playerCount === 4)).toBe(true);
  });

  test.each([
    { label: 'an anonymous mayor', user: { ...SIGNED_IN, isAnonymous: true }, tutorial: false },
    {
      label: 'nobody signed in',
      user: { uid: null, name: null, isAnonymous: null },
      tutorial: false,
    },
    { label: 'the tutorial', user: SIGNED_IN, tutorial: true },
  ])('$label: nothing is written', async ({ user, tutorial }) => {
    // Both players have accounts, so only the mayor's user or the tutorial flag can be what stops
    // the writing.
    const { game, cloud, toaster } = recordsGame(
      [
        { uid: 'u-bob', role: 'Werewolf' },
        { uid: 'u-cid', role: 'Knight' },
      ],
      { user },
    );
    game.tutorial = tutorial;
    finish(game, 'WerewolvesWin', ['Ann'], ['Bob']);
    await game.registerGameLog();
    // No collection may even have been created, so this rules out the game log as well as the
    // seasons.
    expect(cloud.collections.size).toBe(0);
    expect(toaster.shown).toEqual([]);
  });

  test('no player with an account: nothing is written', async () => {
    // The mayor is signed in here; it is the players who lack a uid, and then the game log is not
    // written either.
    const { game, cloud } = recordsGame(['Werewolf', 'Knight']);
    finish(game, 'WerewolvesWin', ['Ann'], ['Bob']);
    await game.registerGameLog();
    expect(cloud.collections.size).toBe(0);
  });

  test('a failed log write is only logged: no season, no toast', async () => {
    const warn = quiet();
    const { game, cloud, toaster } = recordsGame([
      { uid: SIGNED_IN.uid, role: 'Werewolf' },
      'Knight',
    ]);
    cloud.failing = true;
    finish(game, 'WerewolvesWin', ['Ann'], ['Bob']);
    // The promise must resolve, because a failed record may not disturb the end of a game.
    await expect(game.registerGameLog()).resolves.toBeUndefined();
    // The toast announces a saved log, so it must not appear when the write failed.
    expect(toaster.shown).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  test('a log that was loaded for viewing is written without its view id', async () => {
    const { game, cloud } = recordsGame([{ uid: SIGNED_IN.uid, role: 'Werewolf' }, 'Knight']);
    finish(game, 'WerewolvesWin', ['Ann'], ['Bob']);
    // The id is what loading for viewing adds to a log; stored documents are known by their
    // document id instead.
    game.gameLog.id = 'viewed';
    await game.registerGameLog();
    expect(docs(cloud, 'gameLogs')[0].data).not.toHaveProperty('id');
  });

  test('what was recorded is the game as it ended, even if the next deal follows at once', async () => {
    const { game, cloud } = recordsGame([{ uid: SIGNED_IN.uid, role: 'Werewolf' }, 'Knight']);
    finish(game, 'WerewolvesWin', ['Ann'], ['Bob']);
    // Deliberately not awaited. The log is reset and Ann's role replaced while the writes are
    // pending, so the method has to take its log and roles before its first await. Reading them
    // later would store an empty result and count a Villager.
    const writing = game.registerGameLog();
    game.resetGameLog();
    game.playingPlayers[0].role = game.roleToRole('Villager');
    await writing;
    expect(docs(cloud, 'gameLogs')[0].data).toMatchObject({ result: 'WerewolvesWin' });
    expect(docs(cloud, 'seasonLogs')[0].data).toMatchObject({ werewolfPlayCount: 1 });
  });
});

describe('the usage record', () => {
  test('roles by four letters, minutes, tutorial flag, time, mode and language', () => {
    // Four letters keep Madwolf (Madw) and Madman (Madm) apart, while the two Villagers add up to
    // 2 under Vill.
    const { game, clock } = recordsGame(['Werewolf', 'Madwolf', 'Madman', 'Villager', 'Villager']);
    game.startTime = new Date(2026, 4, 6, 21, 0, 0);
    // 12 minutes 59 seconds after the start; m is expected as 12, so the minutes are cut off and
    // not rounded.
    clock.set(new Date(2026, 4, 6, 21, 12, 59));
    // Makes md come out as 'E'; the next test leaves this call out and gets 'O'.
    game.setEachSmapho();
    expect(game.getPlayLog()).toEqual({
      r: { Were: 1, Madw: 1, Madm: 1, Vill: 2 },
      m: 12,
      t: 'f',
      c: '2026/05/06 21:12:59',
      md: 'E',
      l: 'en',
    });
  });

  test('is written for an anonymous user and in the tutorial', async () => {
    const { game, cloud } = recordsGame(['Werewolf', 'Villager'], {
      user: { ...SIGNED_IN, isAnonymous: true },
    });
    // An anonymous user and the tutorial each stop registerGameLog, but neither stops the usage
    // record.
    game.tutorial = true;
    await game.registerPlayLog();
    const [record] = docs(cloud, 'playLogsFrom20190629');
    expect(record.data).toMatchObject({ t: 't', md: 'O' });
  });
});

describe('an ending records the game', () => {
  // Plays a game of the given length to its end. The start is set before the clock advances, so ms
  // is the exact duration, and the status must be in place before closeGame runs. closeGame is not
  // awaited, so settle gives the writes it started time to finish before the checks.
  const played = async (ms: number, user = SIGNED_IN) => {
    const fixture = recordsGame(
      [{ uid: SIGNED_IN.uid, role: 'Villager' }, { role: 'Werewolf', died: true }, 'Knight'],
      { user },
    );
    fixture.game.setStartTime();
    fixture.clock.advance(ms);
    fixture.game.status = 'VillagersWin';
    closeGame(fixture.game);
    await settle();
    return fixture;
  };

  // The limit is inclusive: 299_000 ms is one second short of five minutes and leaves no game log,
  // while 300_000 ms is exactly five minutes and does.
  test.each([
    { label: '4 minutes 59 seconds: only the usage record', ms: 299_000, logs: 0 },
    { label: '5 minutes 0 seconds: the game log too', ms: 300_000, logs: 1 },
  ])('$label', async ({ ms, logs }) => {
    const { cloud } = await played(ms);
    expect(docs(cloud, 'playLogsFrom20190629')).toHaveLength(1);
    expect(docs(cloud, 'gameLogs')).toHaveLength(logs);
    expect(docs(cloud, 'seasonLogs')).toHaveLength(logs);
  });

  test('the written log ends with the win line and names both camps', async () => {
    // Ten minutes, well over the five that a game log needs.
    const { cloud } = await played(600_000);
    const log = docs(cloud, 'gameLogs')[0].data as {
      winPlayers: { name: string }[];
      losePlayers: { name: string }[];
      logs: { message: string }[];
    };
    // Cid has no account but still appears among the winners, since the lists cover every player.
    // The names are sorted because their order is not part of the check.
    expect(log.winPlayers.map((p) => p.name).sort()).toEqual(['Ann', 'Cid']);
    expect(log.losePlayers.map((p) => p.name)).toEqual(['Bob']);
    // The win line has to be added before the log is taken for writing, or the stored log would
    // stop one entry short.
    expect(log.logs.at(-1)?.message).toBe(translate('VillagersWin.winLog'));
  });

  test('an anonymous mayor: the usage record only', async () => {
    // The same ten minutes as above, so the missing game log is due to the anonymous user and not
    // to the length.
    const { cloud } = await played(600_000, { ...SIGNED_IN, isAnonymous: true });
    expect(docs(cloud, 'playLogsFrom20190629')).toHaveLength(1);
    expect(docs(cloud, 'gameLogs')).toHaveLength(0);
  });
});
