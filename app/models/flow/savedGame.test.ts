import { Game } from '../Game';
import { STORAGE_KEYS } from '../localStorage';
import { seededRandom } from '../services';
import { buildGame } from '../testing/builders';
import { playWholeGame } from '../testing/driver';
import { randomStrategy } from '../testing/strategy';
import { MemoryStorage } from '../../platform/memory/memoryStorage';
import { arrive } from './arrive';
import { restoreSavedGame, savedGameOf } from './resume';
import type { StackEntry } from './routes';
import { parseSavedGame, SAVED_GAME_VERSION, type SavedGame } from './savedGame';

const STACK: StackEntry[] = [{ name: 'StartMorning' }, { name: 'Debate' }];

// Saved, written as text, read back into a fresh store and saved again: nothing may change.
function roundTrip(game: Game, stack: readonly StackEntry[] = STACK): [SavedGame, SavedGame] {
  const saved = savedGameOf(game, stack);
  const fresh = new Game({ clock: game.clock });
  restoreSavedGame(fresh, parseSavedGame(JSON.stringify(saved)));
  return [saved, { ...savedGameOf(fresh, stack), savedAt: saved.savedAt }];
}

describe('the saved game holds everything a step changes', () => {
  test.each([
    ['one device', 'ONE_SMAPHO', 8, 4],
    ['own phones', 'EACH_SMAPHO', 6, 9],
    ['a crowded table with fate and lack', 'ONE_SMAPHO', 15, 23],
  ] as const)('%s: after every step of a seeded game', (_label, mode, playerCount, seed) => {
    const mismatches: string[] = [];
    playWholeGame({
      mode,
      playerCount,
      rule: { hasFate: playerCount > 10, hasRoleLack: playerCount > 10 },
      random: seededRandom(seed),
      strategy: randomStrategy(seededRandom(seed + 1)),
      observe: (event, game) => {
        const [before, after] = roundTrip(game);
        if (JSON.stringify(before) !== JSON.stringify(after)) mismatches.push(event.kind);
      },
    });
    expect(mismatches).toEqual([]);
  });

  test('targets stay the same record when they are one, and copies when they were copied', () => {
    const game = buildGame({ players: ['Werewolf', 'Knight', 'Villager'], day: 1 });
    const [wolf, knight, villager] = game.playingPlayers;
    knight.targetPlayer = villager;
    const vote = game.getNewPlayer({ name: villager.name, uid: villager.uid });
    vote.targetConfidence = true;
    wolf.targetPlayer = vote;
    const fresh = new Game();
    restoreSavedGame(fresh, parseSavedGame(JSON.stringify(savedGameOf(game, STACK))));
    const [freshWolf, freshKnight, freshVillager] = fresh.playingPlayers;
    expect(freshKnight.targetPlayer).toBe(freshVillager);
    expect(freshWolf.targetPlayer).not.toBe(freshVillager);
    expect(freshWolf.targetPlayer?.targetConfidence).toBe(true);
    expect(fresh.players[0]).toBe(freshWolf);
  });
});

describe('a stored text that cannot be trusted is refused', () => {
  const good = savedGameOf(buildGame({ players: ['Werewolf', 'Villager', 'Villager'] }), STACK);
  const text = JSON.stringify(good);
  const changed = (change: (saved: Record<string, unknown>) => void) => {
    const copy = JSON.parse(text) as Record<string, unknown>;
    change(copy);
    return JSON.stringify(copy);
  };

  test.each([
    ['not JSON', text.slice(0, 40), 'damaged'],
    ['no version', changed((s) => delete s.version), 'damaged'],
    ['a later version', changed((s) => (s.version = SAVED_GAME_VERSION + 1)), 'newer'],
    [
      'an unknown role',
      changed((s) => ((s.people as { role: string }[])[0].role = 'Wizard')),
      'damaged',
    ],
    ['a seat past the players', changed((s) => (s.playing = [0, 1, 7])), 'damaged'],
    ['an empty stack', changed((s) => (s.stack = [])), 'damaged'],
    ['an unknown screen', changed((s) => (s.stack = [{ name: 'Dungeon' }])), 'damaged'],
    ['a day as text', changed((s) => ((s.log as { day: unknown }).day = '2')), 'damaged'],
    [
      'a rule missing',
      changed((s) => delete (s.rule as Record<string, unknown>).hasOmen),
      'damaged',
    ],
  ])('%s', (_label, stored, problem) => {
    expect(() => parseSavedGame(stored)).toThrow(expect.objectContaining({ problem }));
  });

  test('the intact text is read', () => {
    expect(parseSavedGame(text)).toEqual(good);
  });
});

