/*
 * Keeps a count of played games and a flag for the review request in one observable record,
 * mirrored as JSON under a single storage key. Loading replaces the whole record, so it has to
 * finish before the first increment, or the stored count overwrites the new one. Storage and
 * review errors are logged and swallowed, so the caller gets no rejection from these methods.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { KeyValueStorage, StoreReview } from '../platform/types';

export interface ReviewRequestRecord {
  playedCount: number;
  showed: boolean;
}

const STORAGE_KEY = 'reviewRequest';
const GAMES_BEFORE_PROMPT = 3;

// Asks once for a store review, after the third finished real game.
export class ReviewRequest {
  reviewRequest: ReviewRequestRecord = { playedCount: 0, showed: false };

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly storeReview: StoreReview,
  ) {
    makeAutoObservable<ReviewRequest, 'storage' | 'storeReview'>(this, {
      storage: false,
      storeReview: false,
    });
  }

  async loadReviewRequest(): Promise<void> {
    try {
      const stored = await this.storage.getItem(STORAGE_KEY);
      if (stored === null) return;
      const parsed = JSON.parse(stored) as Partial<ReviewRequestRecord>;
      runInAction(() => {
        // Each field is checked by itself: a stored playedCount of "5" (a string) becomes 0, while
        // a showed of true beside it is kept.
        this.reviewRequest = {
          playedCount: Number.isInteger(parsed.playedCount) ? Number(parsed.playedCount) : 0,
          showed: parsed.showed === true,
        };
      });
    } catch (error) {
      console.warn('reviewRequest could not be read', error);
    }
  }

  async saveReviewRequest(): Promise<void> {
    try {
      await this.storage.setItem(STORAGE_KEY, JSON.stringify(this.reviewRequest));
    } catch (error) {
      console.warn('reviewRequest could not be written', error);
    }
  }

  async incrementPlayedCountAndSave(): Promise<void> {
    this.reviewRequest.playedCount += 1;
    await this.saveReviewRequest();
  }

  async showReviewRequest(): Promise<void> {
    const { playedCount, showed } = this.reviewRequest;
    if (playedCount < GAMES_BEFORE_PROMPT || showed) return;
    try {
      // Unavailable (the web, say): nothing is recorded, so the next top menu asks again.
      if (!(await this.storeReview.isAvailable())) return;
      await this.storeReview.requestReview();
    } catch (error) {
      console.warn('store review could not be requested', error);
      return;
    }
    // Reached only once the request went through; a failed one returned above and leaves the flag
    // false for another try.
    runInAction(() => {
      this.reviewRequest.showed = true;
    });
    await this.saveReviewRequest();
  }
}
