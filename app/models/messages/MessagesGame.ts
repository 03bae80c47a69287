import type { GameLog } from '../gameLog';
import type { Player } from '../Player';
import type { RuleSwitches } from '../RuleSet';
import type { Clock, RandomSource } from '../services';
import type { GameStatus } from '../day/status';

// What the role messages and the game log read and write of the game store; the store satisfies it.
export interface MessagesGame {
  playingPlayers: Player[];
  rule: RuleSwitches;
  status: GameStatus;
  startTime: Date | null;
  gameLog: GameLog;
  readonly random: RandomSource;
  readonly clock: Clock;

  pushLog(message: string): void;
}
