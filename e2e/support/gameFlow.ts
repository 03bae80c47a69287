import type { Locator, Page } from 'playwright-core';

import { artifact } from './browser';
import { Additions } from '../../app/i18n/additions';
import { articleKey } from '../../app/i18n/nameIs';
import { en } from '../../app/i18n/en';
import { ja } from '../../app/i18n/ja';

export type Language = 'en' | 'ja';

// The app's own text for a key, so that the steps work in both languages.
export function text(language: Language, key: string): string {
  const tables: object[] = language === 'ja' ? [ja, Additions.ja] : [en, Additions.en];
  for (const table of tables) {
    let node: unknown = table;
    for (const part of key.split('.'))
      node = node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined;
    if (typeof node === 'string') return node;
  }
  throw new Error(`no text for ${key}`);
}

// The page's language as the app sees it: Japanese only for a Japanese browser.
export async function languageOf(page: Page): Promise<Language> {
  const tag = await page.evaluate(() => navigator.language);
  return tag === 'ja-JP' || tag === 'ja' ? 'ja' : 'en';
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

// The topmost visible button with this name: a sheet or modal covers the screen's own buttons.
export function lastButton(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).last();
}

// The web build can be missing for a moment while another run rebuilds it.
export async function gotoApp(page: Page, baseUrl: string): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    const response = await page.goto(baseUrl);
    if (response?.ok() || attempt >= 20) return;
    await page.waitForTimeout(3000);
  }
}

// From a fresh context to the top menu: policy, (Japanese: play without login), user name.
export async function firstStartToTop(page: Page, baseUrl: string, userName: string) {
  const language = await languageOf(page);
  await gotoApp(page, baseUrl);
  // The policy may be drawn before the device language is applied to it.
  const agree = button(page, text(language, 'PrivacyPolicy.agree'))
    .or(button(page, text('en', 'PrivacyPolicy.agree')))
    .first();
  try {
    await agree.waitFor({ timeout: 20000 });
  } catch (error) {
    await page.screenshot({ path: artifact(`failed-first-start-${language}.png`) });
    throw error;
  }
  await agree.click();
  const name = page.getByTestId('user-name');
  const noLogin = page.getByTestId('no-login');
  await name.or(noLogin).first().waitFor({ timeout: 15000 });
  if (await noLogin.isVisible()) await noLogin.click();
  await name.waitFor({ timeout: 15000 });
  await name.fill(userName);
  await button(page, text(language, 'common.set')).click();
  await page.getByTestId('open-sub-menu').waitFor({ timeout: 15000 });
  await closeReleaseNotes(page);
}

// Japanese top menus greet a new version with release notes; they cover the menu until closed.
export async function closeReleaseNotes(page: Page): Promise<void> {
  const notes = page.getByTestId('release-modal');
  try {
    await notes.waitFor({ timeout: 1500 });
  } catch {
    return;
  }
  await notes.getByRole('button').last().click();
  await notes.waitFor({ state: 'detached', timeout: 5000 });
}

// Top menu START, then "This device only": the player list of the last game (or the first list).
export async function openSetPlayersOnOneDevice(page: Page): Promise<void> {
  const language = await languageOf(page);
  await button(page, text(language, 'top.start')).click();
  const sheet = page.getByTestId('select-mode-sheet');
  await sheet.waitFor({ timeout: 10000 });
  await sheet.getByRole('button', { name: text(language, 'setPlayers.thisSmaphoOnly') }).click();
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
}

// Replaces every row with typed-in rows of these names.
export async function enterPlayerNames(page: Page, names: readonly string[]): Promise<void> {
  const language = await languageOf(page);
  while (await page.getByTestId('trash-0').isVisible()) {
    const before = await page.getByTestId('player-count-number').textContent();
    await page.getByTestId('trash-0').click();
    await page
      .getByTestId('player-count-number')
      .filter({ hasNotText: before ?? '' })
      .waitFor({ timeout: 3000 });
  }
  for (let index = 0; index < names.length; index += 1) {
    await page.getByTestId('add-player').click();
    const field = page.getByTestId(`player-name-${index}`);
    const sheet = page.getByTestId('add-player-sheet');
    await field.or(sheet).first().waitFor({ timeout: 5000 });
    if (await sheet.isVisible()) {
      await sheet.getByRole('button', { name: text(language, 'setPlayers.inputName') }).click();
      await sheet.waitFor({ state: 'detached', timeout: 5000 });
    }
    await field.fill(names[index]);
  }
}

// Answers the named in-app modal with its only button.
export async function answerModal(page: Page, modalName: string): Promise<void> {
  const modal = page.getByTestId(`modal-${modalName}`);
  await modal.waitFor({ timeout: 5000 });
  await modal.getByRole('button').first().click();
  await modal.waitFor({ state: 'detached', timeout: 5000 });
}

