import type { Locator, Page } from 'playwright-core';

import { seriousViolations, type Violation } from './support/axe';
import { contrastBehind } from './support/contrast';
import { playToMorning, type Table } from './support/villageTable';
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
  passIdentityCheck,
  playersToSetRoles,
  pressUntilGone,
  pressUntilShown,
  readRoleAndMessage,
  rest,
  rolesToSetRules,
  startFromSetRules,
  startNightActions,
  startOneDeviceGame,
  text,
  type Language,
} from './support/gameFlow';

jest.setTimeout(240000);

const chrome = chromiumForFile();

const NAMES: Record<Language, string[]> = {
  en: ['Anna', 'Ben', 'Cleo', 'Dan', 'Eve'],
  ja: ['あかり', 'ゆうと', 'さくら', 'はると', 'みお'],
};

// Each screen's critical and serious findings, gathered so one run names all of them, and the
// texts that are too faint against the pixels behind them.
function auditor(page: Page, language: Language) {
  const found: Record<string, Violation[]> = {};
  const faint: string[] = [];
  return {
    found,
    faint,
    async contrast(screen: string, text: Locator): Promise<void> {
      const { ratio, needed } = await contrastBehind(page, text);
      if (ratio < needed)
        faint.push(`${screen}: "${(await text.textContent())?.slice(0, 30)}" ${ratio} < ${needed}`);
    },
    async audit(screen: string): Promise<void> {
      await shot(page, `a11y-${language}-${screen}`);
      const violations = await seriousViolations(page);
      if (violations.length > 0) found[screen] = violations;
    },
  };
}

test.each([
  ['en', 'en-US', 'Alice'],
  ['ja', 'ja-JP', '花子'],
] as const)(
  'the main screens of a one-device game have no critical or serious axe finding (%s)',
  async (language, locale, userName) => {
    const names = NAMES[language];
    const { context, page } = await chrome.phone(locale);
    const { found, faint, audit, contrast } = auditor(page, language);
    await firstStartToTop(page, baseUrl(), userName);
    const lang = await page.evaluate(() => document.documentElement.lang);
    await audit('top');
    await page.getByTestId('open-sub-menu').click();
    await page.getByTestId('sub-menu-close').waitFor({ state: 'visible' });
    await audit('sub-menu');
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'open-sub-menu',
    );

    await button(page, text(language, 'top.settings')).click();
    await page.getByRole('slider').first().waitFor({ timeout: 10000 });
    await audit('settings');
    await contrast('settings', page.getByTestId('setting-bgm').locator('div[dir="auto"]').first());
    await button(page, text(language, 'common.back')).last().click();

    await button(page, text(language, 'top.start')).click();
    const sheet = page.getByTestId('select-mode-sheet');
    await sheet.waitFor({ timeout: 10000 });
    await audit('play-mode-sheet');
    await sheet.getByRole('button', { name: text(language, 'setPlayers.thisSmaphoOnly') }).click();
    await sheet.waitFor({ state: 'detached', timeout: 5000 });
    await enterPlayerNames(page, names);
    await audit('set-players');
    await playersToSetRoles(page);
    await audit('set-roles');
    await contrast('set-roles', page.getByTestId('role-count-Werewolf'));
    await rolesToSetRules(page);
    await audit('set-rules');
    await startFromSetRules(page);

    await audit('confirm-id');
    await passIdentityCheck(page, names[0]);
    await audit('confirm-role');
    const roles: Record<string, string> = {};
    roles[names[0]] = await readRoleAndMessage(page, async () => {
      await audit('role-message');
      const message = page.getByTestId('modal-confirmRole').locator('div[dir="auto"]');
      await contrast('role-message', message.nth(1));
    });
    Object.assign(roles, await confirmEveryRole(page, names.slice(1)));
    const wolf = names.find((name) => roles[name] === text(language, 'common.werewolf'));
    const teller = names.find((name) => roles[name] === text(language, 'Fortuneteller.name'));
    if (!wolf || !teller) throw new Error('the deal has no wolf or no fortune teller');

    await audit('debate');
    await openVote(page);
    await audit('vote');
    await chooseOnVote(page, null);
    await audit('dispatch');
    await executeAndAwaitNight(page);
    await audit('start-night');
    await startNightActions(page, names[0]);
    for (const name of names) {
      const act = await openNightAction(page, language, name);
      const choices = act.getByTestId('act-choices').getByRole('button');
      if (name === wolf) {
        await audit('act-werewolf');
        const victim = names.find((other) => other !== wolf && other !== teller) ?? '';
        const modal = page.getByTestId('modal-selectConfidenceForWerewolf');
        await pressUntilShown(choices.filter({ hasText: victim }), modal);
        await audit('act-confidence');
        await modal
          .getByRole('button', { name: text(language, 'common.sure'), exact: true })
          .click();
      } else if (name === teller) {
        await pressUntilGone(page, choices.filter({ hasText: wolf }), 'screen-Act');
        const result = page.getByTestId('screen-ActFortuneTeller');
        await result.waitFor({ timeout: 10000 });
        await audit('act-fortune-result');
        await pressUntilGone(
          page,
          result.getByTestId('fortune-confirm'),
          'screen-ActFortuneTeller',
        );
      } else {
        await audit(`act-rest-${names.indexOf(name)}`);
        await rest(page, language);
      }
    }
    await page.getByTestId('screen-StartMorning').waitFor({ timeout: 10000 });
    await audit('morning');
    await contrast('morning', page.getByRole('heading').last());
    await button(page, text(language, 'StartMorning.startDebate')).click();
    await page.getByTestId('screen-Debate').waitFor({ timeout: 10000 });
    await openVote(page);
    await chooseOnVote(page, wolf);
    await page.getByTestId('screen-Dispatch').getByRole('button').last().click();
    await page.getByTestId('screen-VillagersWin').waitFor({ timeout: 15000 });
    await audit('ending');
    await contrast('ending', page.getByRole('heading').last());
    await contrast('ending', page.getByTestId('camp-win-line').first());
    await contrast('ending', page.getByTestId('camp-lose-line').first());

    expect({ lang, found, faint }).toEqual({ lang: language, found: {}, faint: [] });
    await context.close();
  },
);

