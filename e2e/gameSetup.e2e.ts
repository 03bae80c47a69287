/*
 * Walks through the screens that set up a game, from the mode sheet over players, roles and rules
 * to the first identity check. Every test starts as a new user on a fresh phone context and uses
 * the shared helpers for the steps it does not examine itself. The tests cover the default setup,
 * adding and reordering players, the tutorial's explanations and the own-phone mode. Two of them
 * also read the page's localStorage, to tell a normal game, which stores its players, from the
 * tutorial, which must not.
 */
import type { Page } from 'playwright-core';

import { baseUrl, chromiumForFile, shot } from './support/browser';
import { contrastBehind } from './support/contrast';
import {
  answerModal,
  enterPlayerNames,
  firstStartToTop,
  openSetPlayersOnOneDevice,
  playersToSetRoles,
  rolesToSetRules,
  startFromSetRules,
  startTutorialGame,
  text,
  type Language,
} from './support/gameFlow';

const chrome = chromiumForFile();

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
    const { context, page } = await chrome.phone(locale);
    await firstStartToTop(page, baseUrl(), userName);

    await button(page, text(language, 'top.start')).click();
    await page.getByTestId('select-mode-sheet').waitFor({ timeout: 10000 });
    await shot(page, `${language}-set-players-mode.png`);
    // The sheet was opened only for its picture. Its last button leads back to the top, where
    // openSetPlayersOnOneDevice starts its own way to the player list.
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
    // The default counts must add up to the five players: one Werewolf and one Fortuneteller leave
    // 5 - 2 = 3 villagers.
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
    await page.getByRole('button', { name: text(language, 'labels.rolesAndRules') }).click();
    const summary = page.getByTestId('role-and-rule');
    await summary.waitFor({ timeout: 5000 });
    // Only the end of the text is compared. The space before the digit is part of the pattern, so
    // ' : 13' would not pass.
    await expect(page.getByTestId('roles-kouhan').textContent()).resolves.toMatch(/ : 3$/);
    await shot(page, `${language}-role-and-rule.png`);
    await summary.getByRole('button').click();
    await summary.waitFor({ state: 'detached', timeout: 5000 });
    const stored = await page.evaluate(() => localStorage.getItem('players'));
    // Searches the raw stored string for the fifth name without parsing it; the last name entered
    // is the one that a save made too early would lack.
    expect(stored).toContain(NAMES[language][4]);
    await context.close();
  },
);

test.each([
  ['en', 'en-US', 'Alice'],
  ['ja', 'ja-JP', '花子'],
] as const)(
  'the sheets, order change and the covered Phantom Thief (%s)',
  async (language, locale, userName) => {
    const { context, page } = await chrome.phone(locale);
    await firstStartToTop(page, baseUrl(), userName);
    await openSetPlayersOnOneDevice(page);

    // Without the user's own row, plus offers the add sheet.
    await page.getByTestId('trash-0').click();
    await page.getByTestId('add-player').click();
    await page.getByTestId('add-player-sheet').waitFor({ timeout: 5000 });
    await shot(page, `${language}-set-players-add.png`);
    // Removing the user's row left four players, and adding the user again must bring the count
    // back to five.
    await page.getByTestId('add-you').click();
    await page.getByTestId('add-player-sheet').waitFor({ state: 'detached', timeout: 5000 });
    await expect(page.getByTestId('player-count-number').textContent()).resolves.toBe('5');

    // Order change: the last row first, then the others top down.
    await page.getByTestId('order-button').click();
    // The user was taken out of row 0 and added again, which puts that row last, at index 4.
    // Tapping 4, 0, 1, 2, 3 therefore makes the user the first player, as the check on row 0
    // expects.
    await page.getByTestId('order-4').click();
    await page.getByTestId('order-0').click();
    await shot(page, `${language}-set-players-order.png`);
    for (const index of [1, 2, 3]) await page.getByTestId(`order-${index}`).click();
    // The trash buttons come back once all five rows have been tapped, so this waits for the order
    // change to be over before row 0 is read.
    await page.getByTestId('trash-0').waitFor({ timeout: 5000 });
    await expect(page.getByTestId('player-row-0').textContent()).resolves.toContain(userName);

    await playersToSetRoles(page);
    await page.getByTestId('role-cover-PhantomThief').scrollIntoViewIfNeeded();
    await shot(page, `${language}-set-roles-phantom-thief.png`);

    await context.close();
  },
);

