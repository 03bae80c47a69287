import { Player } from '../Player';
import { buildGame, drawsToPick, playerNamed, type GameSetting } from '../testing/builders';

const nightOf = (setup: GameSetting) => buildGame({ day: 1, ...setup });
const names = (players: readonly Player[]) => players.map((p) => p.name);

describe('turn order', () => {
  const seats: GameSetting['players'] = [
    { role: 'Werewolf', acted: true },
    { role: 'Villager', died: true },
    'Knight',
    'Villager',
  ];

  test('one device: the first and the last living player yet to act, in seating order', () => {
    const game = nightOf({ players: seats });
    expect(game.getNextActPlayer()?.name).toBe('Cid');
    expect(game.getLastActPlayer()?.name).toBe('Dee');
    expect(game.isLastActPlayer(playerNamed(game, 'Dee'))).toBe(true);
    expect(game.isLastActPlayer(playerNamed(game, 'Cid'))).toBe(false);
    playerNamed(game, 'Cid').act();
    playerNamed(game, 'Dee').act();
    expect([game.getNextActPlayer(), game.getLastActPlayer()]).toEqual([undefined, undefined]);
    game.initPlayersAct();
    expect(game.getNextActPlayer()?.name).toBe('Ann');
  });

  test("own phones: the phone's own player acts, even dead", () => {
    const game = nightOf({
      players: [
        { role: 'Werewolf', uid: 'u1' },
        { role: 'Villager', uid: 'u2', died: true },
      ],
      gameMode: 'EACH_SMAPHO',
      user: { uid: 'u2' },
    });
    expect(game.getNextActPlayer()?.name).toBe('Bob');
    game.user = { ...game.user, uid: null };
    expect(game.getNextActPlayer()).toBeUndefined();
  });

  test("the morning clears every target but the Knights' and empties the victims", () => {
    const game = nightOf({ players: ['Werewolf', 'Knight', 'Villager'] });
    const [wolf, knight, villager] = game.playingPlayers;
    wolf.targetPlayer = villager;
    knight.targetPlayer = villager;
    game.killedPlayers = [villager];
    game.initTargetPlayers();
    game.initKilledPlayers();
    expect([wolf.targetPlayer, knight.targetPlayer, game.killedPlayers]).toEqual([
      null,
      villager,
      [],
    ]);
  });
});

describe('choice lists of the next actor', () => {
  // Ann acts; Bob is dead; Dee was guarded last night when the actor is a Knight.
  test.each([
    {
      actor: 'Werewolf',
      expected: ['Cid', 'Dee', 'Fay'],
      note: 'the pack is left out, not the Mad Wolf',
    },
    {
      actor: 'Direwolf',
      expected: ['Cid', 'Dee', 'Fay'],
      note: 'the pack is left out, not the Mad Wolf',
    },
    { actor: 'Madwolf', expected: ['Cid', 'Dee', 'Eve', 'Fay'], note: 'only itself is left out' },
    { actor: 'Fortuneteller', expected: ['Cid', 'Dee', 'Eve', 'Fay'], note: 'the living others' },
    { actor: 'Knight', expected: ['Cid', 'Eve', 'Fay'], note: "not last night's protégé" },
    {
      actor: 'Knight',
      sequentialGuard: true,
      expected: ['Cid', 'Dee', 'Eve', 'Fay'],
      note: 'the same protégé again with Sequential Guard',
    },
    { actor: 'Necromancer', expected: [], note: 'no choice' },
  ] as const)('$actor: $note', ({ actor, expected, ...rest }) => {
    const game = nightOf({
      players: [
        actor,
        { role: 'Villager', died: true },
        'Villager',
        'Villager',
        'Werewolf',
        'Madwolf',
      ],
      rule: { hasSequencialGuard: 'sequentialGuard' in rest },
    });
    if (actor === 'Knight') playerNamed(game, 'Ann').targetPlayer = playerNamed(game, 'Dee');
    expect(names(game.getActTargetPlayers())).toEqual(expected);
  });

  test('an actor without a role has no choice', () => {
    const game = nightOf({ players: 3 });
    expect(game.getActTargetPlayers()).toEqual([]);
  });

  test.each([0, 2, 3])('the rest buttons: one per other living player, REST drawn at %i', (at) => {
    const game = nightOf({
      players: [
        'Villager',
        'Werewolf',
        { role: 'Villager', died: true },
        'Villager',
        'Villager',
        'Knight',
      ],
      random: drawsToPick(4, at),
    });
    const items = game.getEmptyPlayers();
    expect(items.map((item) => item.key)).toEqual(['0', '1', '2', '3']);
    expect(items.map((item) => item.name)).toEqual(
      ['', '', '', ''].map((_, i) => (i === at ? 'REST' : '')),
    );
    expect(items.every((item) => item.role === null && item.uid === null)).toBe(true);
  });

  test('the Alchemist sees the dead, then NO RESURRECTION', () => {
    const game = nightOf({
      players: [
        'Alchemist',
        { role: 'Villager', died: true },
        'Werewolf',
        { role: 'Knight', died: true },
      ],
    });
    const choices = game.getDeadPlayersForAlchemistAct();
    expect(names(choices)).toEqual(['Bob', 'Dee', 'NO RESURRECTION']);
    expect(choices[2].role).toBeNull();
  });

  test('the Almighty chooses between two items carrying the uids 1 and 2', () => {
    const game = nightOf({ players: ['Almighty', 'Werewolf', 'Villager'] });
    const choices = game.getTwoChoicesForNight();
    expect(choices.map((c) => [c.name, c.uid, c.role])).toEqual([
      ['USE THE ABILITY', 1, null],
      ['NOTHING', 2, null],
    ]);
    expect(new Set(choices.map((c) => c.key)).size).toBe(2);
  });

  test('the Phantom Thief sees the living others, then the no-trade item keyed 100 plus their count', () => {
    const game = nightOf({
      players: ['PhantomThief', 'Werewolf', { role: 'Villager', died: true }, 'Knight'],
    });
    const choices = game.getPlayersForPhantomThiefAct();
    expect(choices.map((c) => [c.name, c.key])).toEqual([
      ['Bob', '1'],
      ['Dee', '3'],
      ['Do not change roles', '102'],
    ]);
  });

  test('the fellow-wolf panel lists the living pack members who chose', () => {
    const game = nightOf({
      players: [
        'Werewolf',
        'Direwolf',
        { role: 'Werewolf', died: true },
        'Werewolf',
        'Madwolf',
        'Villager',
      ],
    });
    const villager = playerNamed(game, 'Fay');
    for (const name of ['Bob', 'Cid', 'Eve'])
      playerNamed(game, name).targetPlayer = new Player(villager);
    expect(names(game.getAliveWereWolvesTargets())).toEqual(['Bob']);
  });
});
