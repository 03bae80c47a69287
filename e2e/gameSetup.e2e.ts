import type { Browser, Page } from 'playwright-core';

import { artifact, baseUrl, launchBrowser, openPhone } from './support/browser';
import {
  answerModal,
  enterPlayerNames,
  firstStartToTop,
  openSetPlayersOnOneDevice,
  playersToSetRoles,
  rolesToSetRules,
  startFromSetRules,
  text,
  type Language,
} from './support/gameFlow';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: artifact(name) });
}

const NAMES: Record<Language, string[]> = {
  en: ['Anna', 'Ben', 'Cleo', 'Dan', 'Eve'],
  ja: ['あかり', 'ゆうと', 'さくら', 'はると', 'みお'],
};

test.each([
  ['en', 'en-US', 'Alice'],
  ['ja', 'ja-JP', '花子'],
] as const)(
  'five players, the default roles and rules reach the first identity check (%s)',
  async (language, locale, userName) => {
    const { context, page } = await openPhone(browser, locale);
    await firstStartToTop(page, baseUrl(), userName);

    await button(page, text(language, 'top.start')).click();
    await page.getByTestId('select-mode-sheet').waitFor({ timeout: 10000 });
    await shot(page, `${language}-set-players-mode.png`);
    await page.getByTestId('select-mode-sheet').getByRole('button').last().click();
    await page.getByTestId('open-sub-menu').waitFor({ timeout: 10000 });
    await openSetPlayersOnOneDevice(page);

    // The first list: the user and four numbered rows.
    await expect(page.getByTestId('player-count-number').textContent()).resolves.toBe('5');
    await shot(page, `${language}-set-players-first.png`);

    await enterPlayerNames(page, NAMES[language]);
    await expect(page.getByTestId('player-count-number').textContent()).resolves.toBe('5');
    await shot(page, `${language}-set-players.png`);

    await playersToSetRoles(page);
    await shot(page, `${language}-set-roles.png`);
    expect(await page.getByTestId('role-count-Werewolf').textContent()).toBe('1');
    expect(await page.getByTestId('role-count-Fortuneteller').textContent()).toBe('1');
    expect(await page.getByTestId('role-count-Villager').textContent()).toBe('3');
    await page.getByTestId('role-card-Werewolf').click();
    await page.getByTestId('modal-Werewolf').waitFor({ timeout: 5000 });
    await shot(page, `${language}-set-roles-explain.png`);
    await answerModal(page, 'Werewolf');

    await rolesToSetRules(page);
    await shot(page, `${language}-set-rules.png`);

    await startFromSetRules(page);
    await shot(page, `${language}-confirm-id.png`);
    const stored = await page.evaluate(() => localStorage.getItem('players'));
    expect(stored).toContain(NAMES[language][4]);
    await context.close();
  },
);

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}
