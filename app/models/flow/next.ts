import type { Game } from '../Game';
import type { RouteName, StackEntry } from './routes';

// What a step sends to the village's phones: a report to the mayor, the game state to the
// villagers, or a pack choice passed on to the living pack.
export type Message =
  | { to: 'mayor'; action: string }
  | { to: 'villagers'; action: string; title: string }
  | { to: 'pack'; action: string };

// What comes after a step: the next screen (pushed on the stack or replacing it; none to stay),
// after how long, and the messages to send.
export interface FlowNext {
  move: 'push' | 'reset';
  route: RouteName | null;
  send: Message[];
  afterMs: number;
}

export function pushTo(route: RouteName, send: Message[] = []): FlowNext {
  return { move: 'push', route, send, afterMs: 0 };
}

export function resetTo(route: RouteName, send: Message[] = [], afterMs = 0): FlowNext {
  return { move: 'reset', route, send, afterMs };
}

export function stay(send: Message[] = []): FlowNext {
  return { move: 'push', route: null, send, afterMs: 0 };
}

export function deliver(game: Game, send: readonly Message[]): void {
  for (const message of send) {
    if (message.to === 'mayor') game.pushNotificationForRoot(message.action);
    else if (message.to === 'villagers')
      game.pushNotificationsForChildren(message.action, message.title);
    else game.shareWolfChoice();
  }
}

export function stackAfter(stack: readonly StackEntry[], next: FlowNext): StackEntry[] {
  if (!next.route) return stack.slice();
  const entry = { name: next.route };
  return next.move === 'push' ? [...stack, entry] : [entry];
}
