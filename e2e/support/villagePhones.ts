import type { Browser, Locator, Page } from 'playwright-core';

import { baseUrl, openPhone, shot } from './browser';
import {
  button,
  filled,
  firstStartToTop,
  languageOf,
  passIdentityCheck,
  readRoleAndMessage,
  text,
} from './gameFlow';

// The steps of the own-phone mode as a player takes them, one page per phone.

type Phone = Awaited<ReturnType<typeof openPhone>>;

// One phone per name, each signed in under that name and on the top menu.
export async function phonesAtTop(
  browser: Browser,
  locale: string,
  names: string[],
): Promise<Phone[]> {
  return Promise.all(
    names.map(async (name) => {
      const phone = await openPhone(browser, locale);
      await firstStartToTop(phone.page, baseUrl(), name);
      return phone;
    }),
  );
}

// The mayor's START, then "With messaging apps", then the village name.
export async function openVillage(page: Page, villageName: string): Promise<void> {
  const language = await languageOf(page);
  await button(page, text(language, 'top.start')).click();
  // The setup's screens load apart; a busy machine may take a while the first time.
  const modes = page.getByTestId('select-mode-sheet');
  await modes.waitFor({ timeout: 30000 });
  await modes.getByRole('button', { name: text(language, 'setPlayers.useEachSmapho') }).click();
  const sheet = page.getByTestId('village-name-sheet');
  await sheet.waitFor({ timeout: 10000 });
  await sheet.getByTestId('village-name').fill(villageName);
  await sheet.getByRole('button', { name: text(language, 'common.decide'), exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
}

export async function enterVillage(page: Page, villageName: string): Promise<void> {
  const language = await languageOf(page);
  await button(page, text(language, 'top.enter')).click();
  await page.getByTestId('screen-SetVillageId').waitFor({ timeout: 10000 });
  await page.getByTestId('village-id').fill(villageName);
  await shot(page, `${language}-village-set-village-id.png`);
  await page.getByTestId('enter-the-village').click();
  await page.getByTestId('modal-enterTheVillage').waitFor({ timeout: 10000 });
}

// The own phone names its owner; YES opens the role.
export async function seeOwnRole(page: Page, playerName: string): Promise<string> {
  // An own phone waits for the deal to arrive through the relay.
  await passIdentityCheck(page, playerName, 15000);
  return readRoleAndMessage(page);
}

// The app-wide double-tap guard ignores a press within 800 ms of the one before; a script is
// faster than that, so it presses again until the press takes. A night choice is kept 3 s after
// its press (it can be undone until then), so each press is given longer than that.
const PRESS_TAKES_MS = 4000;

export async function pressUntil(press: Locator, done: Locator): Promise<void> {
  for (let attempt = 0; attempt < 6; attempt += 1) {
    if (await done.isVisible()) return;
    await press.click();
    try {
      await done.waitFor({ timeout: PRESS_TAKES_MS });
      return;
    } catch {
      // pressed inside the guard
    }
  }
  throw new Error('the press never took');
}

export async function openOwnNightAction(page: Page, playerName: string): Promise<Locator> {
  const language = await languageOf(page);
  const check = page.getByTestId('screen-ConfirmIdInTheNight');
  await check
    .getByText(filled(text(language, 'confirmIdInTheNight.startNightAction'), { playerName }), {
      exact: true,
    })
    .waitFor({ timeout: 15000 });
  await check.getByRole('button', { name: text(language, 'common.start'), exact: true }).click();
  const modal = page.getByTestId('modal-confirmIdInTheNight');
  await modal.waitFor({ timeout: 5000 });
  await modal.getByRole('button', { name: text(language, 'common.yes'), exact: true }).click();
  const act = page.getByTestId('screen-Act');
  await act.waitFor({ timeout: 10000 });
  return act;
}

// Each own phone's night step, by the role it holds; every phone ends waiting for the morning.
export async function actAlone(
  page: Page,
  name: string,
  role: string,
  target: string,
): Promise<void> {
  const language = await languageOf(page);
  const act = await openOwnNightAction(page, name);
  // The last report resolves the night at once (the mayor's own at once on its phone), so the
  // wait may already have given way to the morning or the ending.
  const waiting = page
    .getByTestId('screen-WaitForMorning')
    .or(page.getByTestId('screen-StartMorning'))
    .or(page.getByTestId('screen-WerewolvesWin'));
  const choices = act.getByTestId('act-choices').getByRole('button');
  if (role === text(language, 'common.werewolf')) {
    const confidence = page.getByTestId('modal-selectConfidenceForWerewolf');
    await pressUntil(choices.filter({ hasText: target }), confidence);
    await confidence
      .getByRole('button', { name: text(language, 'common.sure'), exact: true })
      .click();
    const fix = page.getByTestId('modal-fixBiteTarget');
    await pressUntil(act.getByTestId('fix-bite-target'), fix);
    await fix.getByRole('button', { name: text(language, 'common.yes'), exact: true }).click();
  } else if (role === text(language, 'Fortuneteller.name')) {
    const result = page.getByTestId('screen-ActFortuneTeller');
    await pressUntil(choices.filter({ hasText: target }), result);
    // On a villager's phone the verdict comes from the mayor's, later when the phone is offline.
    await result.getByTestId('fortune-confirm').waitFor({ timeout: 60000 });
    await pressUntil(result.getByTestId('fortune-confirm'), waiting);
  } else {
    const rest = act.getByTestId('act-rest');
    await rest.filter({ hasText: text(language, 'Game.rest') }).waitFor({ timeout: 9000 });
    await pressUntil(rest, waiting);
  }
  await waiting.waitFor({ timeout: 10000 });
}
