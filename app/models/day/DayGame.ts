import type { Player, PlayerForGameLog } from '../Player';
import type { KillNote } from '../recap/causes';
import type { RuleSwitches } from '../RuleSet';
import type { Clock, RandomSource } from '../services';
import type { GameStatus } from './status';

// What the day and the judgement read and write of the game store; the store itself satisfies it.
export interface DayGame {
  playingPlayers: Player[];
  killedPlayers: Player[];
  // Why each of killedPlayers died, in the same order.
  killNotes: KillNote[];
  dispatchPlayerName: string | null;
  dispatched_player: Player | null;
  status: GameStatus;
  rule: RuleSwitches;
  gameLog: { day: number; winPlayers: PlayerForGameLog[] };
  readonly random: RandomSource;
  readonly clock: Clock;
}
