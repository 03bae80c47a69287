import { endingScreenFor } from '../../models/day';
import type { Game } from '../../models/Game';
import type { RouteName } from '../routes';

export const EXECUTION_SOUND_MS = 3000;
export const EXECUTION_GUARD_MS = 3500;

// Where the day ends: the winner's screen, or the night (a dead mayor waits for the morning).
export function afterDispatchRoute(game: Game): RouteName {
  const ending = endingScreenFor(game.status);
  if (ending) return ending;
  return game.isEachSmapho() && game.getMe()?.died === true ? 'WaitForMorning' : 'StartNight';
}
