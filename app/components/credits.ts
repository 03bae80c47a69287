import { assetsCredits } from '../assets-credits';
import { currentLanguage } from '../i18n';
import { interfaceLanguage } from '../i18n/languages';

// The licences of the pictures' symbols and the fonts, naming their authors as the licences ask.
export function creditsText(): string {
  const { intro, credits } = assetsCredits[interfaceLanguage(currentLanguage())];
  const entries = credits.map(
    (credit) =>
      `${credit.title}\n${credit.authors}\n${credit.licence}: ${credit.licenceUrl}\n${credit.sourceUrl}`,
  );
  return [intro, ...entries].join('\n\n');
}
