/*
 * Checks that the server reports healthy and the app opens, then that music is playing once a
 * returning player has tapped into a game. For the latter, watchPlayback wraps play() inside the
 * page and leaves the elements on `window`, where the test later looks for one that is not paused.
 */
import { artifact, baseUrl, chromiumForFile } from './support/browser';
import {
  closeReleaseNotes,
  firstStartToTop,
  passIdentityCheck,
  startOneDeviceGame,
} from './support/gameFlow';

const chrome = chromiumForFile();

test('the web app opens and serves its health check', async () => {
  const health = await fetch(`${baseUrl()}/healthz`);
  expect(health.status).toBe(200);

  const { context, page } = await chrome.phone();
  await page.goto(baseUrl());
  await page.getByRole('button', { name: 'AGREE', exact: true }).waitFor({ timeout: 20000 });
  await page.screenshot({ path: artifact('smoke.png') });
  await context.close();
});

// Every media element the page asks to play, kept without touching what play() answers.
function watchPlayback(): void {
  // Built again on every page load, so after the reload it holds only the new page's elements.
  const played = new Set<HTMLMediaElement>();
  (window as unknown as { played: Set<HTMLMediaElement> }).played = played;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // Added before the real call, so an element whose playback is refused is kept too.
    played.add(this);
    return play.call(this);
  };
}

test('a returning player: music refused before the first tap starts at it, and nothing throws', async () => {
  const { context, page } = await chrome.phone();
  // Must come before the first navigation, because init scripts apply only to pages loaded
  // afterwards.
  await context.addInitScript(watchPlayback);
  const errors: string[] = [];
  // In Chromium this also reports unhandled promise rejections, such as a refused play() that
  // nobody catches.
  page.on('pageerror', (error) => errors.push(error.message));
  await firstStartToTop(page, baseUrl(), 'Alice');
  // A reload is a new page that has had no tap: the top menu's music is refused.
  await page.reload();
  await page.getByTestId('open-sub-menu').waitFor({ timeout: 15000 });
  await closeReleaseNotes(page);
  await page.waitForTimeout(1500);
  await startOneDeviceGame(page, ['Anna', 'Ben', 'Cleo']);
  await passIdentityCheck(page, 'Anna');
  const playing = await page.evaluate(() =>
    [...(window as unknown as { played: Set<HTMLMediaElement> }).played].some(
      (media) => !media.paused,
    ),
  );
  expect(errors).toEqual([]);
  expect(playing).toBe(true);
  await context.close();
});
