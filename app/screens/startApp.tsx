import { registerRootComponent } from 'expo';

import App from '../../App';
import { hasLanguageLoaded, loadLanguage } from '../i18n';
import { fixLanguage } from './startLanguage';

// Phones carry every text and the whole app in the bundle and start at once. (A .tsx like its web
// twin: the bundler tries each extension with the platform first, so a .ts here would be taken
// on the web too.)
export function startApp(): void {
  fixLanguage();
  if (hasLanguageLoaded()) registerRootComponent(App);
  else
    loadLanguage()
      .catch((error: unknown) => console.warn('the texts could not be loaded', error))
      .finally(() => registerRootComponent(App));
}
