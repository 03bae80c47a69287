import type { Page } from 'playwright-core';

import { Additions } from '../app/i18n/additions';
import { artifact, baseUrl, chromiumForFile } from './support/browser';
import {
  enterPlayerNames,
  firstStartToTop,
  openSetPlayersOnOneDevice,
  playersToSetRoles,
  setRoleCounts,
  type Language,
} from './support/gameFlow';

const chrome = chromiumForFile();

const NAMES = ['Anna', 'Ben', 'Cleo', 'Dan', 'Eve', 'Finn', 'Gail', 'Hugo', 'Iris'];

// The estimate is done when the explanation names the full count of games.
async function settled(page: Page, language: Language): Promise<void> {
  const { explain } = Additions[language].BalanceMeter;
  const done = explain.replace('%{games}', (4000).toLocaleString());
  await page.getByTestId('balance-explain').filter({ hasText: done }).waitFor({ timeout: 20000 });
}

const share = async (page: Page, camp: string) =>
  Number((await page.getByTestId(`balance-${camp}`).innerText()).match(/(\d+)%/)?.[1]);

test.each([
  ['en', 'en-US', 'Alice', { width: 390, height: 844 }],
  ['ja', 'ja-JP', '花子', { width: 390, height: 844 }],
  ['en', 'en-US', 'Alice', { width: 1280, height: 800 }],
  ['ja', 'ja-JP', '花子', { width: 1280, height: 800 }],
] as const)(
  'the role setup shows each camp’s chance and follows a change of the table (%s, %o)',
  async (language, locale, userName, size) => {
    const { context, page } = await chrome.phone(locale);
    await page.setViewportSize(size);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await firstStartToTop(page, baseUrl(), userName);
    await openSetPlayersOnOneDevice(page);
    await enterPlayerNames(page, NAMES);
    await playersToSetRoles(page);

    const meter = page.getByTestId('balance-meter');
    await meter.waitFor({ timeout: 5000 });
    await settled(page, language);
    const humansBefore = await share(page, 'VillagersWin');
    const wolvesBefore = await share(page, 'WerewolvesWin');
    expect(humansBefore + wolvesBefore).toBeGreaterThanOrEqual(98);
    // Played on a thread of its own, not the page's: the worker's script is loaded and listening.
    const [worker] = page.workers();
    await expect(worker.evaluate(() => typeof self.onmessage)).resolves.toBe('function');
    await expect(page.getByTestId('balance-DemonfoxesWin').count()).resolves.toBe(0);
    await page.screenshot({ path: artifact(`balance-${language}-${size.width}-default.png`) });

    // A Demon Fox brings its camp in and takes wins from the others.
    await setRoleCounts(page, { Demonfox: 1 });
    await settled(page, language);
    expect(await share(page, 'DemonfoxesWin')).toBeGreaterThan(0);
    await expect(page.getByTestId('balance-moved-DemonfoxesWin').innerText()).resolves.toMatch(/▲/);
    expect(await share(page, 'VillagersWin')).toBeLessThan(humansBefore);
    await setRoleCounts(page, { Hangedman: 1 });
    await settled(page, language);
    await page.getByTestId('balance-HangedmanWin').waitFor();
    await page.screenshot({ path: artifact(`balance-${language}-${size.width}-fox.png`) });

    // No wolf left: the meter waits for a table that can be dealt.
    await setRoleCounts(page, { Werewolf: 0 });
    await page.getByTestId('balance-waiting').waitFor({ timeout: 5000 });
    expect(errors).toEqual([]);
    await context.close();
  },
);
