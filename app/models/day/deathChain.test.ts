/*
 * Checks who dies, and in what order, once one death sets off others. The table builds a small
 * village from seat strings, runs one step on it and compares the names in killedPlayers; the
 * later tests cover the rule switch for Lovers, the Monster Cat's random pick and the Almighty's
 * delayed death. Players marked dead at the start do not appear in killedPlayers, so an expected
 * list holds just the deaths the step itself caused.
 */
import { seededRandom } from '../services';
import { names, village, type TestVillage } from '../testing/village';
import {
  addKilledPlayer,
  killAlmighties,
  killAllVillagersByQueen,
  killAnotherLover,
  killPlayerByMonsterCat,
  killWolfByMonsterCat,
} from './deathChain';

/**
 * A step changes the village in place and returns nothing, so the assertions read the outcome from
 * killedPlayers and the died flags.
 */
type Step = (game: TestVillage) => void;

/**
 * "as const" keeps cause the literal 'attack' instead of widening it to string, because
 * addKilledPlayer uses it as a key into core.Cause.
 */
const ATTACK = { cause: 'attack', by: null } as const;

// label, seats ("*" soul mate, "!" dead), the step, the expected killedPlayers in order.
const chains: [string, string[], Step, string[]][] = [
  [
    'a plain death',
    ['A:Villager', 'B:Villager'],
    (g) => addKilledPlayer(g, g.player('A'), ATTACK),
    ['A'],
  ],
  [
    'a soul mate takes the partner along',
    ['A:Villager*', 'B:Werewolf*', 'C:Villager'],
    (g) => addKilledPlayer(g, g.player('A'), ATTACK),
    ['A', 'B'],
  ],
  [
    'a soul mate partner who is a Lover takes the other Lover (Copycat Suicide)',
    ['A:Villager*', 'B:Lover*', 'C:Lover', 'D:Villager'],
    (g) => addKilledPlayer(g, g.player('A'), ATTACK),
    ['A', 'B', 'C'],
  ],
  [
    'a soul mate partner who is the Queen takes the human camp',
    ['A:Werewolf*', 'Q:Queen*', 'K:Knight', 'M:Madman', 'V:Villager'],
    (g) => addKilledPlayer(g, g.player('A'), ATTACK),
    ['A', 'Q', 'K', 'V'],
  ],
  [
    'the other Lover follows with Copycat Suicide',
    ['A:Lover', 'B:Villager', 'C:Lover'],
    (g) => {
      addKilledPlayer(g, g.player('A'), ATTACK);
      // A serves only as the starting point and is not listed again. B sits between the two Lovers
      // and is passed over, so the partner is found by role and not by seat.
      killAnotherLover(g, g.player('A'));
    },
    ['A', 'C'],
  ],
  [
    'the Queen takes every living human but not the other camps',
    [
      'Q:Queen!',
      'K:Knight',
      'M:Madman',
      'L:Killer',
      'E:Energumen',
      'F:Demonfox',
      'I:Immoral',
      'H:Hangedman',
      'W:Werewolf',
      'V:Villager',
      'D:Villager!',
    ],
    (g) => killAllVillagersByQueen(g, g.player('Q')),
    ['K', 'V'],
  ],
  [
    'two human soul mates reached by the Queen: the second is listed twice',
    ['Q:Queen!', 'A:Villager*', 'B:Knight*', 'W:Werewolf'],
    (g) => killAllVillagersByQueen(g, g.player('Q')),
    ['A', 'B', 'B'],
  ],
  ['no executed player: nothing', ['A:Lover', 'B:Lover'], (g) => killAnotherLover(g, null), []],
  [
    'a Monster Cat with nobody left takes nobody',
    ['C:Monstercat!', 'A:Villager!'],
    (g) => killPlayerByMonsterCat(g, g.player('C')),
    [],
  ],
  [
    'a Monster Cat attacked with no wolf alive takes nobody',
    ['C:Monstercat!', 'W:Werewolf!', 'A:Villager'],
    (g) => killWolfByMonsterCat(g, g.player('C')),
    [],
  ],
  [
    'a Monster Cat that takes the Queen also takes the human camp',
    ['C:Monstercat!', 'Q:Queen', 'W:Werewolf!'],
    (g) => killPlayerByMonsterCat(g, g.player('C')),
    ['Q'],
  ],
  [
    'a Monster Cat that takes a Lover takes the pair',
    ['C:Monstercat!', 'L:Lover', 'M:Lover!', 'N:Lover'],
    (g) => killPlayerByMonsterCat(g, g.player('C')),
    ['L', 'N'],
  ],
];

