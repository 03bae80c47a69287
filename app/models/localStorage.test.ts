import { MemoryStorage } from '../platform/memory/memoryStorage';
import { Game } from './Game';
import { newGameLog } from './gameLog';
import { newPlayer } from './players';

function gameWith(initial: Record<string, string> = {}) {
  const storage = new MemoryStorage(initial);
  return { storage, game: new Game({ storage }) };
}

describe('local storage keys', () => {
  test('agreement, user and version are written under their keys in their forms', async () => {
    const { storage, game } = gameWith();
    game.setAgreement(true);
    await game.saveAgreement();
    game.user = { uid: 'u1', name: 'Alice', isAnonymous: true, expoToken: null };
    await game.saveUserToLocal();
    game.services.appInfo.version = '2.4.1';
    await game.saveVersionForReleaseModal(game.getCurrentAppVersionRemovedDot());
    expect(Object.fromEntries(storage.values)).toEqual({
      agreement: 'true',
      user: '{"uid":"u1","name":"Alice","isAnonymous":true,"expoToken":null}',
      versionForReleaseModal: '241',
    });
    await game.removeUserToLocal();
    expect(storage.values.has('user')).toBe(false);
  });

  test.each([
    ['absent', {}, false],
    ['any stored value', { agreement: 'false' }, true],
  ])('agreement %s', async (_label, initial, expected) => {
    const { game } = gameWith(initial);
    await game.loadAgreement();
    expect(game.agreement).toBe(expected);
  });

  test('a damaged or unreadable user record leaves the signed-out default', async () => {
    const damaged = gameWith({ user: '{not json' });
    await damaged.game.loadUser();
    expect(damaged.game.user.uid).toBeNull();
    const failing = gameWith({ user: '{"uid":"u1","name":"A","isAnonymous":true}' });
    failing.storage.failing = true;
    await failing.game.loadUser();
    expect(failing.game.user.uid).toBeNull();
  });

  test.each([
    [
      'fields of the wrong type take their defaults',
      '{"uid":7,"name":["A"],"isAnonymous":"yes","expoToken":3,"extra":1}',
      { uid: null, name: null, isAnonymous: null, expoToken: null },
    ],
    [
      'a record without a push token',
      '{"uid":"u1","name":"A","isAnonymous":false}',
      { uid: 'u1', name: 'A', isAnonymous: false },
    ],
    ['a list instead of a record', '[{"uid":"u1"}]', { uid: null, name: null, isAnonymous: null }],
    ['null', 'null', { uid: null, name: null, isAnonymous: null }],
  ])('stored user: %s', async (_label, stored, expected) => {
    const { game } = gameWith({ user: stored });
    await game.loadUser();
    expect(game.user).toStrictEqual(expected);
  });

  test.each([
    [
      'damaged fields fall back one by one',
      [{ uid: 5, name: 9, isRoot: 'yes' }, { name: 'Bob' }],
      [
        ['5', null, false],
        [null, 'Bob', false],
      ],
    ],
    ['one row that is not a record drops the list', [{ name: 'Bob' }, 'Carol'], null],
    ['a record instead of a list', { name: 'Bob' }, null],
  ])('stored players: %s', async (_label, stored, expected) => {
    const { game } = gameWith({ players: JSON.stringify(stored) });
    game.user = { uid: 'me', name: 'Now', isAnonymous: true };
    await game.loadPlayers();
    const rows = game.players.map((p) => [p.uid === null ? null : String(p.uid), p.name, p.isRoot]);
    // A list that cannot be read is treated as first use.
    expect(rows).toEqual(
      expected ?? [['me', 'Now', true], ...[1, 2, 3, 4].map((n) => [null, `Player${n}`, false])],
    );
  });

  test('first use gives the user and four numbered players; a stored mayor takes the current name', async () => {
    const first = gameWith();
    first.game.user = { uid: 'me', name: 'Now', isAnonymous: true };
    await first.game.loadPlayers();
    expect(first.game.players.map((p) => [p.uid, p.name, p.isRoot, p.key])).toEqual([
      ['me', 'Now', true, '0'],
      [null, 'Player1', false, '1'],
      [null, 'Player2', false, '2'],
      [null, 'Player3', false, '3'],
      [null, 'Player4', false, '4'],
    ]);

    const stored = JSON.stringify([
      { uid: 'old', name: 'Before', isRoot: true, createdAt: null, role: 'Werewolf', died: true },
      { uid: null, name: 'Bob', isRoot: false },
    ]);
    const again = gameWith({ players: stored });
    again.game.user = { uid: 'me', name: 'Now', isAnonymous: true };
    await again.game.loadPlayers();
    expect(again.game.players.map((p) => [p.uid, p.name, p.died, p.role])).toEqual([
      ['me', 'Now', false, null],
      [null, 'Bob', false, null],
    ]);
  });

  test.each([
    [60, 61, 0],
    [100, 100, 1],
  ])('a cache of %i game logs plus one keeps %i', async (count, kept, firstKept) => {
    const logs = Array.from({ length: count }, (_, index) => ({
      ...newGameLog(),
      id: String(index),
    }));
    const { storage, game } = gameWith({ gameLogs: JSON.stringify(logs) });
    await game.saveGameLogToStorage('new');
    const cached = JSON.parse(storage.values.get('gameLogs') ?? '[]') as { id: string }[];
    expect(cached).toHaveLength(kept);
    expect(cached[0].id).toBe(String(firstKept));
    expect(cached[cached.length - 1].id).toBe('new');
  });

  test('savePlayers writes the list in order and reloadPlayers drops the game state', async () => {
    const { storage, game } = gameWith();
    game.players = [
      newPlayer({ uid: 'a', name: 'A', isRoot: true }, '0'),
      newPlayer({ name: 'B' }, '1'),
    ];
    game.players[1].died = true;
    await game.savePlayers();
    const saved = JSON.parse(storage.values.get('players') ?? '[]') as { name: string }[];
    expect(saved.map((p) => p.name)).toEqual(['A', 'B']);
    game.reloadPlayers();
    expect(game.players[1].died).toBe(false);
    expect(game.players.map((p) => p.key)).toEqual(['0', '1']);
  });
});
