import type { BalanceProgress, BalanceRequest } from '../models/balance/runner';
import type { BalanceThread } from './balanceThread';

export type { BalanceThread } from './balanceThread';

// A Web Worker; null where the browser cannot start one, and the slices run on the page instead.
export function startBalanceThread(): BalanceThread | null {
  if (typeof Worker === 'undefined') return null;
  let worker: Worker;
  try {
    worker = new Worker(new URL('../models/balance/worker', import.meta.url));
  } catch {
    return null;
  }
  return {
    post: (request: BalanceRequest) => worker.postMessage(request),
    onProgress(listener) {
      worker.onmessage = (event: MessageEvent<BalanceProgress>) => listener(event.data);
    },
    onFailure(listener) {
      worker.onerror = () => {
        worker.terminate();
        listener();
      };
    },
    stop: () => worker.terminate(),
  };
}
