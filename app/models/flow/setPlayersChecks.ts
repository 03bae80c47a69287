import type { Game } from '../Game';

export const RECOMMENDED_PLAYERS = 5;

export type SetPlayersRefusal =
  'set3orMorePlayers' | 'setDiffrentName' | 'decreasePlayers' | 'recommend5Players';

// The first check of NEXT that applies, or null when role setup can open at once.
export function firstSetPlayersCheck(game: Game): SetPlayersRefusal | null {
  if (game.isLessThanTwoPlayers()) return 'set3orMorePlayers';
  if (game.isExistSameNamePlayer()) return 'setDiffrentName';
  if (game.isDecreasePlayers()) return 'decreasePlayers';
  if (game.getRemoveEmptyNamePlayers().length < RECOMMENDED_PLAYERS) return 'recommend5Players';
  return null;
}