test.each([
  ['en', 'en-US', 'Alice'],
  ['ja', 'ja-JP', '花子'],
] as const)(
  'the tutorial walks through the setup screens with their explanations (%s)',
  async (language, locale, userName) => {
    const { context, page } = await chrome.phone(locale);
    await firstStartToTop(page, baseUrl(), userName);
    // The callback receives the name of each explanation, so every one gets a picture under its
    // own name.
    await startTutorialGame(page, (modalName) =>
      shot(page, `${language}-tutorial-${modalName}.png`),
    );
    const stored = await page.evaluate(() => localStorage.getItem('players'));
    // getItem gives null only when the key is absent, so this fails if the tutorial writes its
    // made-up players to the storage of real games.
    expect(stored).toBeNull();
    await context.close();
  },
);

test.each([
  ['en', 'en-US', 'Alice'],
  ['ja', 'ja-JP', '花子'],
] as const)(
  'own-phone mode: a named village leaves the mayor alone in the list (%s)',
  async (language, locale, userName) => {
    const { context, page } = await chrome.phone(locale);
    await firstStartToTop(page, baseUrl(), userName);
    await button(page, text(language, 'top.start')).click();
    const sheet = page.getByTestId('select-mode-sheet');
    await sheet.waitFor({ timeout: 10000 });
    // The button's accessible name may hold more than the label, so a regular expression is used,
    // which matches anywhere in it.
    await sheet
      .getByRole('button', { name: new RegExp(text(language, 'setPlayers.useEachSmapho')) })
      .click();
    const village = page.getByTestId('village-name-sheet');
    await village.waitFor({ timeout: 5000 });
    // The empty field's hint reads on its pale face, once the sheet has faded in.
    const hint = () => contrastBehind(page, page.getByTestId('village-name'), 'placeholder');
    let placeholder = await hint();
    // Measures up to ten more times, 200 ms apart, and stops as soon as the contrast is enough. A
    // hint still too faint after about two seconds fails the expectation below.
    for (let look = 0; look < 10 && placeholder.ratio < placeholder.needed; look += 1) {
      await page.waitForTimeout(200);
      placeholder = await hint();
    }
    expect(placeholder.ratio).toBeGreaterThanOrEqual(placeholder.needed);
    // The remainder changes every millisecond and repeats only after 1e9 ms, about eleven and a
    // half days, so repeated runs do not ask for the same village name.
    const name = `Hollow ${language} ${Date.now() % 1e9}`;
    await page.getByTestId('village-name').fill(name);
    await shot(page, `${language}-set-players-village.png`);
    const decide = village.getByRole('button', {
      name: text(language, 'common.decide'),
      exact: true,
    });
    // This phone's push token may still be on its way: the sheet asks to press again.
    for (let attempt = 0; attempt < 10; attempt += 1) {
      await decide.click();
      const dialog = page.getByTestId('dialog');
      const done = page.getByTestId('request-input');
      // A press ends either in a dialog or in the finished list, so both are awaited together.
      // first() is needed because a locator that matches two elements makes waitFor throw.
      await dialog.or(done).first().waitFor({ timeout: 5000 });
      if (await done.isVisible()) break;
      // Closes the dialog and gives the token another second before the next press, for ten
      // presses at most.
      await dialog.getByRole('button').first().click();
      await page.waitForTimeout(1000);
    }
    await expect(page.getByTestId('request-input').textContent()).resolves.toContain(name);
    await expect(page.getByTestId('player-count-number').textContent()).resolves.toBe('1');
    // count() looks once and does not wait, so the two absence checks come after the village name
    // and the player count have shown that the list is drawn.
    await expect(page.getByTestId('add-player').count()).resolves.toBe(0);
    await expect(page.getByTestId('trash-0').count()).resolves.toBe(0);
    await shot(page, `${language}-set-players-mayor.png`);
    await context.close();
  },
);

/**
 * A function declaration is hoisted, so the tests above can use it. The exact name keeps a button
 * whose longer label contains this one from matching too.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}
