import { runInAction } from 'mobx';

import type { Game } from '../../models/Game';
import { holdsTheGame } from '../../models/screens/endings';
import { appVillageScreens } from '../village/villageScreens';
import { isOnStack, push, reset } from '../navigation';

// The next game on the phone that holds the game: the store's own step, through this app's stack.
export function transitForRoot(game: Game): void {
  game.setVillageScreens(appVillageScreens);
  game.transitForRoot();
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
