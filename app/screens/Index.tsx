import { useEffect } from 'react';

import { LocaleInfo } from '../i18n';
import { useStores } from '../stores/StoresContext';
import { push, reset } from './navigation';
import { installNotificationDispatcher } from './notificationDispatcher';
import { rejoinVillage, resumeMembership } from '../models/village';
import { NONE, type RouteName } from './routes';
import type { Game } from '../models/Game';
import { startUpStep, type StartUpStep } from './startUp';

let dispatcherInstalled = false;

// Reads what the device keeps and starts listening for notifications: the step the app starts on.
export async function prepareStart(game: Game): Promise<StartUpStep> {
  await game.loadAgreement();
  await game.loadUser();
  if (!dispatcherInstalled) {
    dispatcherInstalled = true;
    installNotificationDispatcher(game);
  }
  return startUpStep(game.agreement, game.user, LocaleInfo.isJa());
}

// Draws nothing: decides where the app starts.
export function Index() {
  const { game } = useStores();
  useEffect(() => {
    void game.logScreenView('Index');
    const timer = setTimeout(async () => {
      const step = await prepareStart(game);
      if (step === 'anonymousSignIn') {
        void game.loginWithAnonymous(() => push('SetUserName'));
        return;
      }
      // A villager's phone that was in a game goes back to it.
      const villageRoute = step === 'Top' ? await resumeMembership(game) : null;
      if (villageRoute) {
        reset(villageRoute as RouteName, undefined, NONE);
        void rejoinVillage(game);
        return;
      }
      if (step === 'Top') game.toastUserName();
      reset(step, undefined, NONE);
    }, 0);
    return () => clearTimeout(timer);
  }, [game]);
  return null;
}
