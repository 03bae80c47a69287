// The browser's own word: false only when it knows there is no network at all.
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
