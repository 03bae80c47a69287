import type { KeepAwake } from '../platform/types';
import type { RouteName } from './routes';

// From the deal to the ending the phone lies on the table: its screen must not go dark.
const GAME_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  'ConfirmId',
  'ConfirmRole',
  'Debate',
  'Vote',
  'Dispatch',
  'StartNight',
  'ConfirmIdInTheNight',
  'Act',
  'ActFortuneTeller',
  'ActPhantomThief',
  'StartMorning',
  'VillagersWin',
  'WerewolvesWin',
  'DemonfoxesWin',
  'ConnectedFatesWin',
  'WaitForStart',
  'WaitForMorning',
  'WaitForNext',
]);

export function isGameRoute(route: string | undefined): boolean {
  return route !== undefined && GAME_ROUTES.has(route as RouteName);
}

// Follows the current route; asks the platform only when a game starts or stops.
export function awakeDuringGame(keepAwake: KeepAwake): (route: string | undefined) => void {
  let awake = false;
  return (route) => {
    const inGame = isGameRoute(route);
    if (inGame === awake) return;
    awake = inGame;
    void (inGame ? keepAwake.activate() : keepAwake.deactivate());
  };
}
