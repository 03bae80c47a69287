/*
 * Starts the app under each motion preference and compares the left edge of the cloud strip 1.5
 * seconds apart: it must be unchanged for reduce and different otherwise.
 */
import { baseUrl, chromiumForFile, PHONE } from './support/browser';
import { firstStartToTop } from './support/gameFlow';

const chrome = chromiumForFile();

test.each([
  ['reduce', false],
  ['no-preference', true],
] as const)('with prefers-reduced-motion: %s the clouds drift: %s', async (motion, drifts) => {
  const context = await chrome.browser.newContext({ viewport: PHONE, reducedMotion: motion });
  const page = await context.newPage();
  await firstStartToTop(page, baseUrl(), 'Alice');
  const clouds = page.getByTestId('clouds').first();
  const offset = () => clouds.evaluate((strip) => strip.getBoundingClientRect().left);
  const before = await offset();
  await page.waitForTimeout(1500);
  // The comparison is exact, so even a fraction of a pixel counts as drift.
  expect((await offset()) !== before).toBe(drifts);
  await context.close();
});
