/*
 * Plays the game on phone-sized Chromium pages and fails when a text is cut, leaves its box or
 * button, or widens the page past the window. The walks share one pattern: scaledPhone opens a
 * page with a chosen root text size, the flow helpers move through the app, and check measures the
 * screen then showing. Overflows do not stop a walk; they gather in a record that close compares
 * with an empty one, so a walk must end with close to assert anything. The zoom test stands apart,
 * comparing the type size of one caption between a plain and a zoomed window.
 */
import type { Page } from 'playwright-core';

import { baseUrl, chromiumForFile, shot } from './support/browser';
import {
  button,
  chooseOnVote,
  confirmEveryRole,
  enterPlayerNames,
  executeAndAwaitNight,
  firstStartToTop,
  openNightAction,
  openVote,
  playersToSetRoles,
  rolesToSetRules,
  startFromSetRules,
  startNightActions,
  passIdentityCheck,
  readRoleAndMessage,
  startOneDeviceGame,
  text,
  voteFor,
  type Language,
} from './support/gameFlow';

// Milliseconds, so four minutes for each test: one test plays through a whole setup and game, far
// beyond Jest's default of five seconds.
jest.setTimeout(240000);

const chrome = chromiumForFile();

// Text cut by its own box, text sticking out of its button, or a page wider than the window.
// Written as page source: the test's compiler would rewrite a function with helpers the page
// does not have.
const OVERFLOWS = `(() => {
  const found = [];
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth;
  };
  const leaves = Array.from(document.querySelectorAll('div[dir="auto"]')).filter(
    (el) => el.textContent.trim() !== '' && shown(el),
  );
  const clips = (el) => {
    const style = getComputedStyle(el);
    return [style.overflowX, style.overflowY].some((value) => value === 'hidden' || value === 'clip');
  };
  const scrolls = (el) => {
    const style = getComputedStyle(el);
    return [style.overflowX, style.overflowY].some((value) => value === 'auto' || value === 'scroll');
  };
  for (const leaf of leaves) {
    // A text that clips itself (a line limit) shows less than it holds.
    if (clips(leaf) && (leaf.scrollHeight > leaf.clientHeight + 1 || leaf.scrollWidth > leaf.clientWidth + 1))
      found.push('cut: ' + leaf.textContent.trim().slice(0, 40));
    // A box that clips its content must hold the whole text; a scrolling box shows it by scrolling.
    let box = leaf.parentElement;
    while (box && box !== document.body && !clips(box) && !scrolls(box)) box = box.parentElement;
    if (box && box !== document.body && !scrolls(box)) {
      const outer = box.getBoundingClientRect();
      const inner = leaf.getBoundingClientRect();
      if (inner.bottom > outer.bottom + 1 || inner.right > outer.right + 1 || inner.left < outer.left - 1)
        found.push('outside its box: ' + leaf.textContent.trim().slice(0, 40));
    }
  }
  for (const button of document.querySelectorAll('[role="button"]')) {
    if (!shown(button)) continue;
    const outer = button.getBoundingClientRect();
    for (const leaf of button.querySelectorAll('div[dir="auto"]')) {
      const inner = leaf.getBoundingClientRect();
      if (inner.height === 0) continue;
      const outside =
        inner.top < outer.top - 1 ||
        inner.bottom > outer.bottom + 1 ||
        inner.left < outer.left - 1 ||
        inner.right > outer.right + 1;
      if (outside) found.push('out of its button: ' + leaf.textContent.trim().slice(0, 40));
    }
  }
  if (document.documentElement.scrollWidth > window.innerWidth)
    found.push('page wider than the window: ' + document.documentElement.scrollWidth);
  return found;
})()`;

/**
 * Three players for the short game. The first name is used on its own for the role screen, so each
 * list needs at least that one.
 */
const NAMES: Record<Language, string[]> = {
  en: ['Maximilian', 'Bartholomew', 'Cleo'],
  ja: ['あかりさん', 'ゆうとくん', 'さくら'],
};

type Viewport = { width: number; height: number };

