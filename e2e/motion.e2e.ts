import type { Browser } from 'playwright-core';

import { baseUrl, launchBrowser, PHONE } from './support/browser';
import { firstStartToTop } from './support/gameFlow';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test.each([
  ['reduce', false],
  ['no-preference', true],
] as const)('with prefers-reduced-motion: %s the clouds drift: %s', async (motion, drifts) => {
  const context = await browser.newContext({ viewport: PHONE, reducedMotion: motion });
  const page = await context.newPage();
  await firstStartToTop(page, baseUrl(), 'Alice');
  const clouds = page.getByTestId('clouds').first();
  const offset = () => clouds.evaluate((strip) => strip.getBoundingClientRect().left);
  const before = await offset();
  await page.waitForTimeout(1500);
  expect((await offset()) !== before).toBe(drifts);
  await context.close();
});
