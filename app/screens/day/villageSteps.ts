import type { Game } from '../../models/Game';

// The own-phone steps the game screens share, over the village operations of Game.
export function sendToMayor(game: Game, action: string): void {
  game.pushNotificationForRoot(action);
}

export function sendToVillagers(game: Game, action: string, title: string): void {
  game.pushNotificationsForChildren(action, title);
}

export function mayorIsDead(game: Game): boolean {
  return game.getMe()?.died === true;
}
