import type { Game } from '../models/Game';
import {
  askForState,
  keepMayorStep,
  keepMembership,
  onReportTaken,
  setLink,
  villageLinkOf,
} from '../models/village';
import { stackEntries } from './navigation';
import type { AppNotification } from '../platform/types';
import { appVillageScreens } from './village/villageScreens';

// Both events lead to the same dispatcher, which stays installed until the app ends. A message
// seen on arrival and tapped later reaches it twice: the handlers' route guards absorb that.
export function installNotificationDispatcher(game: Game): void {
  game.setVillageScreens(appVillageScreens);
  keepMembership(game);
  keepMayorStep(game);
  onReportTaken(game, () => void game.saveGame(stackEntries()));
  game.services.push.addLinkListener?.((socket) => {
    const wasAway = villageLinkOf(game).socket !== 'open';
    setLink(game, { socket });
    // Back after a lost connection: whatever the mayor sent meanwhile may be gone.
    if (wasAway && socket === 'open') askForState(game);
  });
  const dispatch = (notification: AppNotification) => {
    void game._handleNotificationByAction(notification);
  };
  game.services.push.addReceivedListener(dispatch);
  game.services.push.addResponseListener(dispatch);
}
