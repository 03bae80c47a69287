/*
 * Plays the daytime of five-player games on one phone: role confirmation, discussion, vote,
 * execution and the start of the night. Each test opens its own phone context, reaches a running
 * game through the shared flow helpers, and collects the roles it reads off the screen in a record
 * keyed by player name. Two of the tests pick the player to execute from that record, because the
 * roles are known only by reading them. The remaining one goes back from the execution screen and
 * votes again for nobody.
 */
import type { Page } from 'playwright-core';

import { baseUrl, chromiumForFile, shot } from './support/browser';
import {
  answerModal,
  chooseOnVote,
  confirmEveryRole,
  executeAndAwaitNight,
  filled,
  firstStartToTop,
  openVote,
  passIdentityCheck,
  readRoleAndMessage,
  startNightActions,
  startOneDeviceGame,
  startTutorialGame,
  text,
  type Language,
} from './support/gameFlow';

const chrome = chromiumForFile();

// The phase picture is drawn once loaded: give it a moment, when the screen has one.
async function shotWithPicture(page: Page, name: string): Promise<void> {
  const caption = page.locator('[data-testid^="caption-"]').last();
  // count() does not wait, so a screen without a caption at this moment goes straight to the
  // screenshot. A picture that is not attached within five seconds gives a warning and leaves the
  // test running.
  if ((await caption.count()) > 0)
    await caption
      .locator('img')
      .waitFor({ state: 'attached', timeout: 5000 })
      .catch(() => console.warn(`${name}: the phase picture did not load`));
  await shot(page, name);
}

const NAMES: Record<Language, string[]> = {
  en: ['Anna', 'Ben', 'Cleo', 'Dan', 'Eve'],
  ja: ['あかり', 'ゆうと', 'さくら', 'はると', 'みお'],
};

test.each([
  ['en', 'en-US', 'Alice'],
  ['ja', 'ja-JP', '花子'],
] as const)(
  'five players confirm their roles, discuss, execute a villager and reach the first night check (%s)',
  async (language, locale, userName) => {
    const names = NAMES[language];
    const { context, page } = await chrome.phone(locale);
    await firstStartToTop(page, baseUrl(), userName);
    await startOneDeviceGame(page, names);
    await shotWithPicture(page, `${language}-day-confirm-id.png`);

    // The first player with screenshots of each step, the others straight through.
    const roles: Record<string, string> = {};
    await page.getByTestId('screen-ConfirmId').getByRole('button').last().click();
    await page.getByTestId('modal-confirmId').waitFor({ timeout: 5000 });
    await shotWithPicture(page, `${language}-day-confirm-id-modal.png`);
    // Answering no first shows that the check can be turned down and then passed by the same
    // player. The modal must be detached before passIdentityCheck, which would otherwise meet the
    // old one.
    await page
      .getByTestId('modal-confirmId')
      .getByRole('button', { name: text(language, 'common.no'), exact: true })
      .click();
    await page.getByTestId('modal-confirmId').waitFor({ state: 'detached', timeout: 5000 });
    await passIdentityCheck(page, names[0]);
    await shotWithPicture(page, `${language}-day-confirm-role.png`);
    await page.getByTestId('role-image').click();
    await page.getByTestId('modal-roleExplanation').waitFor({ timeout: 5000 });
    await shotWithPicture(page, `${language}-day-role-explanation.png`);
    await answerModal(page, 'roleExplanation');
    roles[names[0]] = await readRoleAndMessage(page, () =>
      shotWithPicture(page, `${language}-day-role-message.png`),
    );
    // The first player is already through, so only the other four names are handed over.
    Object.assign(roles, await confirmEveryRole(page, names.slice(1)));
    // Object.keys returns these names in the order they were added, so this checks that all five
    // roles were read and that they came in playing order.
    expect(Object.keys(roles)).toEqual(names);

    // The discussion counts down from three minutes; plus adds a minute.
    const timer = page.getByTestId('timer-text');
    // The pattern covers 2:50 to 2:59, so the timer has to be seen within its first ten seconds.
    // Pressing plus at 2:57, say, must then show a time in the 3:50s.
    await timer.filter({ hasText: /^2:5\d$/ }).waitFor({ timeout: 5000 });
    await page.getByTestId('timer-plus').click();
    await timer.filter({ hasText: /^3:5\d$/ }).waitFor({ timeout: 5000 });
    // A locked phone: the page's script stands still, then the countdown comes back to the clock.
    const seconds = async () => {
      // '3:52' splits into 3 and 52, which gives 3 * 60 + 52 = 232 seconds.
      const [min, sec] = ((await timer.textContent()) ?? '').split(':').map(Number);
      return min * 60 + sec;
    };
    const beforeLock = await seconds();
    await page.evaluate(() => {
      const until = Date.now() + 6000;
      // The busy loop blocks the page's script thread, so no timer callback can run for six
      // seconds while the clock moves on.
      while (Date.now() < until);
    });
    await page.waitForTimeout(1500);
    // From 232 seconds before the block, the display may show 226 at most. A countdown that merely
    // subtracted one per tick would have lost only a second or two and would fail here.
    expect(beforeLock - (await seconds())).toBeGreaterThanOrEqual(6);
    await shotWithPicture(page, `${language}-day-debate.png`);
    await page
      .getByRole('button', { name: text(language, 'debate.tutorial.explainDebate.title') })
      .click();
    await page.getByTestId('modal-explainDebate').waitFor({ timeout: 5000 });
    await shotWithPicture(page, `${language}-day-debate-explain.png`);
    await answerModal(page, 'explainDebate');

    // A villager, not the first player, so that the game goes on and the night names Anna first.
    const villager = text(language, 'Villager.name');
    const executed = names.slice(1).find((name) => roles[name] === villager);
    // find gives undefined when no name matches; stopping here puts the roles that were read into
    // the error message.
    if (!executed) throw new Error(`no villager among ${JSON.stringify(roles)}`);
    await openVote(page);
    await shotWithPicture(page, `${language}-day-vote.png`);
    await chooseOnVote(page, executed);
    const dispatch = page.getByTestId('screen-Dispatch');
    // The expected sentence is the translated template with the executed player's name filled in,
    // looked for only inside the Dispatch screen.
    await dispatch
      .getByText(filled(text(language, 'Dispatch.dispatch'), { playerName: executed }), {
        exact: true,
      })
      .waitFor();
    await shotWithPicture(page, `${language}-day-dispatch.png`);

    await executeAndAwaitNight(page);
    await page
      .getByText(text(language, 'startNight.dispatchButStartNight'), { exact: true })
      .waitFor();
    await shotWithPicture(page, `${language}-day-start-night.png`);

    await startNightActions(page, names[0]);
    await shotWithPicture(page, `${language}-day-confirm-id-in-the-night.png`);
    await context.close();
  },
);

