import type { Game } from '../models/Game';
import type { AppNotification } from '../platform/types';

type Dispatcher = (notification: AppNotification) => void;

// The store's dispatcher, once the village side has given it one.
function dispatcherOf(game: Game): Dispatcher | undefined {
  const candidate = (game as unknown as { _handleNotificationByAction?: unknown })
    ._handleNotificationByAction;
  return typeof candidate === 'function' ? (candidate.bind(game) as Dispatcher) : undefined;
}

// Both events lead to the same dispatcher, which stays installed until the app ends.
export function installNotificationDispatcher(game: Game): void {
  const dispatch = (notification: AppNotification) => {
    const dispatcher = dispatcherOf(game);
    if (dispatcher) dispatcher(notification);
    else console.warn('a notification arrived before the village side can handle it');
  };
  game.services.push.addReceivedListener(dispatch);
  game.services.push.addResponseListener(dispatch);
}
