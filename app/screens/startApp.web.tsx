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

// A browser fetches the texts of its language and the full app (the game, the navigator, the
// screens) apart from this script, both at once; the policy is drawn as soon as its texts are in.
export function startApp(): void {
  fixLanguage();
  const fullApp = import('../../App');
  void loadLanguage()
    .catch((error: unknown) => console.warn('the texts could not be loaded', error))
    .then(startsOnPolicy)
    .then(async (early) => {
      if (early)
        registerRootComponent(function Root() {
          return <EarlyStart fullApp={fullApp} />;
        });
      else registerRootComponent((await fullApp).default);
    })
    .catch((error: unknown) => console.warn('the app could not start', error));
}
