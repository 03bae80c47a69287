import type { Browser, Page } from 'playwright-core';

import { artifact, baseUrl, launchBrowser, openPhone } from './support/browser';
import {
  button,
  chooseOnVote,
  filled,
  firstStartToTop,
  openVote,
  playersToSetRoles,
  readRoleAndMessage,
  rolesToSetRules,
  text,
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

// The mayor's START, then "With messaging apps", then the village name.
async function openVillage(page: Page, villageName: string): Promise<void> {
  await button(page, text('en', 'top.start')).click();
  const modes = page.getByTestId('select-mode-sheet');
  await modes.waitFor({ timeout: 10000 });
  await modes.getByRole('button', { name: text('en', 'setPlayers.useEachSmapho') }).click();
  const sheet = page.getByTestId('village-name-sheet');
  await sheet.waitFor({ timeout: 10000 });
  await sheet.getByTestId('village-name').fill(villageName);
  await sheet.getByRole('button', { name: text('en', 'common.decide'), exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
}

async function enterVillage(page: Page, villageName: string): Promise<void> {
  await button(page, text('en', 'top.enter')).click();
  await page.getByTestId('screen-SetVillageId').waitFor({ timeout: 10000 });
  await page.getByTestId('village-id').fill(villageName);
  await shot(page, 'en-village-set-village-id.png');
  await page.getByTestId('enter-the-village').click();
  await page.getByTestId('modal-enterTheVillage').waitFor({ timeout: 10000 });
}

// The own phone names its owner; YES opens the role.
async function seeOwnRole(page: Page, playerName: string): Promise<string> {
  const check = page.getByTestId('screen-ConfirmId');
  await check
    .getByText(filled(text('en', 'confirmId.confirmRole'), { playerName }), { exact: true })
    .waitFor({ timeout: 15000 });
  await check.getByRole('button', { name: text('en', 'confirmId.seeRole'), exact: true }).click();
  const modal = page.getByTestId('modal-confirmId');
  await modal.waitFor({ timeout: 5000 });
  await modal.getByRole('button', { name: text('en', 'common.yes'), exact: true }).click();
  await page.getByTestId('screen-ConfirmRole').waitFor({ timeout: 10000 });
  return readRoleAndMessage(page);
}

test('a mayor and two villagers on their own phones: joining, the roles, the first night', async () => {
  const villageName = `Moonvale${Date.now() % 100000}`;
  const [mayor, ben, cleo] = await Promise.all(
    ['Alice', 'Ben', 'Cleo'].map(async (name) => {
      const { page } = await openPhone(browser);
      await firstStartToTop(page, baseUrl(), name);
      return page;
    }),
  );

  await openVillage(mayor, villageName);
  for (const villager of [ben, cleo]) await enterVillage(villager, villageName);
  for (const index of [1, 2])
    await mayor.getByTestId(`player-row-${index}`).waitFor({ timeout: 15000 });
  await shot(mayor, 'en-village-mayor-list.png');
  await shot(ben, 'en-village-entered.png');

  await playersToSetRoles(mayor);
  await rolesToSetRules(mayor);
  await mayor.getByTestId('start-game').click();

  const names = ['Alice', 'Ben', 'Cleo'];
  const pages = [mayor, ben, cleo];
  for (let index = 0; index < 3; index += 1) await seeOwnRole(pages[index], names[index]);
  for (const villager of [ben, cleo])
    await villager.getByTestId('screen-WaitForStart').waitFor({ timeout: 15000 });
  await shot(ben, 'en-village-wait-for-start.png');
  // The mayor's own confirmation travels through the relay too; the last one opens the day.
  await mayor.getByTestId('screen-Debate').waitFor({ timeout: 15000 });

  await openVote(mayor);
  await chooseOnVote(mayor, null);
  await mayor.getByTestId('screen-Dispatch').getByRole('button').last().click();
  for (const villager of [ben, cleo])
    await villager.getByTestId('screen-ConfirmIdInTheNight').waitFor({ timeout: 15000 });
  await shot(cleo, 'en-village-night.png');
});
