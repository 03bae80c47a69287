import type { Browser, Locator, Page } from 'playwright-core';

import { artifact, baseUrl, launchBrowser, openPhone } from './support/browser';
import {
  button,
  chooseOnVote,
  filled,
  firstStartToTop,
  languageOf,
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
  const language = await languageOf(page);
  await button(page, text(language, 'top.start')).click();
  const modes = page.getByTestId('select-mode-sheet');
  await modes.waitFor({ timeout: 10000 });
  await modes.getByRole('button', { name: text(language, 'setPlayers.useEachSmapho') }).click();
  const sheet = page.getByTestId('village-name-sheet');
  await sheet.waitFor({ timeout: 10000 });
  await sheet.getByTestId('village-name').fill(villageName);
  await sheet.getByRole('button', { name: text(language, 'common.decide'), exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
}

async function enterVillage(page: Page, villageName: string): Promise<void> {
  const language = await languageOf(page);
  await button(page, text(language, 'top.enter')).click();
  await page.getByTestId('screen-SetVillageId').waitFor({ timeout: 10000 });
  await page.getByTestId('village-id').fill(villageName);
  await shot(page, `${language}-village-set-village-id.png`);
  await page.getByTestId('enter-the-village').click();
  await page.getByTestId('modal-enterTheVillage').waitFor({ timeout: 10000 });
}

// The own phone names its owner; YES opens the role.
async function seeOwnRole(page: Page, playerName: string): Promise<string> {
  const language = await languageOf(page);
  const check = page.getByTestId('screen-ConfirmId');
  await check
    .getByText(filled(text(language, 'confirmId.confirmRole'), { playerName }), { exact: true })
    .waitFor({ timeout: 15000 });
  await check
    .getByRole('button', { name: text(language, 'confirmId.seeRole'), exact: true })
    .click();
  const modal = page.getByTestId('modal-confirmId');
  await modal.waitFor({ timeout: 5000 });
  await modal.getByRole('button', { name: text(language, 'common.yes'), exact: true }).click();
  await page.getByTestId('screen-ConfirmRole').waitFor({ timeout: 10000 });
  return readRoleAndMessage(page);
}

// The app-wide double-tap guard ignores a press within 800 ms of the one before; a script is
// faster than that, so it presses again until the press takes.
async function pressUntil(press: Locator, done: Locator): Promise<void> {
  for (let attempt = 0; attempt < 6; attempt += 1) {
    await press.click();
    try {
      await done.waitFor({ timeout: 1000 });
      return;
    } catch {
      // pressed inside the guard
    }
  }
  throw new Error('the press never took');
}

async function openOwnNightAction(page: Page, playerName: string): Promise<Locator> {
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
async function actAlone(page: Page, name: string, role: string, target: string): Promise<void> {
  const language = await languageOf(page);
  const act = await openOwnNightAction(page, name);
  // The last report resolves the night at once, so the wait may already have given way.
  const waiting = page
    .getByTestId('screen-WaitForMorning')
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
    await pressUntil(result.getByTestId('fortune-confirm'), waiting);
  } else {
    const rest = act.getByTestId('act-rest');
    await rest.filter({ hasText: text(language, 'Game.rest') }).waitFor({ timeout: 9000 });
    await pressUntil(rest, waiting);
  }
  await waiting.waitFor({ timeout: 10000 });
}

const RUNS = [
  ['in English', 'en', ['en-US', 'en-US', 'en-US'], ['Alice', 'Ben', 'Cleo']],
  // A Japanese mayor with an English and a Japanese villager: each phone shows its own language.
  ['in mixed languages', 'mixed', ['ja-JP', 'en-US', 'ja-JP'], ['花子', 'Ben', 'さくら']],
] as const;

test.each(RUNS)(
  'a mayor and two villagers on their own phones %s: joining, roles, a night, the end and the next game',
  async (_label, prefix, locales, names) => {
    const villageName = `Moonvale${prefix}${Date.now() % 100000}`;
    const pages = await Promise.all(
      names.map(async (name, index) => {
        const { page } = await openPhone(browser, locales[index]);
        await firstStartToTop(page, baseUrl(), name);
        return page;
      }),
    );
    const [mayor, ben, cleo] = pages;
    const languages = await Promise.all(pages.map((page) => languageOf(page)));
    const mayorsText = (key: string) => text(languages[0], key);

    await openVillage(mayor, villageName);
    for (const villager of [ben, cleo]) await enterVillage(villager, villageName);
    for (const index of [1, 2])
      await mayor.getByTestId(`player-row-${index}`).waitFor({ timeout: 15000 });
    await shot(mayor, `${prefix}-village-mayor-list.png`);
    await shot(cleo, `${prefix}-village-entered.png`);

    await playersToSetRoles(mayor);
    await rolesToSetRules(mayor);
    await mayor.getByTestId('start-game').click();

    const roles: string[] = [];
    for (let index = 0; index < 3; index += 1)
      roles.push(await seeOwnRole(pages[index], names[index]));
    for (const villager of [ben, cleo])
      await villager.getByTestId('screen-WaitForStart').waitFor({ timeout: 15000 });
    await shot(cleo, `${prefix}-village-wait-for-start.png`);
    // The mayor's own confirmation travels through the relay too; the last one opens the day.
    await mayor.getByTestId('screen-Debate').waitFor({ timeout: 15000 });

    await openVote(mayor);
    await chooseOnVote(mayor, null);
    await mayor.getByTestId('screen-Dispatch').getByRole('button').last().click();
    for (const villager of [ben, cleo])
      await villager.getByTestId('screen-ConfirmIdInTheNight').waitFor({ timeout: 15000 });
    const nightfall = mayor.getByTestId('screen-StartNight');
    await nightfall.waitFor({ timeout: 15000 });
    await nightfall
      .getByRole('button', { name: mayorsText('common.startAction'), exact: true })
      .click();

    // Three players, one wolf: the wolf bites the Villager and the pack wins at daybreak.
    const holding = (key: string) =>
      names.find((_name, index) => roles[index] === text(languages[index], key));
    const wolf = holding('common.werewolf');
    const villagerName = holding('Villager.name');
    if (!wolf || !villagerName) throw new Error(`unexpected deal: ${roles.join(', ')}`);
    await Promise.all(
      pages.map((page, index) =>
        actAlone(page, names[index], roles[index], names[index] === wolf ? villagerName : wolf),
      ),
    );
    for (const page of pages)
      await page.getByTestId('screen-WerewolvesWin').waitFor({ timeout: 15000 });
    await shot(cleo, `${prefix}-village-ending.png`);

    // Every phone ready: the villagers wait, the mayor's press (or the last signal) moves on.
    for (const [index, villager] of [ben, cleo].entries()) {
      // The night's last press may still hold the double-tap guard.
      await pressUntil(
        button(villager, text(languages[index + 1], 'ending.continue')),
        villager.getByTestId('screen-WaitForNext'),
      );
    }
    await shot(cleo, `${prefix}-village-wait-for-next.png`);
    await pressUntil(
      button(mayor, mayorsText('ending.continue')),
      mayor.getByTestId('set-players'),
    );
    await mayor.getByText(mayorsText('TransitNextGame.nextGame')).waitFor({ timeout: 5000 });

    // The same village plays again: the next deal reaches the waiting villagers.
    await playersToSetRoles(mayor);
    await rolesToSetRules(mayor);
    await mayor.getByTestId('start-game').click();
    for (let index = 0; index < 3; index += 1) await seeOwnRole(pages[index], names[index]);
  },
);
