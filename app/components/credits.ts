import { translate } from '../i18n';

// The licences of the pictures, fonts and sounds, shown from the sub menu.
export function creditsText(): string {
  return [
    translate('credits.fonts'),
    translate('credits.symbols'),
    translate('credits.music'),
  ].join('\n\n');
}
