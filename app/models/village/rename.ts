import { runInAction } from 'mobx';

import { translate } from '../../i18n';
import type { Game } from '../Game';
import type { Player } from '../Player';
import { pushNotification } from '../push';
import { screensOf } from './screensPort';

// A seat's name without the number the mayor's phone added to tell two accounts apart.
const baseName = (name: string | null): string => (name ?? '').replace(/ \d+$/, '');

// The villagers' seats whose name another seat shares, but for its added number.
export function sameNameSeats(game: Game): Player[] {
  return game.players.filter(
    (player) =>
      !player.isRoot &&
      player.uid !== null &&
      game.players.some(
        (other) => other !== player && baseName(other.name) === baseName(player.name),
      ),
  );
}

// The mayor asks one villager to choose another name.
export function askRename(game: Game, player: Player): void {
  pushNotification(game, player.expoToken ?? null, translate('Rename.title'), {
    action: 'askRename',
    uid: player.uid,
  });
}

// On the villager's phone: how to rename, and that entering the village again carries the name.
export function _askRename(game: Game, data: Record<string, unknown>): void {
  if (data.uid !== game.user.uid) return;
  screensOf(game).alert(translate('Rename.asked', { name: game.user.name ?? '' }));
}

// A seated account entering again under a new name takes it while players are still being
// seated; a name taken by another seat still gets its number.
export function renameSeat(game: Game, seat: Player, name: string | null): void {
  if (name === null || name === '' || screensOf(game).routes().at(-1) !== 'SetPlayers') return;
  if (baseName(seat.name) === name) return;
  const taken = new Set(game.players.filter((p) => p !== seat).map((p) => p.name));
  let seatName = name;
  for (let n = 2; taken.has(seatName); n += 1) seatName = `${name} ${n}`;
  runInAction(() => {
    seat.name = seatName;
    game.playersUpdateIndex += 1;
  });
}
