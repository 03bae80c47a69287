/*
 * Plays whole games from the deal to the closing screen and checks the status, the log and the
 * winners. Each test hands `play` a fixed way of voting and choosing, sometimes with its own role
 * table, while chance comes from a seeded source so that a run repeats exactly. The driver goes
 * through days and nights by itself and returns only once the game has a result, so the assertions
 * read the finished state. The first group runs in both modes; the later tests each need one
 * particular mode.
 */
import type { Game } from '../Game';
import type { Player } from '../Player';
import { roleToRole, type RoleClassName } from '../roles';
import { seededRandom } from '../services';
import { GameRefused, playWholeGame, type GameSetup } from './driver';
import type { Strategy } from './strategy';

const MODES = ['ONE_SMAPHO', 'EACH_SMAPHO'] as const;

// A group that plays by rule instead of by chance: whatever the deal, the outcome is known.
function scripted(overrides: Partial<Strategy> = {}): Strategy {
  // By default nobody is executed and each actor takes the first button. The overrides are spread
  // last, so a test replaces only the decisions it cares about.
  return {
    vote: () => null,
    choose: (_actor, offered) => offered[0],
    confidence: () => true,
    // Reports reach the mayor in reverse order, the mayor's own last but one.
    arrivalOrder: (items) => [...items].reverse(),
    ...overrides,
  };
}

/**
 * Looks at the roles held when the vote is taken, so it follows a role that changed hands. Null,
 * when no living player holds the kind, counts as no execution.
 */
const aliveHolder = (game: Game, kind: RoleClassName) =>
  game.getAlivePlayers().find((p) => p.getRoleClassName() === kind) ?? null;

/**
 * The driver calls the returned function after the default table is set, so the defaults are
 * cleared before the wanted counts are added.
 */
function tableOf(counts: Partial<Record<RoleClassName, number>>): GameSetup['roles'] {
  return (game) => {
    for (const kind of Object.keys(game.roles) as RoleClassName[]) {
      // Ends only because each call lowers the count by one; Villager is left out of the clearing.
      while ((game.roles[kind] ?? 0) > 0 && kind !== 'Villager')
        game.minusRolesCount(roleToRole(kind));
    }
    for (const [kind, count] of Object.entries(counts) as [RoleClassName, number][]) {
      for (let i = 0; i < count; i++) game.plusRolesCount(roleToRole(kind));
    }
  };
}

/**
 * A new source is made on each call, so no test shifts the draws of another; `setup` comes last
 * and can override both defaults.
 */
const play = (setup: Partial<GameSetup> & Pick<GameSetup, 'mode' | 'strategy'>) =>
  playWholeGame({ playerCount: 5, random: seededRandom(11), ...setup });

const messagesOfDay = (game: Game, day: number) => game.getGameLogsByDay(day).map((e) => e.message);

describe.each(MODES)('a whole game in %s mode', (mode) => {
  test('the village executes the Werewolf on day 1', () => {
    const { game } = play({
      mode,
      rule: { hasOmen: false },
      strategy: scripted({ vote: (g) => aliveHolder(g, 'Werewolf') }),
    });
    const wolf = game.playingPlayers.find((p) => p.isWerewolf()) as Player;
    expect(game.status).toBe('VillagersWin');
    expect(messagesOfDay(game, 1)).toEqual([
      'Discussion started.',
      `You executed ${wolf.name}.`,
      'The humans won.',
    ]);
    expect(game.gameLog.result).toBe('VillagersWin');
    expect(game.gameLog.winPlayers.map((p) => p.name)).not.toContain(wolf.name);
    // Five players less the one Werewolf.
    expect(game.gameLog.winPlayers).toHaveLength(4);
  });

  test('without executions the Werewolf eats the village in three nights', () => {
    const { game } = play({ mode, rule: { hasOmen: true }, strategy: scripted() });
    expect(game.status).toBe('WerewolvesWin');
    expect(game.gameLog.day).toBe(3);
    // The Omen is drawn and written once, during the role confirmation.
    expect(messagesOfDay(game, 0).filter((m) => m.includes('learned from the Omen'))).toHaveLength(
      mode === 'ONE_SMAPHO' ? 1 : game.playingPlayers[0].isFortuneTeller() ? 1 : 0,
    );
    for (const day of [1, 2, 3]) {
      const lines = messagesOfDay(game, day);
      expect(lines.filter((m) => m === 'Night has fallen.')).toHaveLength(1);
      expect(lines.filter((m) => m === 'No one was executed.')).toHaveLength(1);
    }
    expect(messagesOfDay(game, 2)[0]).toBe('Morning has come.');
    expect(messagesOfDay(game, 3).at(-1)).toBe('The Werewolves won.');
    // One death a night: 5, 4, 3, then 2 left, the Werewolf and one other.
    expect(game.getAlivePlayers()).toHaveLength(2);
  });
});

