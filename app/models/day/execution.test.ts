/*
 * Checks the two halves of a daytime execution: whether a name may be chosen, and what carrying it
 * out leaves on the game. The first depends on the number of living players and the soul mate
 * marks; the second sets the died flag and dispatched_player, from which the verdict text is read.
 */
import { village } from '../testing/village';
import {
  dispatchPlayer,
  getDispatchedPlayersDispatchedResultName,
  isDispatchable,
} from './execution';

describe('isDispatchable', () => {
  // Only the living count: with D dead, four seats make three living and A is refused, while the
  // last row has D alive and allows A.
  test.each<[string, string[], string | null, boolean]>([
    [
      'a soul mate among three living',
      ['A:Villager*', 'B:Werewolf*', 'C:Villager', 'D:Knight!'],
      'A',
      false,
    ],
    [
      'the third player among three living',
      ['A:Villager*', 'B:Werewolf*', 'C:Villager', 'D:Knight!'],
      'C',
      true,
    ],
    ['no execution among three living', ['A:Villager*', 'B:Werewolf*', 'C:Villager'], null, true],
    [
      'a soul mate among four living',
      ['A:Villager*', 'B:Werewolf*', 'C:Villager', 'D:Knight'],
      'A',
      true,
    ],
  ])('%s: %s', (_label, seats, name, expected) => {
    expect(isDispatchable(village(seats), name)).toBe(expected);
  });
});

describe('dispatchPlayer', () => {
  test('marks the chosen player dead and records the execution and its verdict', () => {
    const game = village(['A:Direwolf', 'B:Villager', 'C:Villager']);
    game.dispatchPlayerName = 'A';
    dispatchPlayer(game);
    expect(game.player('A').died).toBe(true);
    expect(game.dispatched_player).toBe(game.player('A'));
    // A is a Dire Wolf, yet the verdict reads plain 'Werewolf'.
    expect(getDispatchedPlayersDispatchedResultName(game)).toBe('Werewolf');
    expect(game.killedPlayers).toEqual([]);
  });

  test('a day without execution clears the previous one, so its consequences are not applied twice', () => {
    const game = village(['A:Monstercat!', 'B:Villager', 'C:Werewolf']);
    // Stands for an earlier execution. A Monster Cat takes someone along when executed, so a
    // leftover reference would set that off again.
    game.dispatched_player = game.player('A');
    game.dispatchPlayerName = null;
    dispatchPlayer(game);
    expect(game.dispatched_player).toBeNull();
    expect(getDispatchedPlayersDispatchedResultName(game)).toBe('');
  });
});
