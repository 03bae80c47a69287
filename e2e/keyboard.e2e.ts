import type { Page } from 'playwright-core';

import { artifact, baseUrl, chromiumForFile, shot } from './support/browser';
import { gotoApp, text, type Language } from './support/gameFlow';

jest.setTimeout(180000);

const chrome = chromiumForFile();

// A desktop page without a mouse or a touch screen: only the keyboard reaches the controls.
async function openDesk(locale: string): Promise<Page> {
  const context = await chrome.browser.newContext({
    viewport: { width: 1280, height: 800 },
    locale,
  });
  return context.newPage();
}

// What a screen reader would call the focused control.
async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '';
    return (element.getAttribute('aria-label') || element.textContent || '').trim();
  });
}

// Tab, then Tab again, until the named control has the focus; the names passed on the way.
async function tabTo(page: Page, name: string, limit = 40): Promise<string[]> {
  const passed: string[] = [];
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    const focused = await focusedName(page);
    if (focused === name) return passed;
    passed.push(focused);
  }
  await page.screenshot({ path: artifact(`keyboard-lost-${name}.png`) });
  throw new Error(`Tab never reached "${name}"; it passed ${JSON.stringify(passed)}`);
}

async function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

test.each([
  ['en', 'en-US', 'Alice'],
  ['ja', 'ja-JP', '花子'],
] as const)(
  'a first start and a game setup with the keyboard alone (%s)',
  async (language: Language, locale, userName) => {
    const t = (key: string) => text(language, key);
    const page = await openDesk(locale);
    await gotoApp(page, baseUrl());
    await page.getByRole('button', { name: t('PrivacyPolicy.agree') }).waitFor({ timeout: 20000 });
    await tabTo(page, t('PrivacyPolicy.agree'));
    await page.keyboard.press('Enter');

    if (language === 'ja') {
      await page.getByTestId('no-login').waitFor({ timeout: 15000 });
      await page.getByTestId('no-login').focus();
      await page.keyboard.press('Enter');
    }
    const name = page.getByTestId('user-name');
    await name.waitFor({ timeout: 15000 });
    await tabTo(page, await name.evaluate((field) => field.getAttribute('aria-label') ?? ''));
    await page.keyboard.type(userName);
    await tabTo(page, t('common.set'));
    await page.keyboard.press('Enter');

    // The closed sub-menu keeps its buttons out of the way to START.
    await page.getByTestId('open-sub-menu').waitFor({ timeout: 15000 });
    const release = page.getByTestId('release-modal');
    if (await release.isVisible().catch(() => false)) {
      await page.keyboard.press('Escape');
      await release.waitFor({ state: 'detached', timeout: 5000 });
    }
    const beforeStart = await tabTo(page, t('top.start'));
    await shot(page, `keyboard-${language}-top`, 300);
    expect(beforeStart).not.toContain(t('top.subMenu.changeName'));

    // The open sub-menu takes the focus; Escape closes it and gives the focus back.
    await page.getByTestId('open-sub-menu').focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="sub-menu"]')?.contains(document.activeElement),
    );
    await shot(page, `keyboard-${language}-sub-menu`, 300);
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'open-sub-menu',
    );

    // The volume sliders take the arrow keys and Home and End, and tell their value.
    await tabTo(page, t('top.settings'));
    await page.keyboard.press('Enter');
    const music = page.getByTestId('slider-bgm');
    await music.waitFor({ timeout: 10000 });
    await tabTo(page, t('settings.music'));
    const volume = () => music.getAttribute('aria-valuenow').then(Number);
    const start = await volume();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    expect(await volume()).toBeCloseTo(start - 0.2);
    await page.keyboard.press('End');
    expect(await volume()).toBe(1);
    await page.keyboard.press('ArrowUp');
    expect(await volume()).toBe(1);
    await shot(page, `keyboard-${language}-settings`, 300);
    await tabTo(page, t('common.back'));
    await page.keyboard.press('Enter');
    await page.getByTestId('open-sub-menu').waitFor({ timeout: 10000 });

    // START opens the play-mode sheet; Escape leaves it, START again and this device only.
    await tabTo(page, t('top.start'));
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('select-mode-sheet');
    await sheet.waitFor({ timeout: 10000 });
    // The sheet takes keys once it has faded in and names itself as a dialog.
    await page.getByRole('dialog', { name: t('setPlayers.choicePlayType') }).waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('open-sub-menu').waitFor({ timeout: 10000 });
    await tabTo(page, t('top.start'));
    await page.keyboard.press('Enter');
    await sheet.waitFor({ timeout: 10000 });
    await tabTo(page, t('setPlayers.thisSmaphoOnly'));
    await shot(page, `keyboard-${language}-play-mode-sheet`, 300);
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached', timeout: 5000 });

    // Tabbing through the rows keeps every name; NEXT goes on to the roles.
    const rows = page.locator('[data-testid^="player-name-"]');
    await rows.first().waitFor({ timeout: 10000 });
    const names = await rows.evaluateAll((fields) =>
      fields.map((field) => (field as HTMLInputElement).value),
    );
    await tabTo(page, t('setPlayers.toSetRoles'), 80);
    expect(
      await rows.evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value)),
    ).toEqual(names);
    await shot(page, `keyboard-${language}-set-players`, 300);
    await page.keyboard.press('Enter');
    const notice = page.getByTestId('modal-recommend5Players');
    const roles = page.getByTestId('set-roles');
    await roles.or(notice).first().waitFor({ timeout: 5000 });
    if (await notice.isVisible()) {
      await page.getByRole('dialog').waitFor();
      await page.keyboard.press('Escape');
      await notice.waitFor({ state: 'detached', timeout: 5000 });
    }
    await roles.waitFor({ timeout: 5000 });

    // Plus names its role; Enter on it adds one.
    const werewolf = text(language, 'common.werewolf');
    const count = page.getByTestId('role-count-Werewolf');
    const before = Number(await count.textContent());
    await tabTo(page, text(language, 'labels.moreRole').replace('%{role}', werewolf), 80);
    expect(await focusedTestId(page)).toBe('plus-Werewolf');
    await page.keyboard.press('Enter');
    await count.filter({ hasText: String(before + 1) }).waitFor({ timeout: 3000 });
    await shot(page, `keyboard-${language}-set-roles`, 300);

    await tabTo(page, t('setRoles.toSetRules'), 120);
    await page.keyboard.press('Enter');
    await page.getByTestId('set-rules').waitFor({ timeout: 5000 });
    await tabTo(page, t('setRules.start'), 60);
    await shot(page, `keyboard-${language}-set-rules`, 300);
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-ConfirmId').waitFor({ timeout: 10000 });
    await shot(page, `keyboard-${language}-confirm-id`, 300);
    await page.context().close();
  },
);
