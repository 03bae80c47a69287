import type { Game } from '../Game';
import type { Player } from '../Player';
import type { RandomSource } from '../services';

// How the simulated group votes and chooses at night. Decisions draw from their own source,
// so scripted game randomness (the deal, the Omen, ...) is not disturbed by them.
export interface Strategy {
  // A living player to execute, or null for no execution.
  vote(game: Game, candidates: readonly Player[]): Player | null;
  // One of the buttons offered to the actor.
  choose(actor: Player, offered: readonly Player[]): Player;
  confidence(actor: Player): boolean;
  // The order in which the villagers' reports reach the mayor's phone.
  arrivalOrder<T>(items: readonly T[]): T[];
}

export function randomStrategy(random: RandomSource, noExecutionRate = 0.15): Strategy {
  const below = (n: number) => Math.min(n - 1, Math.floor(random.next() * n));
  const any = <T>(items: readonly T[]): T => items[below(items.length)];
  return {
    vote(game, candidates) {
      // Days without an execution are allowed until the game has lasted as many days as it
      // has players; after that the group always executes, so every game ends.
      const mayPass = game.gameLog.day <= game.playingPlayers.length;
      if (candidates.length === 0 || (mayPass && random.next() < noExecutionRate)) return null;
      return any(candidates);
    },
    choose: (_actor, offered) => any(offered),
    confidence: () => random.next() < 0.6,
    arrivalOrder(items) {
      const order = [...items];
      for (let p = order.length - 1; p > 0; p--) {
        const i = below(p + 1);
        [order[p], order[i]] = [order[i], order[p]];
      }
      return order;
    },
  };
}
