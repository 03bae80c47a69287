import { MemoryStoreReview } from '../../platform/memory/memoryMisc';
import { MemoryStorage } from '../../platform/memory/memoryStorage';
import { ReviewRequest } from '../../stores/ReviewRequest';

// Finished real games feed the counter; the top menu asks.
async function afterGames(games: number, storeReview = new MemoryStoreReview()) {
  const storage = new MemoryStorage();
  const store = new ReviewRequest(storage, storeReview);
  for (let i = 0; i < games; i++) await store.incrementPlayedCountAndSave();
  return { store, storage, storeReview };
}

describe('the review prompt', () => {
  test.each([
    { games: 0, prompts: 0 },
    { games: 2, prompts: 0 },
    { games: 3, prompts: 1 },
    { games: 7, prompts: 1 },
  ])('after $games games, three top menus prompt $prompts times', async ({ games, prompts }) => {
    const { store, storeReview } = await afterGames(games);
    for (let visit = 0; visit < 3; visit++) await store.showReviewRequest();
    expect(storeReview.requests).toBe(prompts);
  });

  test('unavailable: nothing recorded, asked again on the next top menu', async () => {
    const { store, storeReview, storage } = await afterGames(3, new MemoryStoreReview(false));
    await store.showReviewRequest();
    expect(store.reviewRequest.showed).toBe(false);
    storeReview.available = true;
    await store.showReviewRequest();
    expect(storeReview.requests).toBe(1);
    expect(JSON.parse(storage.values.get('reviewRequest') ?? '{}')).toEqual({
      playedCount: 3,
      showed: true,
    });
  });

  test('the count survives a restart', async () => {
    const { storage } = await afterGames(2);
    const storeReview = new MemoryStoreReview();
    const restarted = new ReviewRequest(storage, storeReview);
    await restarted.loadReviewRequest();
    await restarted.incrementPlayedCountAndSave();
    await restarted.showReviewRequest();
    expect(storeReview.requests).toBe(1);
  });
});
