import { runInAction } from 'mobx';

import { translate } from '../../i18n';
import type { Game } from '../Game';
import type { PlayerUid } from '../Player';
import { screensOf } from './screensPort';

export function setShowedRewardAd(game: Game, uid: PlayerUid): void {
  const player = game.playingPlayers.find((p) => p.uid !== null && p.uid === uid);
  if (player) player.showedRewardAd = true;
}

// The dead count too: every phone of the game must be ready.
export function isShowedRewardAdByAllPlayers(game: Game): boolean {
  return game.playingPlayers.every((p) => p.showedRewardAd);
}

// The same village in fresh records, so no flag of the last game is carried over.
export function transitForRoot(game: Game): void {
  runInAction(() => {
    game.reloadPlayers();
    game.restart();
  });
  game.services.toaster.showOnBottom(translate('TransitNextGame.nextGame'));
  screensOf(game).reset('SetPlayers', true);
}
