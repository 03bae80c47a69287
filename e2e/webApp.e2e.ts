/*
 * Tests the built web app as a browser gets it: the headers and compression of its files, its
 * start and a full night with the network cut, the offer of a new version, and its layout in wide,
 * small and landscape windows. Most tests start from a fresh context, go through the first start
 * to the top menu and close the context themselves. The new-version test serves its own copy of
 * the build because it changes files; the others share one server. The build in dist must exist
 * beforehand, since file names are read from it.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { artifact, baseUrl, chromiumForFile, PHONE, shot } from './support/browser';
import { findChromium } from './support/chromium.cjs';
import {
  button,
  firstStartToTop,
  openNightAction,
  pressUntilGone,
  pressUntilShown,
  rest,
  startNightActions,
  startOneDeviceGame,
  passIdentityCheck,
  text,
  type Language,
  chooseOnVote,
  openVote,
  executeAndAwaitNight,
} from './support/gameFlow';
import { startServer, type RunningServer } from './support/server';

// Holds for the hooks as well as the tests of this file; an offline game played by five names
// takes far longer than the default limit.
jest.setTimeout(240000);

const dist = join(__dirname, '..', 'dist');
const NAMES_FOR_WIDE = ['Anna', 'Ben', 'Cleo', 'Dan', 'Eve'];

const chrome = chromiumForFile();

/**
 * Built files carry a hash that changes with their content, so the name is read from the page and
 * not written down here. The pattern's first group is what comes back.
 */
function builtFile(pattern: RegExp): string {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const match = page.match(pattern);
  if (!match) throw new Error(`index.html names no ${pattern}`);
  return match[1];
}

/**
 * 31536000 s is 365 days of 86400 s. Such a long life suits only names with a hash in them; the
 * page, the worker and the manifest keep their names and are asked for again.
 */
const YEAR = 'public, max-age=31536000, immutable';

describe('delivery of the web build', () => {
  // Passed to the table as a function, so the build is read when its test runs and a missing file
  // fails that test and not the loading of the whole suite.
  const bundle = (): string => builtFile(/src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/);
  const picture = (): string => {
    const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
    const match = worker.match(/"(\/?assets\/assets\/image\/web\/old_map_2\.[0-9a-f]+\.webp)"/);
    if (!match) throw new Error('the service worker precaches no parchment picture');
    // The list may name the file with or without a leading slash: "assets/a.webp" and
    // "/assets/a.webp" both become "/assets/a.webp".
    return `/${match[1].replace(/^\//, '')}`;
  };
  // An undefined encoding means the header must be absent, as for the webp picture, which is sent
  // as it is even to a client that takes br.
  type Row = [string, () => string, string, number, string | undefined, string | undefined];
  test.each<Row>([
    // what, path, accept-encoding, status, content-encoding, cache-control
    ['the page', () => '/', 'br, gzip', 200, 'br', 'no-cache'],
    ['an app route', () => '/SetRoles', 'gzip', 200, 'gzip', 'no-cache'],
    ['the bundle', bundle, 'br, gzip', 200, 'br', YEAR],
    ['the bundle, gzip only', bundle, 'gzip', 200, 'gzip', YEAR],
    ['a picture', picture, 'br, gzip', 200, undefined, YEAR],
    ['the service worker', () => '/sw.js', 'br', 200, 'br', 'no-cache'],
    ['the manifest', () => '/manifest.json', 'br', 200, 'br', 'no-cache'],
    [
      'a bundle of an older build',
      () => '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      'br',
      404,
      undefined,
      undefined,
    ],
    [
      'a missing picture',
      () => '/assets/assets/image/web/gone.0123456789abcdef0123456789abcdef.webp',
      'br',
      404,
      undefined,
      undefined,
    ],
  ])('%s', async (_what, path, acceptEncoding, status, encoding, cacheControl) => {
    const response = await fetch(`${baseUrl()}${path()}`, {
      headers: { 'accept-encoding': acceptEncoding },
    });
    expect(response.status).toBe(status);
    // A missing header reads as null; it is turned into undefined to match the table.
    expect(response.headers.get('content-encoding') ?? undefined).toBe(encoding);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    // A missing hashed file must answer 404 with a JSON error, while an unknown path such as
    // /SetRoles gets the page. Were the page sent for a missing script, the browser would try to
    // run HTML as code.
    if (status === 404)
      expect(((await response.json()) as { error: string }).error).toBe('not_found');
    else expect(response.headers.get('cache-control')).toBe(cacheControl);
  });
});

