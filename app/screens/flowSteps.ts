import { runInAction } from 'mobx';

import { arrive, follow } from '../models/flow/arrive';
import { deliver, type FlowNext } from '../models/flow/next';
import type { RouteName } from '../models/flow/routes';
import { DOUBLE_TAP_MS, type Game } from '../models/Game';
import { push, reset, stackEntries } from './navigation';

export { DOUBLE_TAP_MS };

let underway = 0;

// A step whose screen changes later (after the execution sound) is still under way.
export function isStepUnderway(): boolean {
  return underway > 0;
}

// Runs one flow step and shows where it leads; the game is saved before the screen changes.
export function step(game: Game, run: () => FlowNext | null): void {
  const next = runInAction(run);
  if (!next) return;
  deliver(game, next.send);
  const stack = runInAction(() => follow(game, next, stackEntries()));
  void game.saveGame(stack);
  const route = next.route;
  if (!route) return;
  const move = () => (next.move === 'push' ? push : reset)(route, { arrived: true });
  if (next.afterMs <= 0) {
    move();
    return;
  }
  underway += 1;
  setTimeout(() => {
    underway -= 1;
    move();
  }, next.afterMs);
}

// A step by a tap holds the app's double-tap guard: the second tap of a double tap lands on the
// screen the step opens, whose guarded controls wait it out. false: refused as such a tap.
export function tapStep(game: Game, run: () => FlowNext | null): boolean {
  if (game.preventDoubleTap(DOUBLE_TAP_MS)) return false;
  step(game, run);
  return true;
}

// A screen reached without a step (a village message, a first showing) runs its opening here.
export function arriveUnlessDone(game: Game, route: RouteName, arrived: boolean | undefined): void {
  if (arrived) return;
  runInAction(() => arrive(game, route));
  void game.saveGame(stackEntries());
}
