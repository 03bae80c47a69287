// The service worker keeps the app for offline starts. A new version installs beside the running
// one and waits; the app lets it take over (and reloads) only when the user says so.
let waiting: ServiceWorker | null = null;
const listeners = new Set<() => void>();

function announce(worker: ServiceWorker) {
  waiting = worker;
  for (const listener of listeners) listener();
}

function watch(worker: ServiceWorker) {
  worker.addEventListener('statechange', () => {
    // Without a controller this is the first install, not an update.
    if (worker.state === 'installed' && navigator.serviceWorker.controller) announce(worker);
  });
}

const HOURLY = 60 * 60 * 1000;
let started = false;

export function startAppUpdates(): void {
  if (started || process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  started = true;
  navigator.serviceWorker
    .register('/sw.js')
    .then((registration) => {
      if (registration.waiting && navigator.serviceWorker.controller)
        announce(registration.waiting);
      registration.addEventListener('updatefound', () => {
        if (registration.installing) watch(registration.installing);
      });
      setInterval(() => void registration.update().catch(() => undefined), HOURLY);
    })
    .catch((error: unknown) => console.warn('the app could not be kept for offline use', error));
}

export function onUpdateReady(listener: () => void): () => void {
  listeners.add(listener);
  if (waiting) listener();
  return () => listeners.delete(listener);
}

export function applyUpdate(): void {
  if (!waiting) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
