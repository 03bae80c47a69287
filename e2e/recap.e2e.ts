/*
 * Plays two kinds of one-device game through the screens. The first votes out the only Werewolf of
 * three players on the first day and follows the result from the recap on the ending to a
 * downloaded picture and into the play log. The second goes on into the night, where a Knight
 * takes back a guard and chooses again. Roles are dealt by the app, so both tests use the map from
 * confirmEveryRole to decide whom to vote for or what to press.
 */
import { readFileSync } from 'node:fs';

import { artifact, baseUrl, chromiumForFile, phoneAndWideShots } from './support/browser';
import {
  button,
  chooseOnVote,
  confirmEveryRole,
  enterPlayerNames,
  executeAndAwaitNight,
  filled,
  firstStartToTop,
  openNightAction,
  openSetPlayersOnOneDevice,
  openVote,
  playersToSetRoles,
  pressUntilGone,
  pressUntilShown,
  rest,
  rolesToSetRules,
  setRoleCounts,
  startFromSetRules,
  startNightActions,
  text,
  type Language,
} from './support/gameFlow';

jest.setTimeout(240000);

const chrome = chromiumForFile();

// A PNG's signature and the size in its header.
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  // After the 8 signature bytes come 4 bytes of chunk length and 4 of chunk type, so the type sits
  // at 12, the width at 16 and the height at 20, both big-endian.
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

// Two typed-in players, then the device's user in their own row.
const OTHERS: Record<Language, string[]> = {
  en: ['Anna', 'Ben'],
  ja: ['あかり', 'ゆうと'],
};

test.each([
  ['en', 'en-US', 'Alice'],
  ['ja', 'ja-JP', '花子'],
] as const)(
  'an anonymous one-device game: the role total, the roster, a paused timer, the recap as a picture and the play log (%s)',
  async (language, locale, userName) => {
    // The order follows the rows: the device's user is added last and so is third, which is why
    // row 2 is awaited and names[2] is looked for in the roster.
    const names = [...OTHERS[language], userName];
    const { context, page } = await chrome.phone(locale);
    // A desktop browser without a share sheet for files: the picture is downloaded.
    await page.addInitScript(() => {
      // Takes effect before the page's own scripts run, so a check for navigator.canShare finds it
      // undefined from the start.
      Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined });
    });
    await firstStartToTop(page, baseUrl(), userName);
    await openSetPlayersOnOneDevice(page);
    await enterPlayerNames(page, OTHERS[language]);
    await page.getByTestId('add-player').click();
    await page.getByTestId('add-player-sheet').getByTestId('add-you').click();
    await page.getByTestId('player-row-2').waitFor();
    await playersToSetRoles(page);
    // Even without a wolf the total reads three roles for three players. The count is therefore
    // right, and only the missing Werewolf holds the button at its needWolf label.
    await setRoleCounts(page, { Werewolf: 0, Fortuneteller: 0 });
    const next = page.getByTestId('to-set-rules');
    await next.filter({ hasText: text(language, 'RoleTotal.needWolf') }).waitFor();
    await page
      .getByTestId('role-total-count')
      .filter({ hasText: filled(text(language, 'RoleTotal.total'), { roles: '3', players: '3' }) })
      .waitFor();
    await phoneAndWideShots(page, `${language}-extras-role-total-missing-wolf`);
    await setRoleCounts(page, { Werewolf: 1 });
    await next.filter({ hasText: text(language, 'setRoles.toSetRules') }).waitFor();
    await rolesToSetRules(page);
    await startFromSetRules(page);
    const roles = await confirmEveryRole(page, names);
    const wolf = names.find((name) => roles[name] === text(language, 'common.werewolf'));
    if (!wolf) throw new Error(`no wolf among ${JSON.stringify(roles)}`);

    // A paused countdown stands still; resumed, it runs again.
    const debate = page.getByTestId('screen-Debate');
    await debate.waitFor({ timeout: 10000 });
    await debate.getByTestId('roster-alive').filter({ hasText: names[2] }).waitFor();
    const timer = page.getByTestId('timer-text');
    await page.getByTestId('timer-pause').click();
    await page.getByTestId('timer-paused').waitFor();
    // Read only after the paused mark has appeared, so that a last tick before the pause cannot
    // spoil the comparison.
    const stopped = await timer.textContent();
    await page.waitForTimeout(2500);
    expect(await timer.textContent()).toBe(stopped);
    await phoneAndWideShots(page, `${language}-extras-debate-paused`);
    await page.getByTestId('timer-pause').click();
    // The same button resumes the countdown, which is proved by the text no longer holding the
    // stopped reading.
    await timer.filter({ hasNotText: stopped ?? '' }).waitFor({ timeout: 3000 });

    await openVote(page);
    await phoneAndWideShots(page, `${language}-extras-vote-roster`);
    // With the only wolf of three players executed, the game ends on the first day and no night
    // follows.
    await chooseOnVote(page, wolf);
    await page.getByTestId('screen-Dispatch').getByRole('button').last().click();
    const ending = page.getByTestId('screen-VillagersWin');
    await ending.waitFor({ timeout: 15000 });
    const recap = ending.getByTestId('recap');
    // The name is filled into the translated template and matched exactly, so a longer line that
    // merely contains the sentence does not count.
    await recap
      .getByText(filled(text(language, 'Recap.execution'), { name: wolf }), { exact: true })
      .waitFor();
    await recap.scrollIntoViewIfNeeded();
    await phoneAndWideShots(page, `${language}-extras-ending-recap`);

    // The wait starts before the click and is awaited after it. Started later it could miss the
    // event, and awaited here it would block the click that causes it.
    const download = page.waitForEvent('download');
    await page.getByTestId('recap-share').click();
    const picture = await download;
    // The path is available only once the download has finished, so the file is complete when it
    // is read.
    const path = await picture.path();
    const size = pngSize(readFileSync(path));
    // The width is fixed, while the height has just a lower bound.
    expect(size.width).toBe(1080);
    expect(size.height).toBeGreaterThan(400);
    await picture.saveAs(artifact(`${language}-extras-recap-picture.png`));

    // The next game's setup, back to the top menu, and the play log lists this game.
    await button(page, text(language, 'ending.continue')).click();
    await page.getByTestId('set-players').waitFor({ timeout: 10000 });
    await page.getByTestId('back-arrow').click();
    await button(page, text(language, 'top.playLog')).click();
    const season = page.getByTestId('screen-ShowSeasonLog');
    await season.waitFor({ timeout: 10000 });
    await season
      .getByTestId('records-place')
      .filter({ hasText: text(language, 'PlayLogPlace.device') })
      .waitFor();
    const games = season.getByTestId('season-game');
    // The context and its account are new, so this game must be the only one. count() does not
    // retry, hence the wait for the place label before it.
    expect(await games.count()).toBe(1);
    await phoneAndWideShots(page, `${language}-extras-play-log`);
    await games.first().click();
    const log = page.getByTestId('screen-ShowGameLog');
    await log.waitFor({ timeout: 10000 });
    await log
      .getByTestId('recap')
      .getByText(filled(text(language, 'Recap.execution'), { name: wolf }), { exact: true })
      .waitFor();
    await phoneAndWideShots(page, `${language}-extras-game-log-recap`);
    await context.close();
  },
);

