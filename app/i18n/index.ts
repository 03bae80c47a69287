import { I18n } from 'i18n-js';

import { Additions } from './additions';
import { en } from './en';
import { ja } from './ja';
import { getDeviceLocale, onDeviceLocaleChange } from './locale';

export { DEFAULT_LOCALE, getDeviceLocale, LocaleInfo, setDeviceLocale } from './locale';

export const Translations = { ja, en };

type Values = Record<string, string | number | null | undefined>;

const i18n = new I18n(Translations);
i18n.store(Additions);
i18n.defaultLocale = 'en';
i18n.enableFallback = true;
// A key in neither table shows itself, bracketed, instead of crashing.
i18n.missingBehavior = 'message';
// A placeholder without a value shows its name, bracketed.
i18n.missingPlaceholder = (_i18n, placeholder) => `[${placeholder.replace(/[%{}]/g, '')}]`;

// Exact tag, then its language part, then English.
export function interfaceLanguage(tag: string): string {
  if (Object.hasOwn(Translations, tag)) return tag;
  const language = tag.split('-')[0];
  if (Object.hasOwn(Translations, language)) return language;
  return 'en';
}

i18n.locale = interfaceLanguage(getDeviceLocale());
onDeviceLocaleChange((tag) => {
  i18n.locale = interfaceLanguage(tag);
});

export function translate(key: string, values?: Values): string {
  const text: unknown = i18n.t(key, values ? { ...values, defaultValue: undefined } : undefined);
  // A group path names no single text: show it like an unknown key.
  return typeof text === 'string' ? text : `[missing "${i18n.locale}.${key}" translation]`;
}

export function currentLanguage(): string {
  return i18n.locale;
}
