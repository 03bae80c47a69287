import { isEndingScreen } from '../day/status';
import { isInGame } from './resume';
import type { RouteName, StackEntry } from './routes';

// Screens a step pushed and that nothing has been decided on yet: back returns to the one below.
const UNDOABLE: readonly RouteName[] = [
  'ConfirmRole',
  'Vote',
  'Dispatch',
  'ConfirmIdInTheNight',
  'Act',
];

// Screens outside a game whose own back arrow only returns to the screen below: the browser's
// back does the same instead of leaving the app.
const PLAIN_BACK: readonly RouteName[] = [
  'SetRoles',
  'SetRules',
  'ShowSeasonLog',
  'ShowGameLog',
  'ShowEvent',
  'DeleteAccount',
];

// Screens outside a game whose way back does more (it saves, or leaves for the top menu).
const OWN_BACK: readonly RouteName[] = ['SetPlayers', 'Settings'];

export type BackMove =
  // Not in a game: the platform's own back.
  | 'default'
  // One screen back.
  | 'pop'
  // A step is already moving on (the execution sound): nothing to go back to.
  | 'ignore'
  // Back would leave the game: the players are asked first.
  | 'askToLeave'
  // The screen's own way back, which does more than return to the screen below.
  | 'own';

export function backMove(stack: readonly StackEntry[], stepUnderway: boolean): BackMove {
  if (!isInGame(stack)) {
    const top = stack[stack.length - 1];
    if (top && (OWN_BACK.includes(top.name) || isEndingScreen(top.name))) return 'own';
    return stack.length > 1 && PLAIN_BACK.includes(top.name) ? 'pop' : 'default';
  }
  if (stepUnderway) return 'ignore';
  const top = stack[stack.length - 1];
  return stack.length > 1 && UNDOABLE.includes(top.name) ? 'pop' : 'askToLeave';
}