test.each([
  ['en', 'en-US', 'Alice'],
  ['ja', 'ja-JP', '花子'],
] as const)(
  'a Knight undoes a mistaken guard and guards another (%s)',
  async (language, locale, userName) => {
    // Unlike in the first test, the device's user does not play: these three names are the whole
    // table, and the one who is neither Werewolf nor Knight just rests.
    const names = OTHERS[language].concat(language === 'en' ? 'Cleo' : 'さくら');
    const { context, page } = await chrome.phone(locale);
    await firstStartToTop(page, baseUrl(), userName);
    await openSetPlayersOnOneDevice(page);
    await enterPlayerNames(page, names);
    await playersToSetRoles(page);
    await setRoleCounts(page, { Werewolf: 1, Fortuneteller: 0, Knight: 1 });
    await rolesToSetRules(page);
    await startFromSetRules(page);
    const roles = await confirmEveryRole(page, names);
    await openVote(page);
    // No player is chosen, and the loop below gives all three names a night turn.
    await chooseOnVote(page, null);
    await executeAndAwaitNight(page);
    await startNightActions(page, names[0]);
    for (const name of names) {
      const act = await openNightAction(page, language, name);
      if (roles[name] === text(language, 'Knight.name')) {
        // With Ben as the Knight among Anna, Ben and Cleo, wrong is Anna and right is Cleo.
        const [wrong, right] = names.filter((other) => other !== name);
        const choices = act.getByTestId('act-choices').getByRole('button');
        await choices.filter({ hasText: wrong }).click();
        const chosen = filled(text(language, 'UndoPanel.chosen'), { name: wrong });
        await act.getByTestId('undo-choice').filter({ hasText: chosen }).waitFor();
        await phoneAndWideShots(page, `${language}-extras-night-undo`);
        await act.getByTestId('undo-choice-button').click();
        await act.getByTestId('undo-panel').waitFor({ state: 'detached' });
        // Undone: the turn stays open past the window.
        await page.waitForTimeout(3500);
        // isVisible answers at once. If the withdrawn choice had still ended the turn during the
        // pause, this would be false.
        expect(await act.isVisible()).toBe(true);
        await pressUntilGone(page, choices.filter({ hasText: right }), 'screen-Act');
      } else if (roles[name] === text(language, 'common.werewolf')) {
        const modal = page.getByTestId('modal-selectConfidenceForWerewolf');
        // The wolf takes the first other name, without regard to whom the Knight guards.
        const target = names.find((other) => other !== name) ?? '';
        await pressUntilShown(
          act.getByTestId('act-choices').getByRole('button').filter({ hasText: target }),
          modal,
        );
        await modal
          .getByRole('button', { name: text(language, 'common.sure'), exact: true })
          .click();
        await act.waitFor({ state: 'detached', timeout: 10000 });
      } else {
        await rest(page, language);
      }
    }
    // The deal decides between the two screens. With Anna as wolf and Cleo as Knight, both pick
    // Ben and the guard meets the attack. With Anna as wolf and Ben as Knight, Ben is attacked
    // while guarding Cleo, and only the wolf and one other player remain.
    await page
      .getByTestId('screen-StartMorning')
      .or(page.getByTestId('screen-WerewolvesWin'))
      .first()
      .waitFor({ timeout: 15000 });
    await context.close();
  },
);