// Every picture element drawn and every file fetched; only the server's API may fail offline.
function watchPictures(page: Page): { failed: string[] } {
  // The same array is returned and goes on filling after the return, so callers read it at the end
  // of their test.
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith('/v1/') && !path.startsWith('/--/')) failed.push(path);
  });
  return { failed };
}

async function expectPicturesShown(page: Page, where: string): Promise<void> {
  // A short pause for pictures of a screen that has just appeared.
  await page.waitForTimeout(300);
  // A picture that failed to load also counts as complete; its natural width of 0 gives it away.
  const broken = await page.evaluate(() =>
    Array.from(document.images)
      .filter((image) => !image.complete || image.naturalWidth === 0)
      .map((image) => image.src),
  );
  // The place stands on both sides only so that a failure names the screen.
  expect({ where, broken }).toEqual({ where, broken: [] });
}

async function installedApp(locale: string): Promise<{ context: BrowserContext; page: Page }> {
  // The caller owns the returned context and has to close it.
  const phone = await chrome.phone(locale);
  await firstStartToTop(phone.page, baseUrl(), locale.startsWith('ja') ? '花子' : 'Alice');
  // Active means the precache is complete.
  await phone.page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
  return phone;
}

describe('installed and offline', () => {
  test('the service worker controls the page after the first visit and the page is installable', async () => {
    // Chromium offers no install in a private profile.
    const profile = mkdtempSync(join(tmpdir(), 'moonhowl-profile-'));
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found');
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--no-first-run'],
      viewport: PHONE,
      locale: 'en-US',
    });
    try {
      // A persistent context normally opens with a page already there; a new one is made only if
      // it has none.
      const page = context.pages()[0] ?? (await context.newPage());
      await firstStartToTop(page, baseUrl(), 'Alice');
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
      // A page loaded before the worker existed is not necessarily under its control; one loaded
      // afterwards is.
      await page.reload();
      await page.getByTestId('open-sub-menu').waitFor({ timeout: 15000 });
      expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(
        /\/sw\.js$/,
      );
      const session = await context.newCDPSession(page);
      const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
      // An empty list is Chromium's way of saying that the page can be installed.
      expect(installabilityErrors).toEqual([]);
    } finally {
      // Close first: the browser keeps files open in the profile while it runs.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('with the network cut, a browser switched to the other language starts in it', async () => {
    const { context, page } = await installedApp('en-US');
    // Watching starts after the first visit, so only requests made from here on count.
    const { failed } = watchPictures(page);
    await context.setOffline(true);
    // Each language's texts are a file of their own: the one never shown yet must be kept too.
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'languages', { get: () => ['ja-JP', 'en-US'] }),
    );
    // The script added above runs in pages loaded after it, so the new language order takes hold
    // with this reload.
    await page.reload();
    await page.getByTestId('open-sub-menu').waitFor({ timeout: 15000 });
    await button(page, text('ja', 'top.start')).waitFor();
    expect(failed).toEqual([]);
    await context.close();
  });

  const NAMES: Record<Language, string[]> = {
    en: ['Anna', 'Ben', 'Cleo', 'Dan', 'Eve'],
    ja: ['あかり', 'ゆうと', 'さくら', 'はると', 'みお'],
  };

  test.each([
    ['en', 'en-US'],
    ['ja', 'ja-JP'],
  ] as const)(
    'with the network cut, a reload starts on the top menu and a game is dealt and played to the first morning (%s)',
    async (language, locale) => {
      const { context, page } = await installedApp(locale);
      const { failed } = watchPictures(page);
      // Cut before the reload, so the page itself has to come from the worker's cache.
      await context.setOffline(true);
      await page.reload();
      await page.getByTestId('open-sub-menu').waitFor({ timeout: 15000 });
      await expectPicturesShown(page, 'top menu');

      // A game on everyone's phones says plainly that it needs the network.
      await button(page, text(language, 'top.start')).click();
      const sheet = page.getByTestId('select-mode-sheet');
      await sheet.getByRole('button', { name: text(language, 'setPlayers.useEachSmapho') }).click();
      const dialog = page.getByTestId('dialog');
      await dialog.getByText(text(language, 'setPlayers.eachSmaphoNeedsNetwork')).waitFor();
      await dialog.getByRole('button').first().click();
      // The game cannot go on in this mode, so the sheet is closed and the start is made again for
      // one device.
      await sheet.getByRole('button', { name: text(language, 'common.back'), exact: true }).click();
      await sheet.waitFor({ state: 'detached' });

      const names = NAMES[language];
      // One wolf among villagers: the night has a choice and rests.
      await startOneDeviceGame(page, names, {
        Werewolf: 1,
        Madman: 0,
        Fortuneteller: 0,
        Necromancer: 0,
        Knight: 0,
      });
      await expectPicturesShown(page, 'identity check');
      const roles: Record<string, string> = {};
      for (const name of names) {
        await passIdentityCheck(page, name);
        await expectPicturesShown(page, `role of ${name}`);
        // The picture's label is the role's name in the shown language, which is how the test
        // learns the deal.
        roles[name] = (await page.getByTestId('role-image').getAttribute('aria-label')) ?? '';
        await page
          .getByTestId('screen-ConfirmRole')
          .getByRole('button', { name: text(language, 'confirmRole.confirmMessageForRole') })
          .click();
        const modal = page.getByTestId('modal-confirmRole');
        await modal.getByRole('button', { name: text(language, 'common.confirmed') }).click();
        // The old screen must be gone before the next name, or the next identity check could meet
        // the previous player's role.
        await page.getByTestId('screen-ConfirmRole').waitFor({ state: 'detached' });
      }
      await page.getByTestId('screen-Debate').waitFor({ timeout: 10000 });
      await expectPicturesShown(page, 'discussion');
      const wolf = names.find((name) => roles[name] === text(language, 'common.werewolf'));
      // Five names and one wolf leave four villagers: the first is executed, the second bitten.
      // With Cleo as the wolf, Anna is executed, Ben is bitten, and Ben, Cleo, Dan and Eve take a
      // turn at night.
      const villagers = names.filter((name) => name !== wolf);
      await openVote(page);
      await chooseOnVote(page, villagers[0]);
      await expectPicturesShown(page, 'execution');
      await executeAndAwaitNight(page);
      await expectPicturesShown(page, 'nightfall');
      const living = names.filter((name) => name !== villagers[0]);
      await startNightActions(page, living[0]);
      for (const name of living) {
        // Turns follow the order of the names, the executed player left out.
        const act = await openNightAction(page, language, name);
        await expectPicturesShown(page, `night of ${name}`);
        if (name !== wolf) {
          // Only the wolf has a choice to make in this deal; the others rest.
          await rest(page, language);
          continue;
        }
        const modal = page.getByTestId('modal-selectConfidenceForWerewolf');
        const choices = act.getByTestId('act-choices').getByRole('button');
        // The choice opens a question of confidence, and the turn ends only when that is answered
        // and the action screen has gone.
        await pressUntilShown(choices.filter({ hasText: villagers[1] }), modal);
        await pressUntilGone(
          page,
          modal.getByRole('button', { name: text(language, 'common.sure'), exact: true }),
          'screen-Act',
        );
      }
      await page.getByTestId('screen-StartMorning').waitFor({ timeout: 15000 });
      await expectPicturesShown(page, 'morning');
      await page.screenshot({ path: artifact(`offline-morning-${language}.png`) });
      // Covers the reload and the entire game, so a picture first needed at dawn counts too.
      expect(failed).toEqual([]);
      await context.close();
    },
  );
});

