import type { Game } from '../../models/Game';
import type { Player } from '../../models/Player';

// The own-phone operations these screens call. They belong to the village side of Game;
// until a Game provides them, a call is reported on the console instead of vanishing.
interface VillageOperations {
  pushNotificationForRoot?: (action: string) => void;
  pushNotificationsForChildren?: (action: string, title: string) => void;
  getMe?: () => Player | undefined;
}

function village(game: Game): VillageOperations {
  return game as unknown as VillageOperations;
}

function missing(name: string): void {
  console.error(`Game.${name} is not available: the own-phone step was not sent`);
}

export function sendToMayor(game: Game, action: string): void {
  const send = village(game).pushNotificationForRoot;
  if (send) send.call(game, action);
  else missing('pushNotificationForRoot');
}

export function sendToVillagers(game: Game, action: string, title: string): void {
  const send = village(game).pushNotificationsForChildren;
  if (send) send.call(game, action, title);
  else missing('pushNotificationsForChildren');
}

// The mayor's own player; without getMe, the playing player of the signed-in user.
export function mayorIsDead(game: Game): boolean {
  const getMe = village(game).getMe;
  const me = getMe
    ? getMe.call(game)
    : game.playingPlayers.find((p) => p.uid !== null && p.uid === game.user.uid);
  return me?.died === true;
}
