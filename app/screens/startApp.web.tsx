import { registerRootComponent } from 'expo';

import { LocaleInfo, loadLanguage } from '../i18n';
import { LocalStore } from '../models/localStorage';
import { signedOutUser } from '../models/userRecord';
import { deviceStorage } from '../platform/asyncStorage';
import { EarlyStart } from './EarlyStart';
import { fixLanguage } from './startLanguage';
import { startUpStep } from './startUp';

// A new user's first screen needs only what the device keeps; every other start is decided by
// the full app, once it is in.
async function startsOnPolicy(): Promise<boolean> {
  const store = new LocalStore(deviceStorage);
  const agreement = await store.hasAgreement();
  const user = (await store.loadUser()) ?? signedOutUser();
  return startUpStep(agreement, user, LocaleInfo.isJa()) === 'PrivacyPolicy';
}

const loadApp = () => import('../../App');

// A browser fetches the texts of its language and the full app (the game, the navigator, the
// screens) apart from this script. A new user's policy is drawn as soon as its texts are in and
// fetches the full app once drawn; every other start fetches it beside the texts and waits for it.
export function startApp(): void {
  fixLanguage();
  const texts = loadLanguage().catch((error: unknown) =>
    console.warn('the texts could not be loaded', error),
  );
  void startsOnPolicy()
    .then(async (early) => {
      const fullApp = early ? null : loadApp();
      await texts;
      if (!fullApp)
        registerRootComponent(function Root() {
          return <EarlyStart loadApp={loadApp} />;
        });
      else registerRootComponent((await fullApp).default);
    })
    .catch((error: unknown) => console.warn('the app could not start', error));
}
