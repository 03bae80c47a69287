// Phones update through their store: there is never an update waiting inside the running app.
export function startAppUpdates(): void {}

export function onUpdateReady(_listener: () => void): () => void {
  return () => undefined;
}

export function applyUpdate(): void {}
