/*
 * Plays one-device games in Chromium, interrupts them with reloads, the back button and a closed
 * page, and checks that the saved game comes back on the expected screen. The helpers chain:
 * reloadAndResume reloads, closes the release notes and hands over to resume, which works from the
 * top menu and waits for the screen id its caller names. Each test opens its own browser context,
 * so a stored game passes between the pages of one test but not between tests. The last cases
 * write an unusable save straight into localStorage instead of playing.
 */
import type { Page } from 'playwright-core';

import { baseUrl, chromiumForFile, phoneAndWideShots } from './support/browser';
import {
  button,
  chooseOnVote,
  closeReleaseNotes,
  confirmEveryRole,
  executeAndAwaitNight,
  filled,
  firstStartToTop,
  gotoApp,
  openNightAction,
  openSetPlayersOnOneDevice,
  openVote,
  passIdentityCheck,
  playersToSetRoles,
  pressUntilShown,
  rest,
  startNightActions,
  startOneDeviceGame,
  text,
  type Language,
} from './support/gameFlow';

// Every night turn is held three seconds so a choice can be undone: six players need longer.
jest.setTimeout(180000);

/**
 * Has to run at module level, because it registers beforeAll and afterAll; chrome.phone throws
 * until that beforeAll has launched the browser.
 */
const chrome = chromiumForFile();

// One wolf among villagers: the game ends as soon as the wolf is executed.
const ONE_WOLF = { Werewolf: 1, Madman: 0, Fortuneteller: 0, Necromancer: 0, Knight: 0 };

/**
 * With ONE_WOLF, six names leave 6 - 1 = 5 villagers, the count the first test reads back from the
 * role table.
 */
const SIX: Record<Language, string[]> = {
  en: ['Anna', 'Ben', 'Cleo', 'Dan', 'Eve', 'Finn'],
  ja: ['あかり', 'ゆうと', 'さくら', 'はると', 'みお', 'そうた'],
};

async function resume(page: Page, language: Language, screenId: string): Promise<void> {
  await page.getByTestId('top-resume').waitFor({ timeout: 20000 });
  await page.getByTestId('top-new-game').waitFor();
  // The picture's name depends on the language alone, so a later resume in the same test
  // overwrites it.
  await phoneAndWideShots(page, `${language}-resume-top`);
  await button(page, text(language, 'savedGame.resume')).click();
  await page.getByTestId(screenId).waitFor({ timeout: 10000 });
}

async function reloadAndResume(page: Page, language: Language, screenId: string): Promise<void> {
  // A reload drops the page's JavaScript state, so the game that returns can't come from memory.
  await page.reload();
  await closeReleaseNotes(page);
  await resume(page, language, screenId);
}

// Back on the first screen of a phase asks first; CANCEL stays in the game.
async function backAsks(page: Page, language: Language, screenId: string): Promise<void> {
  await page.goBack();
  const dialog = page.getByTestId('dialog');
  await dialog
    .getByText(text(language, 'savedGame.leaveQuestion'), { exact: true })
    .waitFor({ timeout: 5000 });
  await phoneAndWideShots(page, `${language}-back-asks`);
  await dialog.getByRole('button', { name: text(language, 'common.cancel') }).click();
  // The screen can be in the DOM behind the dialog, so finding it proves nothing about CANCEL
  // until the dialog is gone.
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId(screenId).waitFor();
}

/**
 * Needs the discussion on screen, because the vote is opened from there. The losing camp must then
 * list the wolf as name, slash, role.
 */
async function executeWolf(page: Page, language: Language, wolf: string): Promise<void> {
  await openVote(page);
  await chooseOnVote(page, wolf);
  // Picked by position, not by label: a button added after it on this screen would be pressed
  // instead.
  await page.getByTestId('screen-Dispatch').getByRole('button').last().click();
  const ending = page.getByTestId('screen-VillagersWin');
  await ending.waitFor({ timeout: 15000 });
  await ending
    .getByTestId('camp-lose')
    .getByText(`${wolf} / ${text(language, 'common.werewolf')}`)
    .waitFor();
}

