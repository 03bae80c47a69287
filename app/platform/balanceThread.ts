import type { BalanceProgress, BalanceRequest } from '../models/balance/runner';

// A thread of its own for the balance simulation, where the platform has one.
export interface BalanceThread {
  post(request: BalanceRequest): void;
  onProgress(listener: (progress: BalanceProgress) => void): void;
  onFailure(listener: () => void): void;
  stop(): void;
}

// Phones run the simulation in short slices on the interface thread instead.
export function startBalanceThread(): BalanceThread | null {
  return null;
}