// VOTE holds the double-tap guard, so every button of the vote waits it out; a list that long
// scrolls, and a scroll area must stay reachable by keyboard all the while.
test('the 20-player vote stays reachable by keyboard while its buttons wait', async () => {
  const names = Array.from({ length: 20 }, (_, index) => `P${index + 1}`);
  const { context, page } = await chrome.phone('en-US');
  await firstStartToTop(page, baseUrl(), 'Alice');
  await startOneDeviceGame(page, names);
  await confirmEveryRole(page, names);
  await button(page, text('en', 'debate.toVote')).click();
  const refused = page.getByTestId('screen-Vote').locator('[aria-disabled="true"]');
  await refused.first().waitFor({ timeout: 700 });
  const found = await seriousViolations(page, ['scrollable-region-focusable']);
  await shot(page, 'a11y-vote-20-guarded', 0);
  expect(found).toEqual([]);
  await context.close();
});

test('own phones, the mayor’s and a villager’s, have no critical or serious axe finding from the deal to the morning', async () => {
  const found: Record<string, Violation[]> = {};
  const audit = async (page: Page, screen: string) => {
    await shot(page, `a11y-en-${screen}`);
    const violations = await seriousViolations(page);
    if (violations.length > 0) found[screen] = violations;
  };
  const both = async (t: Table, screen: string) => {
    await audit(t.phones[0].page, `mayor-${screen}`);
    await audit(t.phones[1].page, `villager-${screen}`);
  };
  const t = await playToMorning(chrome.browser, {
    atDeal: (table) => both(table, 'confirm-id'),
    atDay: (table) => both(table, 'day'),
    atNightfall: (table) => both(table, 'nightfall'),
    whileActing: async (table, phone, act) => {
      await act();
      const index = table.phones.indexOf(phone);
      if (index < 2) await audit(phone.page, `${index === 0 ? 'mayor' : 'villager'}-after-acting`);
    },
    atMorning: (table) => both(table, 'morning'),
  });
  expect(found).toEqual({});
  await Promise.all(t.phones.map((phone) => phone.context.close()));
}, 240000);
