import type { StoreReview } from './types';

// Browsers have no review prompt, so the request stays pending and is tried again later.
export const storeReview: StoreReview = {
  isAvailable: async () => false,
  requestReview: async () => undefined,
};