// NEXT on the player list; the fewer-than-five notice is answered when it comes.
export async function playersToSetRoles(page: Page): Promise<void> {
  await page.getByTestId('to-set-roles').click();
  const roles = page.getByTestId('set-roles');
  const notice = page.getByTestId('modal-recommend5Players');
  await roles.or(notice).first().waitFor({ timeout: 5000 });
  if (await notice.isVisible()) await answerModal(page, 'recommend5Players');
  await roles.waitFor({ timeout: 5000 });
}

export type RoleTable = Partial<Record<string, number>>;

async function countOf(page: Page, className: string): Promise<number> {
  return Number(await page.getByTestId(`role-count-${className}`).textContent());
}

// Presses plus and minus until each named role has its count; Villagers take up the rest.
export async function setRoleCounts(page: Page, roles: RoleTable): Promise<void> {
  for (const [className, wanted] of Object.entries(roles)) {
    if (className === 'Villager' || wanted === undefined) continue;
    for (let guard = 0; guard < 25; guard += 1) {
      const count = await countOf(page, className);
      if (count === wanted) break;
      const sign = count < wanted ? 'plus' : 'minus';
      await page.getByTestId(`${sign}-${className}`).click();
      await page
        .getByTestId(`role-count-${className}`)
        .filter({ hasNotText: String(count) })
        .waitFor({ timeout: 3000 });
    }
    if ((await countOf(page, className)) !== wanted)
      throw new Error(`${className} cannot be set to ${wanted}`);
  }
}

export async function rolesToSetRules(page: Page): Promise<void> {
  await page.getByTestId('to-set-rules').click();
  await page.getByTestId('set-rules').waitFor({ timeout: 5000 });
}

// START deals the roles; the first identity check follows.
export async function startFromSetRules(page: Page): Promise<void> {
  await page.getByTestId('start-game').click();
  await page.getByTestId('screen-ConfirmId').waitFor({ timeout: 10000 });
}

// From the top menu to the first identity check of a one-device game with these players.
export async function startOneDeviceGame(
  page: Page,
  names: readonly string[],
  roles?: RoleTable,
): Promise<void> {
  await openSetPlayersOnOneDevice(page);
  await enterPlayerNames(page, names);
  await playersToSetRoles(page);
  if (roles) await setRoleCounts(page, roles);
  await rolesToSetRules(page);
  await startFromSetRules(page);
}

// A message with its %{name} placeholders filled in.
export function filled(template: string, values: Record<string, string>): string {
  return template.replace(/%\{(\w+)\}/g, (_whole, name: string) => values[name] ?? '');
}

// "Ann is a Werewolf." as the night screens say it, article included.
export function nameIs(language: Language, name: string, noun: string): string {
  const article = text(language, articleKey(noun));
  return filled(text(language, 'common.aIsB'), { a: name, b: filled(article, { noun }) });
}

// The identity check names this player; YES on "Are you ...?" opens their role.
export async function passIdentityCheck(
  page: Page,
  playerName: string,
  arrivalTimeout = 10000,
): Promise<void> {
  const language = await languageOf(page);
  const check = page.getByTestId('screen-ConfirmId');
  await check
    .getByText(filled(text(language, 'confirmId.confirmRole'), { playerName }), { exact: true })
    .waitFor({ timeout: arrivalTimeout });
  await check
    .getByRole('button', { name: text(language, 'confirmId.seeRole'), exact: true })
    .click();
  const modal = page.getByTestId('modal-confirmId');
  await modal.waitFor({ timeout: 5000 });
  await modal.getByRole('button', { name: text(language, 'common.yes'), exact: true }).click();
  await page.getByTestId('screen-ConfirmRole').waitFor({ timeout: 10000 });
}

// On the role display: reads the role's name, opens the secret message and answers OK.
export async function readRoleAndMessage(
  page: Page,
  onMessage?: () => Promise<void>,
): Promise<string> {
  const language = await languageOf(page);
  const display = page.getByTestId('screen-ConfirmRole');
  const roleName = (await display.getByTestId('role-image').getAttribute('aria-label')) ?? '';
  await display
    .getByRole('button', { name: text(language, 'confirmRole.confirmMessageForRole'), exact: true })
    .click();
  const modal = page.getByTestId('modal-confirmRole');
  await modal.waitFor({ timeout: 5000 });
  await onMessage?.();
  await modal
    .getByRole('button', { name: text(language, 'common.confirmed'), exact: true })
    .click();
  await display.waitFor({ state: 'detached', timeout: 10000 });
  return roleName;
}

// Every player in seating order sees their role; answers the role name of each, then the day opens.
export async function confirmEveryRole(
  page: Page,
  names: readonly string[],
): Promise<Record<string, string>> {
  const roles: Record<string, string> = {};
  for (const name of names) {
    await passIdentityCheck(page, name);
    roles[name] = await readRoleAndMessage(page);
  }
  await page.getByTestId('screen-Debate').waitFor({ timeout: 10000 });
  return roles;
}

// VOTE on the discussion screen opens the vote.
export async function openVote(page: Page): Promise<void> {
  const language = await languageOf(page);
  await page
    .getByTestId('screen-Debate')
    .getByRole('button', { name: text(language, 'debate.toVote'), exact: true })
    .click();
  await page.getByTestId('screen-Vote').waitFor({ timeout: 10000 });
}

