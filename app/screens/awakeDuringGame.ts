import type { KeepAwake } from '../platform/types';
import { isEndingScreen } from '../models/day/status';
import { isGameRoute, isRouteName } from '../models/flow/routes';

// From the deal to the ending the phone lies on the table: its screen must not go dark. That is every
// screen a game resumes on, its endings, and a villager's wait between games.
function isAwakeRoute(route: string | undefined): boolean {
  if (route === undefined || !isRouteName(route)) return false;
  return isGameRoute(route) || isEndingScreen(route) || route === 'WaitForNext';
}

// Follows the current route; asks the platform only when a game starts or stops.
export function awakeDuringGame(keepAwake: KeepAwake): (route: string | undefined) => void {
  let awake = false;
  return (route) => {
    const inGame = isAwakeRoute(route);
    if (inGame === awake) return;
    awake = inGame;
    void (inGame ? keepAwake.activate() : keepAwake.deactivate());
  };
}