// A phone with the reader's own text size, set on the page's root as soon as the parser makes it,
// before the app starts; `check` saves a picture of the screen and notes what overflows.
async function scaledPhone(
  locale: string,
  viewport: Viewport,
  textScale: number,
  shotPrefix: string,
): Promise<{ page: Page; close: () => Promise<void>; check: (screen: string) => Promise<void> }> {
  const context = await chrome.browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    locale,
    isMobile: true,
    hasTouch: true,
  });
  // An init script runs before the page's own scripts, when the root element may not exist yet.
  // The first apply covers the case where it does; the observer covers the moment it is added. It
  // watches only direct children of the document, so the style change made by apply does not set
  // it off again. A textScale of 2 writes 200%, which turns a default 16px root into 32px.
  await context.addInitScript(`(() => {
    const apply = () => {
      if (document.documentElement) document.documentElement.style.fontSize = '${textScale * 100}%';
    };
    apply();
    new MutationObserver(apply).observe(document, { childList: true });
  })()`);
  const page = await context.newPage();
  // Shared by check and close, keyed by screen name: two checks under the same name in one walk
  // would keep only the later overflows, so each name should be used once.
  const found: Record<string, string[]> = {};
  const check = async (screen: string) => {
    await shot(page, `${shotPrefix}-${screen}`, 500);
    // Evaluating a string gives the value of its expression, here the list the self-calling
    // function returns; the cast is needed because a string carries no result type.
    const overflows = (await page.evaluate(OVERFLOWS)) as string[];
    if (overflows.length > 0) found[screen] = overflows;
  };
  const close = async () => {
    // The context is closed before the assertion, so a failed comparison does not leave it open in
    // the browser the tests share.
    await context.close();
    expect(found).toEqual({});
  };
  return { page, close, check };
}

// The label goes into both the test title and the picture names, which keeps the small-phone and
// doubled-text pictures of one language apart.
test.each([
  ['a small phone', 'en', 'en-US', { width: 320, height: 568 }, 1],
  ['a small phone', 'ja', 'ja-JP', { width: 320, height: 568 }, 1],
  ['doubled text', 'en', 'en-US', { width: 390, height: 844 }, 2],
  ['doubled text', 'ja', 'ja-JP', { width: 390, height: 844 }, 2],
] as const)(
  'top menu, role screen and ending: nothing overflows its box (%s, %s)',
  async (label, language, locale, viewport, textScale) => {
    const { page, close, check } = await scaledPhone(
      locale,
      viewport,
      textScale,
      `layout-${language}-${label}`,
    );
    const names = NAMES[language];
    await firstStartToTop(page, baseUrl(), 'Alexandrina');
    await check('top');
    await startOneDeviceGame(page, names);
    // The first player is taken only as far as the role screen so that it can be measured;
    // readRoleAndMessage then finishes that player before confirmEveryRole goes on with the rest.
    await passIdentityCheck(page, names[0]);
    await check('role');
    const roles: Record<string, string> = {};
    roles[names[0]] = await readRoleAndMessage(page);
    Object.assign(roles, await confirmEveryRole(page, names.slice(1)));
    // Roles are compared as the words shown on screen, so the lookup needs the same language as
    // the page. Voting out the werewolf is what leads to the villagers' win awaited below.
    const wolf = names.find((name) => roles[name] === text(language, 'common.werewolf'));
    await voteFor(page, wolf ?? null);
    await page.getByTestId('screen-Dispatch').getByRole('button').last().click();
    await page.getByTestId('screen-VillagersWin').waitFor({ timeout: 15000 });
    await check('ending');
    await close();
  },
);

test('a name longer than a line breaks inside itself wherever it is shown', async () => {
  const { page, close, check } = await scaledPhone(
    'en-US',
    { width: 390, height: 844 },
    1,
    'layout-en-long-name',
  );
  // One unbroken word: on a 390px window a single line would leave at most 13px for each of its 30
  // letters.
  const long = 'W'.repeat(30);
  const names = ['Anna', 'Ben', long];
  await firstStartToTop(page, baseUrl(), 'Alice');
  await startOneDeviceGame(page, names);
  const roles = await confirmEveryRole(page, names);
  await openVote(page);
  await check('vote');
  await chooseOnVote(page, long);
  await check('dispatch');
  // The ending is measured only when the deal made the long name the werewolf; with another role,
  // the walk stops after the dispatch screen.
  if (roles[long] === text('en', 'common.werewolf')) {
    await page.getByTestId('screen-Dispatch').getByRole('button').last().click();
    await page.getByTestId('screen-VillagersWin').waitFor({ timeout: 15000 });
    await check('ending');
  }
  await close();
});