describe('death chain', () => {
  test.each(chains)('%s', (_label, seats, step, expected) => {
    const game = village(seats);
    step(game);
    // Order and length both count here. In the Queen case with two human soul mates she reaches A,
    // B follows as the partner, and then her own pass reaches B again, giving ['A', 'B', 'B'].
    expect(names(game.killedPlayers)).toEqual(expected);
    // The list and the died flag are separate state, and the queries for living players read only
    // the flag, so both must agree.
    for (const p of game.killedPlayers) expect(p.died).toBe(true);
  });

  test('without Copycat Suicide the other Lover lives', () => {
    const game = village(['A:Lover', 'B:Lover'], { rule: { hasSuicide: false } });
    addKilledPlayer(game, game.player('A'), ATTACK);
    // The same two calls as in the table's Lover case; only hasSuicide differs, and now the second
    // call adds nobody.
    killAnotherLover(game, game.player('A'));
    expect(names(game.killedPlayers)).toEqual(['A']);
    expect(game.player('B').died).toBe(false);
  });

  // An executed cat can take any other living player, here A, B, M and W. An attacked one takes a
  // living wolf, and the Mad Wolf counts as one, so M and W remain.
  test.each([
    ['executed', killPlayerByMonsterCat, ['A', 'B', 'M', 'W'], ['C', 'X']],
    ['attacked', killWolfByMonsterCat, ['M', 'W'], ['C', 'A', 'B', 'X']],
  ])(
    'a Monster Cat %s takes one random player of the right kind',
    (_how, step, takeable, never) => {
      const seen = new Set<string | null>();
      // With four candidates and even draws, the chance that a given one is missed in 60 rounds is
      // 0.75 to the 60th power, about 3 in 100 million.
      for (let seed = 1; seed <= 60; seed++) {
        const game = village(
          ['C:Monstercat!', 'A:Villager', 'W:Werewolf', 'X:Villager!', 'B:Knight', 'M:Madwolf'],
          {
            random: seededRandom(seed),
          },
        );
        step(game, game.player('C'));
        // No seat here is a Lover, a Queen or a soul mate, so the pick starts no further chain and
        // one entry is the exact count.
        expect(game.killedPlayers).toHaveLength(1);
        seen.add(game.killedPlayers[0].name);
      }
      // A Set keeps insertion order, which depends on the seeds, hence the sort. Equality demands
      // that each candidate was taken at least once and nobody else ever was.
      expect([...seen].sort()).toEqual(takeable);
      expect([...seen]).toEqual(expect.not.arrayContaining(never));
    },
  );

  // The village is on day 3, so only a use on day 2, exactly one day back, kills.
  test.each([
    ['used the ability last night', 2, ['Y']],
    ['used it tonight', 3, []],
    ['used it two nights ago, as a guard against a stale day', 1, []],
    ['never used it', null, []],
  ])('an Almighty who %s: killed %j', (_label, usedDay, expected) => {
    const game = village(['Y:Almighty', 'A:Villager'], { day: 3 });
    game.player('Y').oneTimeAbilityUsedDay = usedDay;
    killAlmighties(game);
    expect(names(game.killedPlayers)).toEqual(expected);
  });
});