describe('the device keeps one game and sets a bad one aside', () => {
  // Each refusal is logged; the log is not what these cases check.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['damaged', '{"version":1,"people":'],
    ['newer', JSON.stringify({ version: SAVED_GAME_VERSION + 1 })],
  ] as const)(
    'a %s save: the app is told once, the text is kept aside',
    async (problem, stored) => {
      const storage = new MemoryStorage({ [STORAGE_KEYS.savedGame]: stored });
      const game = new Game({ storage });
      await game.loadSavedGame();
      expect([game.saveProblem, game.savedGame]).toEqual([problem, null]);
      expect(storage.values.get(STORAGE_KEYS.setAsideGame)).toBe(stored);
      expect(storage.values.has(STORAGE_KEYS.savedGame)).toBe(false);
      game.acknowledgeSaveProblem();
      await game.loadSavedGame();
      expect(game.saveProblem).toBeNull();
    },
  );

  test('only a stack inside a game is saved; a discarded game is gone', async () => {
    const storage = new MemoryStorage();
    const game = buildGame({
      players: ['Werewolf', 'Villager', 'Villager'],
      services: { storage },
    });
    await game.saveGame([{ name: 'Top' }, { name: 'SetPlayers' }]);
    expect(storage.values.has(STORAGE_KEYS.savedGame)).toBe(false);
    await game.saveGame(STACK);
    const reader = new Game({ storage });
    await reader.loadSavedGame();
    expect(reader.savedGame?.stack).toEqual(STACK);
    await reader.discardSavedGame();
    expect(storage.values.has(STORAGE_KEYS.savedGame)).toBe(false);
  });

  test("a villager's phone saves nothing: its game is the mayor's", async () => {
    const storage = new MemoryStorage();
    const game = buildGame({
      players: [
        { role: 'Werewolf', uid: 'mayor', isRoot: true },
        { role: 'Villager', uid: 'v1' },
      ],
      gameMode: 'EACH_SMAPHO',
      user: { uid: 'v1' },
      services: { storage },
    });
    await game.saveGame(STACK);
    expect(storage.values.has(STORAGE_KEYS.savedGame)).toBe(false);
    game.user = { ...game.user, uid: 'mayor' };
    await game.saveGame(STACK);
    expect(storage.values.has(STORAGE_KEYS.savedGame)).toBe(true);
  });

  test('a tutorial run neither saves nor, at its end, forgets the saved game', async () => {
    const inProgress = savedGameOf(
      buildGame({ players: ['Werewolf', 'Villager', 'Villager'] }),
      STACK,
    );
    const storage = new MemoryStorage({ [STORAGE_KEYS.savedGame]: JSON.stringify(inProgress) });
    const game = buildGame({
      players: ['Werewolf', 'Villager', 'Villager'],
      services: { storage },
    });
    game.tutorial = true;
    await game.saveGame([{ name: 'Debate' }]);
    game.status = 'VillagersWin';
    arrive(game, 'VillagersWin');
    await game.loadSavedGame();
    expect(game.savedGame).toEqual(inProgress);
  });

  test('with no game waiting, a tutorial run is saved, resumes as one and is gone at its end', async () => {
    const storage = new MemoryStorage();
    const game = new Game({ storage });
    game.prepareNewGame(true);
    game.playingPlayers = buildGame({
      players: ['Werewolf', 'Villager', 'Villager'],
    }).playingPlayers;
    await game.saveGame([{ name: 'Debate' }]);
    const reloaded = new Game({ storage });
    await reloaded.loadSavedGame();
    expect(reloaded.savedGame?.tutorial.on).toBe(true);
    reloaded.resumeSavedGame();
    expect(reloaded.tutorial).toBe(true);
    await reloaded.saveGame([{ name: 'Vote' }]);
    reloaded.status = 'VillagersWin';
    arrive(reloaded, 'VillagersWin');
    await reloaded.loadSavedGame();
    expect(reloaded.savedGame).toBeNull();
  });

  test('a broken disk loses the save, never the game in memory', async () => {
    const storage = new MemoryStorage();
    const game = buildGame({
      players: ['Werewolf', 'Villager', 'Villager'],
      services: { storage },
    });
    storage.failing = true;
    await expect(game.saveGame(STACK)).resolves.toBeUndefined();
    await game.loadSavedGame();
    expect([game.savedGame, game.playingPlayers.length]).toEqual([null, 3]);
  });
});

describe('a reload of the phone that holds the game changes nothing of its course', () => {
  const messages = (game: Game) => game.gameLog.logs.map((entry) => entry.message);
  test.each([
    ['one device, before the first night', 'ONE_SMAPHO', 'night', 1, 3],
    ['one device, on the first morning (day 2)', 'ONE_SMAPHO', 'morning', 2, 5],
    ['one device, before the second day', 'ONE_SMAPHO', 'day', 2, 7],
    ["own phones, before the mayor's first night", 'EACH_SMAPHO', 'night', 1, 3],
    ["own phones, before the mayor's second day", 'EACH_SMAPHO', 'day', 2, 8],
  ] as const)('%s', (_label, mode, phase, day, seed) => {
    const play = (reload: boolean) =>
      playWholeGame({
        mode,
        playerCount: 9,
        random: seededRandom(seed),
        strategy: randomStrategy(seededRandom(seed + 100), 0),
        ...(reload ? { reloadBefore: { phase, day } } : {}),
      });
    const plain = play(false);
    const reloaded = play(true);
    expect(reloaded.steps.some((line) => line.includes('reloaded'))).toBe(true);
    expect(reloaded.game).not.toBe(plain.game);
    expect([reloaded.game.status, messages(reloaded.game)]).toEqual([
      plain.game.status,
      messages(plain.game),
    ]);
    expect(reloaded.game.gameLog.winPlayers).toEqual(plain.game.gameLog.winPlayers);
  });
});
