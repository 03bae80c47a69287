import type { Browser } from 'playwright-core';

import { artifact, baseUrl, launchBrowser, openPhone } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the web app opens and serves its health check', async () => {
  const health = await fetch(`${baseUrl()}/healthz`);
  expect(health.status).toBe(200);

  const { context, page } = await openPhone(browser);
  await page.goto(baseUrl());
  await page.getByRole('button', { name: 'AGREE', exact: true }).waitFor({ timeout: 20000 });
  await page.screenshot({ path: artifact('smoke.png') });
  await context.close();
});
