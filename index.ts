import { registerRootComponent } from 'expo';

import App from './App';
import { hasLanguageLoaded, loadLanguage } from './app/i18n';

// A browser fetches the texts of its language apart from the app's script: the app starts once
// they are in. Phones carry them in the bundle and start at once.
if (hasLanguageLoaded()) registerRootComponent(App);
else
  loadLanguage()
    .catch((error: unknown) => console.warn('the texts could not be loaded', error))
    .finally(() => registerRootComponent(App));
