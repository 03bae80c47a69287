/*
 * Walks through a first start in English and in Japanese, then through the sub menu and the
 * settings, on a phone-sized touch page. Each test gets a new context with empty storage, so it
 * begins at the privacy policy. The Japanese path has a sign-in choice between the policy and the
 * name, which the English one goes without. Reloads in the English tests show that the name and
 * the slider value outlast the page.
 */
import type { Page } from 'playwright-core';

import { baseUrl, chromiumForFile, shot } from './support/browser';

const chrome = chromiumForFile();

/**
 * Checks first and looks at the deadline only after a failure, so `check` runs at least once even
 * with a timeout of 0. A check that rejects ends the wait at once.
 */
async function waitFor(check: () => Promise<boolean>, timeout = 5000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Without `exact`, a name matches as a part of the label, and 'SET' would also find 'SETTINGS'.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

test('a first start in English: privacy policy, AGREE, name, SET, top menu with a greeting', async () => {
  const { context, page } = await chrome.phone('en-US');
  await page.goto(baseUrl());
  await button(page, 'AGREE').waitFor({ timeout: 20000 });
  await shot(page, 'en-privacy-policy.png');
  await button(page, 'AGREE').click();

  const name = page.getByTestId('user-name');
  await name.waitFor({ timeout: 15000 });
  await shot(page, 'en-set-user-name.png');
  await name.fill('Alice');
  await button(page, 'SET').click();

  await button(page, 'START').waitFor({ timeout: 15000 });
  await page.getByText('Hi, Alice!').waitFor({ timeout: 5000 });
  await shot(page, 'en-top.png');

  await page.reload();
  await button(page, 'START').waitFor({ timeout: 20000 });
  await page.getByText('Hi, Alice!').waitFor({ timeout: 5000 });
  await context.close();
});

test('a first start in Japanese: policy, AGREE, sign-in choice, no login, name, top menu', async () => {
  const { context, page } = await chrome.phone('ja-JP');
  await page.goto(baseUrl());
  // Either label is accepted. first() is needed because a locator matching both buttons would make
  // waitFor throw.
  await button(page, 'AGREE').or(button(page, '同意する')).first().waitFor({ timeout: 20000 });
  await shot(page, 'ja-privacy-policy.png');
  await page
    .getByRole('button')
    .filter({ hasText: /AGREE|同意/ })
    .first()
    .click();

  await page.getByTestId('no-login').waitFor({ timeout: 15000 });
  await shot(page, 'ja-federation.png');
  await page.getByTestId('no-login').click();

  const name = page.getByTestId('user-name');
  await name.waitFor({ timeout: 15000 });
  await shot(page, 'ja-set-user-name.png');
  await name.fill('花子');
  await page
    .getByRole('button')
    .filter({ hasText: /SET|決定|設定/ })
    .first()
    .click();

  await page.getByTestId('open-sub-menu').waitFor({ timeout: 15000 });
  await shot(page, 'ja-top.png');
  await context.close();
});

test('Settings keeps a moved slider after BACK and a reload; the sub menu opens and closes', async () => {
  const { context, page } = await chrome.phone('en-US');
  await page.goto(baseUrl());
  await button(page, 'AGREE').click();
  await page.getByTestId('user-name').fill('Bob');
  await button(page, 'SET').click();
  await button(page, 'START').waitFor({ timeout: 15000 });

  await page.getByTestId('open-sub-menu').click();
  const close = page.getByTestId('sub-menu-close');
  // The button can be visible while the drawer still slides, so the menu's position is polled
  // next. A missing box counts as 0 when opening and 99 when closing, values that meet neither
  // condition.
  await close.waitFor({ state: 'visible' });
  // Open: the top menu is pushed to the right by the drawer.
  await waitFor(
    async () => ((await page.getByTestId('open-sub-menu').boundingBox())?.x ?? 0) > 200,
  );
  await shot(page, 'en-sub-menu.png');
  await close.click();
  // Closed: the top menu slides back to the left edge.
  await waitFor(
    async () => ((await page.getByTestId('open-sub-menu').boundingBox())?.x ?? 99) < 20,
  );

  await button(page, 'SETTINGS').click();
  const bgm = page.getByRole('slider', { name: 'Music' }).first();
  await bgm.waitFor({ timeout: 10000 });
  const track = await bgm.boundingBox();
  if (!track) throw new Error('the BGM slider has no box');
  // Clicks at 80% of the track: with x = 40 and width 300 that is 40 + 240 = 280. This is where
  // the expected 0.8 comes from, while `se` stays at 0.5.
  await page.mouse.click(track.x + track.width * 0.8, track.y + track.height / 2);
  await shot(page, 'en-settings.png');
  await button(page, 'BACK').click();
  await button(page, 'START').waitFor();
  await page.reload();
  await button(page, 'START').waitFor({ timeout: 20000 });
  const stored = await page.evaluate(() => localStorage.getItem('musicSettings'));
  // toEqual wants exactly 0.8 in storage, while toBeCloseTo below allows a difference under 0.005.
  // A missing entry becomes {} and fails the comparison.
  expect(JSON.parse(stored ?? '{}')).toEqual({ bgm: 0.8, se: 0.5 });
  await button(page, 'SETTINGS').click();
  await page.getByRole('slider', { name: 'Music' }).first().waitFor();
  const value = await page.getByTestId('slider-bgm').getAttribute('aria-valuenow');
  expect(Number(value)).toBeCloseTo(0.8);
  await context.close();
});
