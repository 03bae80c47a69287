// The browser's first language: the same tag the locale module reads there, without the number
// and calendar formats it works out for every language on the list.
export function deviceLocaleTag(): string | null {
  return globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language ?? null;
}