test('a six-player game survives reloads, back and a closed page, then the next game keeps its players', async () => {
  const language = 'en';
  const names = SIX.en;
  const { context, page: first } = await chrome.phone('en-US');
  // Reassigned once the first page is closed. The context stays open, and with it the storage the
  // second page resumes from.
  let page = first;
  await firstStartToTop(page, baseUrl(), 'Alice');
  await startOneDeviceGame(page, names, ONE_WOLF);

  // A reload on the first role brings the identity check back, never the role itself.
  await passIdentityCheck(page, names[0]);
  await reloadAndResume(page, language, 'screen-ConfirmId');
  // count() does not wait, but resume has already seen the identity check, so zero here is not
  // just a page still loading.
  expect(await page.getByTestId('screen-ConfirmRole').count()).toBe(0);
  const roles = await confirmEveryRole(page, names);
  // The deal is not known beforehand, so the wolf is found from the roles read during
  // confirmation. ONE_WOLF makes exactly one name match.
  const wolf = names.find((name) => roles[name] === text(language, 'common.werewolf')) as string;
  const villagers = names.filter((name) => name !== wolf);

  // Back during the discussion asks; back on the vote returns to the discussion.
  await backAsks(page, language, 'screen-Debate');
  await openVote(page);
  await page.goBack();
  await page.getByTestId('screen-Vote').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('screen-Debate').waitFor();
  await openVote(page);
  // Executing a villager keeps the game going into a night; executing the only wolf would end it
  // here.
  await chooseOnVote(page, villagers[0]);
  await executeAndAwaitNight(page);

  // A reload in the middle of the night actions: the same actor's check comes back.
  const living = names.filter((name) => name !== villagers[0]);
  // The loop below expects the turns in the order of `names`, with the executed player left out.
  await startNightActions(page, living[0]);
  const bitten = villagers[1];
  for (const [turn, name] of living.entries()) {
    let act = await openNightAction(page, language, name);
    // Turn 2 is the third of five living players, so two finished turns lie before the reload. If
    // Ben is the wolf, Anna was executed and he acts at turn 0: his bite must survive the reload
    // to appear in the morning. If Dan is the wolf, he acts at turn 2 and chooses after resuming.
    if (turn === 2) {
      await reloadAndResume(page, language, 'screen-ConfirmIdInTheNight');
      act = await openNightAction(page, language, name);
    }
    if (name === wolf) {
      const modal = page.getByTestId('modal-selectConfidenceForWerewolf');
      const choices = act.getByTestId('act-choices').getByRole('button');
      // hasText matches part of a label, so a name contained in another player's name would find
      // two buttons.
      await pressUntilShown(choices.filter({ hasText: bitten }), modal);
      await modal.getByRole('button', { name: text(language, 'common.sure'), exact: true }).click();
      await act.waitFor({ state: 'detached', timeout: 10000 });
    } else await rest(page, language);
  }

  // The page closed at the morning and the app opened again: the same morning, not a second one.
  const morningText = [
    text(language, 'Game.daybreakLog'),
    filled(text(language, 'Game.victimYesterdayLog'), { names: bitten }),
  ].join('\n');
  // Playwright treats the line break as a space when it matches, but one element has to hold both
  // sentences.
  await page.getByTestId('screen-StartMorning').getByText(morningText).waitFor({ timeout: 10000 });
  await page.close();
  page = await context.newPage();
  // A new page starts blank, so there is nothing to reload and the app's address is opened
  // instead.
  await gotoApp(page, baseUrl());
  await closeReleaseNotes(page);
  await resume(page, language, 'screen-StartMorning');
  await page.getByTestId('screen-StartMorning').getByText(morningText).waitFor({ timeout: 5000 });
  await button(page, text(language, 'StartMorning.startDebate')).click();
  await page.getByTestId('screen-Debate').waitFor({ timeout: 10000 });
  await executeWolf(page, language, wolf);
  await phoneAndWideShots(page, 'en-ending-to-top');

  // The top menu without a reload; START opens the same players and the same role table.
  await page.getByTestId('ending-to-top').click();
  await page.getByTestId('open-sub-menu').waitFor({ timeout: 10000 });
  // A finished game must not be offered again. The wait above matters, since count() would also be
  // zero before the menu is drawn.
  expect(await page.getByTestId('top-resume').count()).toBe(0);
  await openSetPlayersOnOneDevice(page);
  for (const [index, name] of names.entries())
    expect(await page.getByTestId(`player-name-${index}`).inputValue()).toBe(name);
  await playersToSetRoles(page);
  expect(await page.getByTestId('role-count-Werewolf').textContent()).toBe('1');
  expect(await page.getByTestId('role-count-Villager').textContent()).toBe('5');
  await context.close();
  // A whole game with three reloads and a night of rests: minutes on a busy machine.
}, 240_000);