// The player's button, or "No one to be executed" for null, opens the execution screen.
export async function chooseOnVote(page: Page, playerName: string | null): Promise<void> {
  const language = await languageOf(page);
  const choice = playerName ?? text(language, 'vote.noDispatcher');
  await page.getByTestId('screen-Vote').getByRole('button', { name: choice, exact: true }).click();
  await page.getByTestId('screen-Dispatch').waitFor({ timeout: 10000 });
}

export async function voteFor(page: Page, playerName: string | null): Promise<void> {
  await openVote(page);
  await chooseOnVote(page, playerName);
}

// The execution screen's one button; the night falls after the execution sound.
export async function executeAndAwaitNight(page: Page): Promise<void> {
  await page.getByTestId('screen-Dispatch').getByRole('button').last().click();
  await page.getByTestId('screen-StartNight').waitFor({ timeout: 15000 });
}

// OK on the nightfall screen: the night identity check names this player.
export async function startNightActions(page: Page, playerName: string): Promise<void> {
  const language = await languageOf(page);
  await page
    .getByTestId('screen-StartNight')
    .getByRole('button', { name: text(language, 'common.startAction'), exact: true })
    .click();
  await page
    .getByTestId('screen-ConfirmIdInTheNight')
    .getByText(filled(text(language, 'confirmIdInTheNight.startNightAction'), { playerName }), {
      exact: true,
    })
    .waitFor({ timeout: 10000 });
}

// A tutorial run from the top menu to its first identity check, answering every explanation.
// `seen` is called with each explanation's name while it is shown (for screenshots).
export async function startTutorialGame(
  page: Page,
  seen: (modalName: string) => Promise<void> = async () => undefined,
): Promise<void> {
  const language = await languageOf(page);
  const explained = async (modalName: string) => {
    await page.getByTestId(`modal-${modalName}`).waitFor({ timeout: 5000 });
    await seen(modalName);
    await answerModal(page, modalName);
  };
  await button(page, text(language, 'top.tutorial')).click();
  await explained('explainHello');
  const sheet = page.getByTestId('select-mode-sheet');
  await sheet.waitFor({ timeout: 5000 });
  await sheet.getByRole('button', { name: text(language, 'setPlayers.thisSmaphoOnly') }).click();
  await explained('explainSetPlayers');
  await page.getByTestId('to-set-roles').click();
  await page.getByTestId('set-roles').waitFor({ timeout: 5000 });
  await explained('explainSetRoles');
  await rolesToSetRules(page);
  await explained('explainSetRules');
  await startFromSetRules(page);
}

// The night identity check of this player, answered YES: the night action screen opens.
export async function openNightAction(
  page: Page,
  language: Language,
  playerName: string,
): Promise<Locator> {
  const check = page.getByTestId('screen-ConfirmIdInTheNight');
  try {
    await check
      .getByText(filled(text(language, 'confirmIdInTheNight.startNightAction'), { playerName }), {
        exact: true,
      })
      .waitFor({ timeout: 10000 });
  } catch (error) {
    await page.screenshot({ path: artifact(`failed-night-check-${language}.png`) });
    throw error;
  }
  await check.getByRole('button', { name: text(language, 'common.start'), exact: true }).click();
  const modal = page.getByTestId('modal-confirmIdInTheNight');
  await modal.waitFor({ timeout: 5000 });
  await modal.getByRole('button', { name: text(language, 'common.yes'), exact: true }).click();
  const act = page.getByTestId('screen-Act');
  await act.waitFor({ timeout: 10000 });
  return act;
}

// The app-wide double-tap guard ignores a press within 800 ms of the one before; a player never
// presses that fast, a script does.
export async function pressUntilGone(page: Page, press: Locator, screenId: string): Promise<void> {
  const screen = page.getByTestId(screenId);
  for (let attempt = 0; attempt < 5; attempt += 1) {
    if ((await screen.count()) === 0) return;
    await press.click({ timeout: 5000 });
    try {
      // A night choice is kept 3 s after its press: it can be undone until then.
      await screen.waitFor({ state: 'detached', timeout: 4000 });
      return;
    } catch {
      // pressed inside the guard: press again
    }
  }
  throw new Error(`the press on ${screenId} never went on`);
}

// The same for a press that opens a modal.
export async function pressUntilShown(
  press: Locator,
  shown: Locator,
  waitMs = 1000,
): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt += 1) {
    if (await shown.isVisible()) return;
    await press.click({ timeout: 5000 });
    try {
      await shown.waitFor({ timeout: waitMs });
      return;
    } catch {
      // pressed inside the guard: press again
    }
  }
  throw new Error('the press never opened what it opens');
}

// The rest button once its caption shows.
export async function rest(page: Page, language: Language): Promise<void> {
  const restButton = page.getByTestId('screen-Act').getByTestId('act-rest');
  await restButton.filter({ hasText: text(language, 'Game.rest') }).waitFor({ timeout: 9000 });
  await pressUntilGone(page, restButton, 'screen-Act');
}
