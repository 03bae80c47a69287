// The balance simulation's own thread on the web: plays the latest request, reporting as it goes.
import { runBalance, type BalanceRequest, type BalanceProgress } from './runner';

interface WorkerScope {
  onmessage: ((event: { data: BalanceRequest }) => void) | null;
  postMessage(progress: BalanceProgress): void;
}

const scope = globalThis as unknown as WorkerScope;
let latest = 0;

scope.onmessage = ({ data }) => {
  latest = data.id;
  runBalance(data, (progress) => scope.postMessage(progress), {
    schedule: (next) => setTimeout(next, 0),
    now: () => performance.now(),
    // Long slices: nothing else runs on this thread, and each report costs a message.
    sliceMs: 100,
    isCurrent: () => latest === data.id,
  });
};