describe('a new version', () => {
  let server: RunningServer;
  let copy: string;
  beforeAll(async () => {
    // The test rewrites the worker, so it works on a copy and leaves the build used by the other
    // tests as it was.
    copy = join(mkdtempSync(join(tmpdir(), 'moonhowl-dist-')), 'dist');
    cpSync(dist, copy, { recursive: true });
    server = await startServer({ DIST_DIR: copy });
  });
  afterAll(async () => {
    // The server is undefined if its start failed; the copy is still removed then.
    await server?.stop();
    rmSync(copy, { recursive: true, force: true });
  });

  test('is offered on the top menu and taken with a reload', async () => {
    const { context, page } = await chrome.phone('en-US');
    await firstStartToTop(page, server.url, 'Alice');
    // The first worker has to be active, or the changed one would be a first install and not an
    // update.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    // The next build: a changed service worker (its compressed copies would still be the old one).
    const worker = join(copy, 'sw.js');
    // A browser compares workers byte by byte, so an added comment is enough to make this one new.
    writeFileSync(worker, `${readFileSync(worker, 'utf8')}\n// next build\n`);
    rmSync(`${worker}.br`);
    rmSync(`${worker}.gz`);
    // Asks for the check now; left alone, the browser would make it at a time of its own.
    await page.evaluate(() =>
      navigator.serviceWorker.getRegistration().then((registration) => registration?.update()),
    );
    const offer = page.getByTestId('update-offer');
    await offer.waitFor({ timeout: 20000 });
    await offer.getByText(text('en', 'top.newVersion')).waitFor();
    await page.screenshot({ path: artifact('update-offer-en.png') });
    // Waiting starts before the click, or a quick reload could be over before anyone listens.
    const reloaded = page.waitForEvent('load');
    await button(page, text('en', 'top.reload')).click();
    await reloaded;
    await page.getByTestId('open-sub-menu').waitFor({ timeout: 15000 });
    // Counted only once the menu is back, so an empty page cannot pass for a vanished offer.
    expect(await page.getByTestId('update-offer').count()).toBe(0);
    await context.close();
  });
});