const TABLE: Record<Language, string[]> = {
  en: ['Maximilian', 'Bartholomew', 'Cleo', 'Alexandrina', 'Dan'],
  ja: ['あかり', 'ゆうと', 'さくら', 'はると', 'みお'],
};

test.each([
  ['en', 'en-US'],
  ['ja', 'ja-JP'],
] as const)(
  'doubled text: the menus, the setup, the day and the first night keep their texts (%s)',
  async (language, locale) => {
    const { page, close, check } = await scaledPhone(
      locale,
      { width: 390, height: 844 },
      2,
      `layout-${language}-doubled-walk`,
    );
    const names = TABLE[language];
    await firstStartToTop(page, baseUrl(), 'Alexandrina');
    await page.getByTestId('open-sub-menu').click();
    await page.getByTestId('sub-menu-close').waitFor({ state: 'visible' });
    await check('sub-menu');
    await page.getByTestId('sub-menu-close').click();
    await button(page, text(language, 'top.settings')).click();
    await page.getByRole('slider').first().waitFor({ timeout: 10000 });
    await check('settings');
    await button(page, text(language, 'common.back')).click();
    await page.getByTestId('open-sub-menu').waitFor({ timeout: 15000 });

    await button(page, text(language, 'top.start')).click();
    await page.getByTestId('select-mode-sheet').waitFor({ timeout: 10000 });
    await check('mode-sheet');
    await page
      .getByTestId('select-mode-sheet')
      .getByRole('button', { name: text(language, 'setPlayers.thisSmaphoOnly') })
      .click();
    await page.getByTestId('select-mode-sheet').waitFor({ state: 'detached', timeout: 5000 });
    await enterPlayerNames(page, names);
    await check('set-players');
    await playersToSetRoles(page);
    await check('set-roles');
    await rolesToSetRules(page);
    await check('set-rules');
    await startFromSetRules(page);
    await check('confirm-id');
    const roles = await confirmEveryRole(page, names);
    await page.getByTestId('screen-Debate').waitFor({ timeout: 10000 });
    await check('debate');
    await openVote(page);
    await check('vote');
    // The vote falls on someone who is not the werewolf, so that the game goes on to the night
    // instead of ending.
    const villager = names.find((name) => roles[name] !== text(language, 'common.werewolf'));
    await chooseOnVote(page, villager ?? null);
    await check('dispatch');
    await executeAndAwaitNight(page);
    await check('start-night');
    // The first seated player who was not voted out. If Maximilian is the werewolf, Bartholomew is
    // executed and Maximilian acts first; otherwise Maximilian is executed and Bartholomew acts
    // first.
    const first = names.find((name) => name !== villager) ?? names[0];
    await startNightActions(page, first);
    await check('night-check');
    await openNightAction(page, language, first);
    await check('night-act');
    await close();
  },
);

// Zooming a desktop browser in shrinks the window it reports: the type must grow with the zoom as
// the rest of the page does, not shrink back with the window.
test.each([1.5, 2])('at %s times zoom the top menu type grows as much', async (zoom) => {
  const startSize = async (width: number, height: number, scale: number): Promise<number> => {
    // A new context has empty storage, so each measurement goes through the first start again.
    const context = await chrome.browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: scale,
    });
    const page = await context.newPage();
    await firstStartToTop(page, baseUrl(), 'Alice');
    const caption = page
      .getByRole('button', { name: text('en', 'top.start'), exact: true })
      .locator('div[dir="auto"]')
      .first();
    const size = await caption.evaluate((element) =>
      parseFloat(getComputedStyle(element).fontSize),
    );
    await context.close();
    // Computed sizes are in CSS pixels; multiplying by the scale gives device pixels, the size the
    // reader sees.
    return size * scale;
  };
  const plain = await startSize(1280, 800, 1);
  // Zoom 1.5 gives a window of 853 by 533 at scale 1.5. A caption of 20px in both windows gives 30
  // / 20 = 1.5 and passes; one that shrank with the window would give about 1.
  const zoomed = await startSize(Math.round(1280 / zoom), Math.round(800 / zoom), zoom);
  // One decimal digit allows a difference below 0.05, which leaves room for the rounded window
  // size.
  expect(zoomed / plain).toBeCloseTo(zoom, 1);
});
