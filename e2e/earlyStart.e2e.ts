/*
 * Loads the app as a new user in Chromium while the full app's script is held back, then lets it
 * through and checks what survives the change. openHeld installs the hold and a sign-in listener
 * before it navigates, and returns them together with the agree button and a release function.
 * Both tests act on the early drawing first, call release, and only then look at the result. One
 * compares frames, scroll and focus across the handover, the other counts the sign-in requests
 * that follow an early press.
 */
import type { Page } from 'playwright-core';

import { baseUrl, chromiumForFile, shot } from './support/browser';
import { button, text, type Language } from './support/gameFlow';

jest.setTimeout(120000);

// The chunk of the full app: the game, the navigator and every screen.
const FULL_APP = /\/_expo\/static\/js\/web\/App-[0-9a-f]+\.js$/;

const chrome = chromiumForFile();

// Opens the app as a new user with the full app held back until `release` is called.
async function openHeld(language: Language) {
  const { context, page } = await chrome.phone(language === 'ja' ? 'ja-JP' : 'en-US');
  // A Promise runs its executor at once, so release and asked already hold the real resolvers
  // before anything can call them.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = () => {};
  const fullAppAsked = new Promise<void>((resolve) => (asked = resolve));
  // Has to be in place before goto, or the script could arrive unheld. The handler reports the
  // request first and then waits; after release the promise stays resolved, so later requests pass
  // straight through.
  await page.route(FULL_APP, async (route) => {
    asked();
    await held;
    await route.continue();
  });
  const signIns: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/v1/auth/anonymous')) signIns.push(request.url());
  });
  // 'commit' returns when the document starts to load, so navigation does not wait for a load
  // event that the held script could delay.
  await page.goto(baseUrl(), { waitUntil: 'commit' });
  const agree = button(page, text(language, 'PrivacyPolicy.agree'));
  await agree.waitFor({ timeout: 20000 });
  return { context, page, agree, release, signIns, fullAppAsked };
}

// The policy text's scroll box: the inner of the two scrolling views.
function policyScroll(page: Page, set?: number): Promise<number[]> {
  return page.evaluate((to) => {
    const boxes = Array.from(document.querySelectorAll<HTMLElement>('*')).filter(
      (element) =>
        element.scrollHeight > element.clientHeight + 4 &&
        /auto|scroll/.test(getComputedStyle(element).overflowY) &&
        element.getAttribute('aria-hidden') !== 'true' &&
        !element.closest('[aria-hidden="true"]'),
    );
    // The test is against null, so a `set` of 0 still scrolls. The browser clamps each value to
    // the box's range, and the returned numbers are the positions really taken.
    if (to !== null) for (const box of boxes) box.scrollTop = to;
    return boxes.map((box) => box.scrollTop);
  }, set ?? null);
}

describe('a new user’s first screen on the web', () => {
  test.each<Language>(['en', 'ja'])(
    '(%s) is drawn before the full app is in and handed over without a blank frame',
    async (language) => {
      const { context, page, agree, release, fullAppAsked } = await openHeld(language);
      try {
        // The early drawing asks for the full app once it is up.
        await fullAppAsked;
        await shot(page, `early-policy-${language}`);
        await policyScroll(page, 120);
        await agree.focus();
        // Every frame from now on must show an agree button a user can see.
        await page.evaluate(() => {
          // Code inside evaluate runs in the page and shares no variables with the test, so the
          // array is parked on window for a later evaluate to read.
          const frames: boolean[] = [];
          (window as unknown as { agreeFrames: boolean[] }).agreeFrames = frames;
          const look = () => {
            frames.push(
              Array.from(document.querySelectorAll('[role="button"]')).some(
                (element) =>
                  element.getBoundingClientRect().height > 0 &&
                  !element.closest('[aria-hidden="true"]'),
              ),
            );
            if (frames.length < 600) requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        });
        release();
        // The early drawing is gone once a single agree button is left.
        await page.waitForFunction(
          () => document.querySelectorAll('[role="button"]').length === 1,
          undefined,
          { timeout: 20000 },
        );
        const frames = await page.evaluate(
          () => (window as unknown as { agreeFrames: boolean[] }).agreeFrames,
        );
        // every() is true for an empty array, so a recording without frames has to fail here
        // first.
        expect(frames.length).toBeGreaterThan(0);
        expect(frames.every(Boolean)).toBe(true);
        // A precision of -1 allows a difference below 10 / 2 = 5, so at least one box must stand
        // between 115 and 125.
        expect(await policyScroll(page)).toContainEqual(expect.closeTo(120, -1));
        expect(
          await page.evaluate(() => document.activeElement?.getAttribute('role') ?? null),
        ).toBe('button');
        await shot(page, `handed-over-policy-${language}`);
      } finally {
        await context.close();
      }
    },
  );

  test.each<[Language, 'tap twice' | 'Enter']>([
    ['en', 'tap twice'],
    ['en', 'Enter'],
    ['ja', 'tap twice'],
  ])(
    '(%s) keeps an agree press (%s) made before the full app is in, once',
    async (language, how) => {
      const { context, page, agree, release, signIns } = await openHeld(language);
      try {
        if (how === 'Enter') {
          await agree.focus();
          await page.keyboard.press('Enter');
        } else {
          await agree.click();
          await agree.click();
        }
        await page.waitForTimeout(500);
        // Held: nothing has happened yet.
        await agree.waitFor({ state: 'visible' });
        release();
        const next = page.getByTestId(language === 'ja' ? 'no-login' : 'user-name');
        await next.waitFor({ timeout: 20000 });
        // Leaves time for a surplus request to show: if both taps went through, signIns would hold
        // two entries in the English run.
        await page.waitForTimeout(1000);
        expect(signIns).toHaveLength(language === 'ja' ? 0 : 1);
      } finally {
        await context.close();
      }
    },
  );
});