describe('wide windows and small phones', () => {
  const SIZES = [
    { width: 1280, height: 800 },
    { width: 1440, height: 900 },
  ];

  // The app's column: centred and no wider than a phone.
  async function expectCentred(page: Page, name: string, width: number) {
    const box = await button(page, name).boundingBox();
    if (!box) throw new Error(`${name} is not drawn`);
    // Compares the middle of the button with the middle of the window: at 1280 wide, a button at x
    // 400 and 480 wide has its middle at 640, a difference of 0. Under 2 px leaves room for
    // rounding.
    expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(2);
  }

  test.each(
    SIZES.flatMap((size) => [
      ['en', 'en-US', size],
      ['ja', 'ja-JP', size],
    ]) as [Language, string, { width: number; height: number }][],
  )(
    '%s (%s) at %o: the top menu, the role setup and a role in a centred column',
    async (language, locale, size) => {
      const context = await chrome.browser.newContext({ viewport: size, locale });
      const page = await context.newPage();
      // The content policy lets through all the app loads: its scripts, worker, pictures and fonts.
      const refused: string[] = [];
      // Attached before the first navigation, so that refusals during the very first load are
      // caught.
      page.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) refused.push(message.text());
      });
      const tag = `${language}-${size.width}x${size.height}`;
      await firstStartToTop(page, baseUrl(), language === 'ja' ? '花子' : 'Alice');
      await shot(page, `wide-top-${tag}`, 500);
      await expectCentred(page, text(language, 'top.start'), size.width);
      // START keeps a phone's proportions: not a banner across the window.
      const start = await button(page, text(language, 'top.start')).boundingBox();
      expect(start?.width).toBeLessThanOrEqual(480);
      expect(start?.height).toBeLessThanOrEqual(120);

      await startOneDeviceGame(page, NAMES_FOR_WIDE);
      await passIdentityCheck(page, NAMES_FOR_WIDE[0]);
      const card = await page.getByTestId('role-image').boundingBox();
      // The picture may take less than half the height, which leaves room for the button checked
      // below.
      expect(card?.height).toBeLessThan(size.height / 2);
      const message = await page
        .getByRole('button', { name: text(language, 'confirmRole.confirmMessageForRole') })
        .boundingBox();
      // The button's lower edge must lie within the window: y 700 and height 60 end at 760, inside
      // 800. A button that is not drawn gives Infinity and fails.
      expect((message?.y ?? Infinity) + (message?.height ?? 0)).toBeLessThanOrEqual(size.height);
      await page.screenshot({ path: artifact(`wide-role-${tag}.png`) });
      expect(refused).toEqual([]);
      await context.close();
    },
  );

  test('the role setup at 1280x800 shows its list and NEXT', async () => {
    const context = await chrome.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await firstStartToTop(page, baseUrl(), 'Alice');
    await page.getByRole('button', { name: text('en', 'top.start'), exact: true }).click();
    const sheet = page.getByTestId('select-mode-sheet');
    await sheet.getByRole('button', { name: text('en', 'setPlayers.thisSmaphoOnly') }).click();
    await page.getByTestId('to-set-roles').click();
    const notice = page.getByTestId('modal-recommend5Players');
    const roles = page.getByTestId('set-roles');
    // The notice may show along with the setup or before it. Either will do, and first() keeps two
    // matches from being an error.
    await roles.or(notice).first().waitFor();
    await page.screenshot({ path: artifact('wide-set-roles-en-1280x800.png') });
    const next = await page.getByTestId('to-set-rules').boundingBox();
    // NEXT must be reachable without scrolling; if it has no box, the sum is Infinity and the test
    // fails.
    expect((next?.y ?? Infinity) + (next?.height ?? 0)).toBeLessThanOrEqual(800);
    await context.close();
  });

  test.each([
    ['en', 'en-US'],
    ['ja', 'ja-JP'],
  ] as const)('at 320x568 nothing runs off the side (%s)', async (language, locale) => {
    const context = await chrome.browser.newContext({
      viewport: { width: 320, height: 568 },
      locale,
    });
    const page = await context.newPage();
    // Counts buttons and texts that leave the 320 px window by more than 1 px: a right edge at 321
    // passes, one at 322 is counted. Boxes without width are skipped as not drawn.
    const overflow = () =>
      page.evaluate(
        () =>
          Array.from(document.querySelectorAll('[role="button"], [dir="auto"]'))
            .map((element) => element.getBoundingClientRect())
            .filter((box) => box.width > 0 && (box.left < -1 || box.right > 321)).length,
      );
    await firstStartToTop(page, baseUrl(), language === 'ja' ? '花子' : 'Alice');
    // Checked on the menu and again on the role screen, since each lays out its own texts.
    expect(await overflow()).toBe(0);
    await startOneDeviceGame(page, NAMES_FOR_WIDE);
    await passIdentityCheck(page, NAMES_FOR_WIDE[0]);
    expect(await overflow()).toBe(0);
    await page.screenshot({ path: artifact(`small-role-${language}-320x568.png`) });
    await context.close();
  });

  test('the wheel scrolls a screen with the pointer over the role picture', async () => {
    // A phone on its side: only 390 px high, so the role screen has to scroll.
    const context = await chrome.browser.newContext({ viewport: { width: 844, height: 390 } });
    const page = await context.newPage();
    await firstStartToTop(page, baseUrl(), 'Alice');
    await startOneDeviceGame(page, NAMES_FOR_WIDE);
    await passIdentityCheck(page, NAMES_FOR_WIDE[0]);
    const card = page.getByTestId('role-image');
    // The screen slides in: wheel once it stands still.
    let before = await card.boundingBox();
    // Two equal positions 150 ms apart count as standing still; after 20 tries, about 3 s, the
    // last reading is used. Without this the slide itself could be taken for scrolling.
    for (let settled = 0; settled < 20; settled += 1) {
      await page.waitForTimeout(150);
      const now = await card.boundingBox();
      if (now && before && now.x === before.x && now.y === before.y) break;
      before = now;
    }
    if (!before) throw new Error('no role picture');
    // The wheel acts on what lies under the pointer, so it is put on the middle of the picture
    // first.
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await page.mouse.wheel(0, 300);
    let moved = 0;
    // Scrolling may lag behind the wheel, so the picture is measured until it has risen more than
    // 50 px, for up to 20 tries. From y 200 to y 120 gives 80 and ends the loop; a picture without
    // a box counts as not moved.
    for (let wait = 0; wait < 20 && moved <= 50; wait += 1) {
      await page.waitForTimeout(150);
      moved = before.y - ((await card.boundingBox())?.y ?? before.y);
    }
    expect(moved).toBeGreaterThan(50);
    // In phone landscape the rest of the screen is reached by scrolling, never cut off.
    const message = page.getByRole('button', {
      name: text('en', 'confirmRole.confirmMessageForRole'),
    });
    await message.scrollIntoViewIfNeeded();
    const box = await message.boundingBox();
    // Once scrolled to, the whole button must fit above the lower edge of the window.
    expect((box?.y ?? Infinity) + (box?.height ?? 0)).toBeLessThanOrEqual(390);
    await context.close();
  });
});