describe('own-phone games', () => {
  test('a Phantom Thief who takes the Werewolf: the robbed wolf dies, the thief attacks with its vote', () => {
    const { game, steps } = play({
      mode: 'EACH_SMAPHO',
      roles: tableOf({ Werewolf: 1, PhantomThief: 1 }),
      strategy: scripted({
        // Day 1 nobody, day 2 whoever then holds the Werewolf.
        vote: (g) => (g.gameLog.day === 1 ? null : aliveHolder(g, 'Werewolf')),
        choose: (actor, offered) =>
          offered.find((p) => (actor.isPhantomThief() ? p.isWerewolf() : p.isVillager())) ??
          offered[0],
      }),
    });
    // Roles are read after the swap: the Phantom Thief found here was dealt the Werewolf, and the
    // Werewolf below was dealt the thief.
    const [robbed] = game.playingPlayers.filter((p) => p.isPhantomThief());
    const thief = game.playingPlayers.find((p) => p.isWerewolf()) as Player;
    expect(robbed.usedOneTimeAbility).toBe(true);
    expect(robbed.died).toBe(true);
    // The pattern needs exactly two names: the villager attacked and the robbed wolf.
    expect(steps.find((s) => s.includes('night resolved'))).toMatch(/killed \[\w+,\w+\]/);
    expect(game.status).toBe('VillagersWin');
    // Camps follow the roles held at the end: the robbed wolf, now a thief, wins with the humans.
    expect(game.gameLog.winPlayers.map((p) => p.name)).toContain(robbed.name);
    expect(game.gameLog.losePlayers.map((p) => p.name)).toEqual([thief.name]);
  });

  test('with the mayor executed the game goes on and ends on the reports alone', () => {
    const { game } = play({
      mode: 'EACH_SMAPHO',
      playerCount: 7,
      roles: tableOf({ Werewolf: 1, Knight: 1 }),
      strategy: scripted({
        // The mayor is added first and so sits at index 0; after day 1 only the nights can shrink
        // the group.
        vote: (g) => (g.gameLog.day === 1 ? g.playingPlayers[0] : null),
        // The Knight takes the last button and the others the first, which keeps the guard away
        // from the attacked player.
        choose: (actor, offered) => (actor.isKnight() ? offered.at(-1) : offered[0]) as Player,
      }),
    });
    const mayor = game.playingPlayers[0];
    expect(mayor.isRoot).toBe(true);
    expect(mayor.died).toBe(true);
    expect(game.status).not.toBe('continue');
    // Only the living mayor's phone shows the nightfall.
    expect(game.gameLog.logs.filter((e) => e.message === 'Night has fallen.')).toEqual([]);
  });
});

// The table includes a Werewolf because a setup without a wolf is refused with the same error
// class, which would hide the reason tested here.
test('a one-device game will not deal a Phantom Thief', () => {
  expect(() =>
    play({
      mode: 'ONE_SMAPHO',
      roles: tableOf({ Werewolf: 1, PhantomThief: 1 }),
      strategy: scripted(),
    }),
  ).toThrow(GameRefused);
});
