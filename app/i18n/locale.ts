// The device locale tag, read once at start-up by the app root and handed in here.
// Plain Node (tests, simulation) keeps the default.
export const DEFAULT_LOCALE = 'en-US';

let deviceLocale = DEFAULT_LOCALE;
const listeners: ((tag: string) => void)[] = [];

export function setDeviceLocale(tag: string | null | undefined): void {
  deviceLocale = tag && tag.trim() ? tag.trim() : DEFAULT_LOCALE;
  for (const listener of listeners) listener(deviceLocale);
}

export function getDeviceLocale(): string {
  return deviceLocale;
}

export function onDeviceLocaleChange(listener: (tag: string) => void): void {
  listeners.push(listener);
}

// Pictures, menu entries, web pages and the sign-in flow follow this stricter test.
export const LocaleInfo = {
  lang(): 'ja' | 'en' {
    return deviceLocale === 'ja-JP' ? 'ja' : 'en';
  },
  isJa(): boolean {
    return LocaleInfo.lang() === 'ja';
  },
};
