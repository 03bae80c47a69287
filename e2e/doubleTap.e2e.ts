import type { Locator, Page } from 'playwright-core';

import { artifact, baseUrl, chromiumForFile } from './support/browser';
import {
  confirmEveryRole,
  firstStartToTop,
  openNightAction,
  pressUntilShown,
  readRoleAndMessage,
  rest,
  startOneDeviceGame,
  text,
  type Language,
} from './support/gameFlow';

jest.setTimeout(180000);

const chrome = chromiumForFile();

const NAMES = ['Anna', 'Ben', 'Cleo', 'Dan', 'Eve'];
const ONE_WOLF = { Werewolf: 1, Madman: 0, Fortuneteller: 0, Necromancer: 0, Knight: 0 };

// Two taps of one finger at one spot, as an impatient player taps: the second lands on whatever
// the first one brought there.
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(150);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(1500);
}

// A guarded control is drawn refused while an earlier step's guard holds; a player waits for it.
async function whenEnabled(page: Page, target: Locator): Promise<Locator> {
  await target.and(page.locator('[aria-disabled="true"]')).waitFor({ state: 'detached' });
  return target;
}

async function tapped(page: Page, name: string, target: Locator): Promise<void> {
  await doubleTap(page, target);
  await page.screenshot({ path: artifact(`double-tap-${name}.png`) });
}

test('a double tap moves a one-device game on by one step only', async () => {
  const language: Language = 'en';
  const t = (key: string) => text(language, key);
  const { context, page } = await chrome.phone('en-US');
  await firstStartToTop(page, baseUrl(), 'Alice');
  await startOneDeviceGame(page, NAMES, ONE_WOLF);

  // OK asks "Are you Anna?"; the second tap does not answer NO, which opens under the finger.
  const check = page.getByTestId('screen-ConfirmId');
  await tapped(page, 'identity', check.getByRole('button', { name: t('confirmId.seeRole') }));
  const question = page.getByTestId('modal-confirmId');
  expect(await question.isVisible()).toBe(true);
  await question.getByRole('button', { name: t('common.yes'), exact: true }).click();
  await page.getByTestId('screen-ConfirmRole').waitFor({ timeout: 10000 });
  const roles = {
    [NAMES[0]]: await readRoleAndMessage(page),
    ...(await confirmEveryRole(page, NAMES.slice(1))),
  };
  const wolf = NAMES.find((name) => roles[name] === t('common.werewolf')) as string;

  // VOTE opens the vote; the second tap chooses no one for execution.
  const debate = page.getByTestId('screen-Debate');
  await tapped(page, 'vote', debate.getByRole('button', { name: t('debate.toVote'), exact: true }));
  await page.getByTestId('screen-Vote').waitFor({ timeout: 1000 });
  expect(await page.getByTestId('screen-Dispatch').count()).toBe(0);

  // No execution: the nightfall is shown, not passed over to the first night check.
  await page
    .getByTestId('screen-Vote')
    .getByRole('button', { name: t('vote.noDispatcher'), exact: true })
    .click();
  const dispatch = page.getByTestId('screen-Dispatch');
  await dispatch.waitFor({ timeout: 10000 });
  await tapped(page, 'dispatch', dispatch.getByRole('button').last());
  await page.getByTestId('screen-StartNight').waitFor({ timeout: 10000 });
  await page
    .getByTestId('screen-StartNight')
    .getByRole('button', { name: t('common.startAction'), exact: true })
    .click();

  // REST is held for its undo, not undone by its own second tap.
  let rested = false;
  for (const name of NAMES) {
    const act = await openNightAction(page, language, name);
    if (name === wolf) {
      const modal = page.getByTestId('modal-selectConfidenceForWerewolf');
      const victim = NAMES.find((other) => other !== wolf) as string;
      await pressUntilShown(
        act.getByTestId('act-choices').getByRole('button', { name: victim }),
        modal,
      );
      await modal.getByRole('button', { name: t('common.sure'), exact: true }).click();
      await act.waitFor({ state: 'hidden', timeout: 10000 });
    } else if (!rested) {
      rested = true;
      const restButton = act.getByTestId('act-rest');
      await restButton.filter({ hasText: t('Game.rest') }).waitFor({ timeout: 9000 });
      await doubleTap(page, await whenEnabled(page, restButton));
      await act.waitFor({ state: 'hidden', timeout: 5000 });
    } else await rest(page, language);
  }

  // START DISCUSSION: the countdown runs, the second tap does not pause it.
  const morning = page.getByTestId('screen-StartMorning');
  await morning.waitFor({ timeout: 10000 });
  await tapped(
    page,
    'morning',
    morning.getByRole('button', { name: t('StartMorning.startDebate'), exact: true }),
  );
  await debate.waitFor({ timeout: 1000 });
  expect(await page.getByTestId('timer-paused').count()).toBe(0);
  await context.close();
});
