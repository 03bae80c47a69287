// The browser's back. While a game is open one extra history entry sits on top of the page, so
// back lands on the page itself instead of leaving it; the entry is put back after each press.
let guarded = false;
let dropping = false;
let handle: () => boolean = () => false;

const win = (globalThis as { window?: Window }).window;

win?.addEventListener('popstate', () => {
  if (dropping) {
    dropping = false;
    return;
  }
  if (!guarded) return;
  guarded = false;
  handle();
});

export function listenBack(handler: () => boolean): () => void {
  handle = handler;
  return () => {
    if (handle === handler) handle = () => false;
  };
}

export function guardBack(active: boolean): void {
  if (!win) return;
  if (active && !guarded) {
    win.history.pushState({ guard: 'game' }, '');
    guarded = true;
  } else if (!active && guarded) {
    guarded = false;
    dropping = true;
    win.history.back();
  }
}