test('日本語: a reload on the role check and leaving from the discussion both resume the game', async () => {
  const language = 'ja';
  const names = SIX.ja;
  const { context, page } = await chrome.phone('ja-JP');
  await firstStartToTop(page, baseUrl(), '花子');
  await startOneDeviceGame(page, names, ONE_WOLF);
  await passIdentityCheck(page, names[0]);
  await reloadAndResume(page, language, 'screen-ConfirmId');
  const roles = await confirmEveryRole(page, names);
  const wolf = names.find((name) => roles[name] === text(language, 'common.werewolf')) as string;

  await backAsks(page, language, 'screen-Debate');
  // The earlier CANCEL must leave the back step working: this second one has to raise the same
  // question again.
  await page.goBack();
  const dialog = page.getByTestId('dialog');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('open-sub-menu').waitFor({ timeout: 10000 });
  // No reload comes first, so the menu in the running page must already offer the game just left.
  await resume(page, language, 'screen-Debate');
  await executeWolf(page, language, wolf);
  await phoneAndWideShots(page, 'ja-ending-to-top');

  // The next game's player setup has its way back to the top menu, which keeps the players.
  await button(page, text(language, 'ending.continue')).click();
  await page.getByTestId('set-players').waitFor({ timeout: 10000 });
  await page.getByTestId('back-arrow').waitFor({ timeout: 5000 });
  await phoneAndWideShots(page, 'ja-next-game-players');
  await page.getByTestId('back-arrow').click();
  await page.getByTestId('open-sub-menu').waitFor({ timeout: 10000 });
  await openSetPlayersOnOneDevice(page);
  for (const [index, name] of names.entries())
    expect(await page.getByTestId(`player-name-${index}`).inputValue()).toBe(name);
  await context.close();
}, 180_000);

// The first save is cut-off JSON that cannot be parsed; the second parses but carries version 999.
// Each has its own message.
test.each([
  ['damaged', '{"version":1,"people":[', 'savedGame.damaged'],
  ['newer', '{"version":999}', 'savedGame.newer'],
])('a %s save: the app starts, says so once and offers a new game', async (_kind, stored, key) => {
  const { context, page } = await chrome.phone('en-US');
  await firstStartToTop(page, baseUrl(), 'Alice');
  // localStorage belongs to the app's origin, so the app must be open before the save is planted.
  // The reload then makes the app start with it.
  await page.evaluate((value) => localStorage.setItem('savedGame', value), stored);
  await page.reload();
  const dialog = page.getByTestId('dialog');
  await dialog.getByText(text('en', key), { exact: true }).waitFor({ timeout: 20000 });
  await phoneAndWideShots(page, `en-save-${_kind}`);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await button(page, text('en', 'top.start')).waitFor();
  // The unusable save must be kept unchanged under a second key.
  expect(await page.evaluate(() => localStorage.getItem('savedGameSetAside'))).toBe(stored);
  await page.reload();
  await button(page, text('en', 'top.start')).waitFor({ timeout: 20000 });
  // The absence of a dialog can't be awaited, so a late one gets a second to appear. The locator
  // searches the reloaded page afresh.
  await page.waitForTimeout(1000);
  expect(await dialog.count()).toBe(0);
  await context.close();
});
