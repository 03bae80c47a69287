import type { DayGame } from '../day';
import type { Player, PlayerUid } from '../Player';

// What the night reads and writes of the game store; the store itself satisfies it.
export interface NightGame extends DayGame {
  revivedPlayers: Player[];
  resolvedNightDay: number | null;
  gameMode: string;
  user: { uid: PlayerUid };
  isEachSmapho(): boolean;
  pushLog(message: string): void;
}
