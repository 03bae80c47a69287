import { runInAction } from 'mobx';

import { Toasts } from '../../components/Toasts';
import { translate } from '../../i18n';
import type { Game } from '../../models/Game';
import { holdsTheGame } from '../../models/screens/endings';
import { isOnStack, push, reset } from '../navigation';

// The next game on the phone that holds the game: the same players in fresh records, the same
// roles and rules.
export function transitForRoot(game: Game): void {
  runInAction(() => {
    game.reloadPlayers();
    game.restart();
  });
  Toasts.showOnBottom(translate('TransitNextGame.nextGame'));
  reset('SetPlayers');
}

// The next-game step of this phone; with own phones the mayor waits for every player.
export function transit(game: Game): void {
  if (!game.isEachSmapho()) {
    transitForRoot(game);
    return;
  }
  if (holdsTheGame(game)) {
    game.setShowedRewardAd(game.getMe()?.uid ?? null);
    if (game.isShowedRewardAdByAllPlayers()) transitForRoot(game);
    else if (!isOnStack('SetPlayers')) push('WaitForNext');
    return;
  }
  game.pushNotificationForRoot('showedRewardAd');
  runInAction(() => game.restart());
  reset('WaitForNext');
}
