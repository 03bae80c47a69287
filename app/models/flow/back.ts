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

export type BackMove =
  // Not in a game: the platform's own back.
  | 'default'
  // One screen back.
  | 'pop'
  // A step is already moving on (the execution sound): nothing to go back to.
  | 'ignore'
  // Back would leave the game: the players are asked first.
  | 'askToLeave';

export function backMove(stack: readonly StackEntry[], stepUnderway: boolean): BackMove {
  if (!isInGame(stack)) return 'default';
  if (stepUnderway) return 'ignore';
  const top = stack[stack.length - 1];
  return stack.length > 1 && UNDOABLE.includes(top.name) ? 'pop' : 'askToLeave';
}