test('back from the execution screen to the vote, no one executed: the night begins without one', async () => {
  const names = NAMES.en;
  const { context, page } = await chrome.phone('en-US');
  await firstStartToTop(page, baseUrl(), 'Alice');
  await startOneDeviceGame(page, names);
  await confirmEveryRole(page, names);
  await openVote(page);
  await chooseOnVote(page, names[2]);
  await page.getByTestId('screen-Dispatch').getByTestId('back-arrow').click();
  // Waits for the first Dispatch screen to leave the page, so that the second vote is not made
  // while it is still there and the next Dispatch text can only come from the new vote.
  await page.getByTestId('screen-Dispatch').waitFor({ state: 'detached', timeout: 5000 });
  // A null choice stands for executing no one, which has its own texts on both the Dispatch screen
  // and the nightfall screen.
  await chooseOnVote(page, null);
  await page.getByText(text('en', 'Dispatch.noDispatch'), { exact: true }).waitFor();
  await executeAndAwaitNight(page);
  await page.getByText(text('en', 'startNight.noDispatchStartNight'), { exact: true }).waitFor();
  await startNightActions(page, names[0]);
  await context.close();
});

test.each([
  ['en', 'en-US', 'Alice'],
  ['ja', 'ja-JP', '花子'],
] as const)(
  'the tutorial explains the role check, the discussion, the vote and nightfall once each (%s)',
  async (language, locale, userName) => {
    const { context, page } = await chrome.phone(locale);
    await firstStartToTop(page, baseUrl(), userName);
    await startTutorialGame(page);
    // Waits for one explanation, takes its picture and answers it. The wait throws if the modal
    // does not come, so each call also checks that the explanation appears at this point of the
    // game.
    const explained = async (modalName: string) => {
      await page.getByTestId(`modal-${modalName}`).waitFor({ timeout: 5000 });
      await shotWithPicture(page, `${language}-tutorial-${modalName}.png`);
      await answerModal(page, modalName);
    };
    await explained('explainConfirmId');
    const label = text(language, 'common.player');
    // These names are not typed in by the test and have to match the tutorial's own list: the user
    // first, then the player label with 1 to 4 directly behind it.
    const names = [userName, ...[1, 2, 3, 4].map((n) => `${label}${n}`)];
    const roles = await confirmEveryRole(page, names);
    // Shown once per run: the later identity checks went by without it.
    await explained('explainDebate');
    await openVote(page);
    await explained('explainVote');
    const villager = text(language, 'Villager.name');
    const executed = names.find((name) => roles[name] === villager);
    if (!executed) throw new Error(`no villager among ${JSON.stringify(roles)}`);
    await chooseOnVote(page, executed);
    await executeAndAwaitNight(page);
    await explained('explainStartNight');
    // The user can be the executed villager here, unlike in the first test, where the search skips
    // the first name. The night then begins with the second player.
    await startNightActions(page, names[0] === executed ? names[1] : names[0]);
    await context.close();
  },
);
