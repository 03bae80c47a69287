import { runInAction } from 'mobx';

import { Toasts } from '../../components/Toasts';
import { translate } from '../../i18n';
import type { Game } from '../../models/Game';
import { holdsTheGame, missingOperation, villageOf } from '../../models/screens/endings';
import { sendToMayor } from '../day/villageSteps';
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
    const village = villageOf(game);
    const me = village.getMe?.call(game);
    if (!me || !village.setShowedRewardAd || !village.isShowedRewardAdByAllPlayers) {
      missingOperation('setShowedRewardAd');
      return;
    }
    village.setShowedRewardAd.call(game, me.uid);
    if (village.isShowedRewardAdByAllPlayers.call(game)) transitForRoot(game);
    else if (!isOnStack('SetPlayers')) push('WaitForNext');
    return;
  }
  sendToMayor(game, 'showedRewardAd');
  runInAction(() => game.restart());
  reset('WaitForNext');
}
