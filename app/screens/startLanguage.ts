import { currentLanguage, setDeviceLocale } from '../i18n';
import { markDocumentLanguage } from '../platform/documentLanguage';
import { deviceLocaleTag } from '../platform/locale';

// Language is fixed at start-up, before any store or screen reads a message.
export function fixLanguage(): void {
  setDeviceLocale(deviceLocaleTag());
  markDocumentLanguage(currentLanguage());
}
