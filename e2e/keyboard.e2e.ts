import type { Locator, Page } from 'playwright-core';

import { artifact, baseUrl, chromiumForFile, shot } from './support/browser';
import { seriousViolations, type Violation } from './support/axe';
import { gotoApp, text, type Language } from './support/gameFlow';

jest.setTimeout(360000);

const chrome = chromiumForFile();

// A desktop page without a mouse or a touch screen: only the keyboard reaches the controls.
async function openDesk(locale: string, viewport: { width: number; height: number }) {
  const context = await chrome.browser.newContext({ viewport, locale });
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

// Roles a keyboard stop may have: a control, or a region that scrolls (its own stop, so the
// keys can scroll it).
const CONTROLS = ['button', 'textbox', 'slider', 'link', 'checkbox', 'switch', 'radio', 'tab'];

interface Stop {
  // Tells apart stops of the same name (the night's blank buttons).
  key: string;
  name: string;
  role: string;
  scrolls: boolean;
  // The focus is visible on it.
  shows: boolean;
}

// Without the browser's ring, a control must look different while it has the focus: it is
// blurred for two frames and given the focus back. Plain text, so that the test's compiler
// leaves no helper in it that the page lacks.
const FOCUSED_STOP = `(() => {
  const element = document.activeElement;
  if (!element || element === document.body) return null;
  const style = getComputedStyle(element);
  const look = () => {
    const now = getComputedStyle(element);
    const ring = parseFloat(now.outlineWidth) > 0 ? now.outlineStyle + now.outlineColor : 'none';
    return [ring, now.borderColor, now.borderWidth, now.boxShadow, now.backgroundColor].join(' ');
  };
  const frames = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
  window.__tabStops = window.__tabStops || 0;
  element.dataset.tabStop = element.dataset.tabStop || String((window.__tabStops += 1));
  const stop = {
    key: element.dataset.tabStop,
    name: (element.getAttribute('aria-label') || element.textContent || '').trim(),
    role: element.getAttribute('role') ||
      (['INPUT', 'TEXTAREA'].includes(element.tagName) ? 'textbox' : element.tagName.toLowerCase()),
    scrolls: ['auto', 'scroll'].includes(style.overflowY),
    shows: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
  };
  if (stop.shows) return stop;
  const focused = look();
  element.blur();
  return frames().then(() => {
    stop.shows = look() !== focused;
    element.focus();
    return frames().then(() => stop);
  });
})()`;

async function focusedStop(page: Page): Promise<Stop | null> {
  return (await page.evaluate(FOCUSED_STOP)) as Stop | null;
}

const described = (stop: Stop | null) =>
  stop ? `${stop.role} "${stop.name.slice(0, 30)}"` : 'page';

// Tab round the screen until a stop comes again: every stop must be a named control or a
// scrolling region, and Shift+Tab must go back the way Tab came.
async function tabRound(page: Page, screen: string): Promise<string[]> {
  const round: string[] = [];
  const keys: string[] = [];
  const faults: string[] = [];
  for (let presses = 0; presses < 60; presses += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    const seen = described(stop);
    const key = stop?.key ?? 'page';
    if (keys.includes(key)) {
      await page.keyboard.press('Shift+Tab');
      const backStop = await focusedStop(page);
      const before = (keys.indexOf(key) + keys.length - 1) % keys.length;
      if ((backStop?.key ?? 'page') !== keys[before])
        faults.push(`${screen}: Shift+Tab from ${seen} went to ${described(backStop)}`);
      return faults;
    }
    keys.push(key);
    round.push(seen);
    if (stop && !stop.scrolls && !(CONTROLS.includes(stop.role) && stop.name !== ''))
      faults.push(`${screen}: a keyboard stop that is no named control: ${seen}`);
    if (stop && !stop.shows) faults.push(`${screen}: the focus does not show on ${seen}`);
  }
  return [...faults, `${screen}: Tab never came round: ${round.join(', ')}`];
}

async function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

const WIDE = { width: 1280, height: 800 };
const NARROW = { width: 390, height: 844 };

test.each([
  ['en', 'at 1280x800', 'en-US', 'Alice', WIDE],
  ['ja', 'at 1280x800', 'ja-JP', '花子', WIDE],
  ['ja', 'at 390x844', 'ja-JP', '花子', NARROW],
] as const)(
  'a first start, a game setup and a whole game with the keyboard alone (%s, %s)',
  async (language: Language, _size, locale, userName, viewport) => {
    const t = (key: string) => text(language, key);
    const tag = `${language}-${viewport.width}`;
    const page = await openDesk(locale, viewport);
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
    await shot(page, `keyboard-${tag}-top`, 300);
    expect(beforeStart).not.toContain(t('top.subMenu.changeName'));

    // The open sub-menu takes the focus; Escape closes it and gives the focus back.
    await page.getByTestId('open-sub-menu').focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="sub-menu"]')?.contains(document.activeElement),
    );
    await shot(page, `keyboard-${tag}-sub-menu`, 300);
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
    await shot(page, `keyboard-${tag}-settings`, 300);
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

    // With messaging apps: the village-name sheet walked round with Tab; Escape leaves it.
    await tabTo(page, t('top.start'));
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: t('setPlayers.choicePlayType') }).waitFor();
    await tabTo(page, t('setPlayers.useEachSmapho'));
    await page.keyboard.press('Enter');
    const villageSheet = page.getByTestId('village-name-sheet');
    await page.getByRole('dialog', { name: t('setPlayers.decideVillageName') }).waitFor();
    await page.waitForTimeout(600);
    expect(await tabRound(page, 'village-name-sheet')).toEqual([]);
    await page.keyboard.press('Escape');
    await villageSheet.waitFor({ state: 'detached', timeout: 5000 });
    if (await sheet.isVisible()) {
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached', timeout: 5000 });
    }
    await page.getByTestId('open-sub-menu').waitFor({ timeout: 10000 });
    await tabTo(page, t('top.start'));
    await page.keyboard.press('Enter');
    await sheet.waitFor({ timeout: 10000 });
    await tabTo(page, t('setPlayers.thisSmaphoOnly'));
    await shot(page, `keyboard-${tag}-play-mode-sheet`, 300);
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
    await shot(page, `keyboard-${tag}-set-players`, 300);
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
    await shot(page, `keyboard-${tag}-set-roles`, 300);
    // Minus takes it back, so the game below has its usual pack.
    await tabTo(page, text(language, 'labels.fewerRole').replace('%{role}', werewolf), 80);
    await page.waitForTimeout(900);
    await page.keyboard.press('Enter');
    await count.filter({ hasText: String(before) }).waitFor({ timeout: 3000 });

    await tabTo(page, t('setRoles.toSetRules'), 120);
    await page.keyboard.press('Enter');
    await page.getByTestId('set-rules').waitFor({ timeout: 5000 });
    await tabTo(page, t('setRules.start'), 60);
    await shot(page, `keyboard-${tag}-set-rules`, 300);
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-ConfirmId').waitFor({ timeout: 10000 });
    await shot(page, `keyboard-${tag}-confirm-id`, 300);

    const { faults, found } = await playByKeyboard(page, language, tag);
    expect({ faults, found }).toEqual({ faults: [], found: {} });
    await page.context().close();
  },
);

// The player a check asks for, by the check's own sentence; not one of those already asked.
async function askedFor(check: Locator, template: string, before: string[]): Promise<string> {
  const [head, tail] = template.split('%{playerName}');
  for (let tries = 0; tries < 60; tries += 1) {
    const lines = (await check.innerText().catch(() => '')).split('\n');
    for (const line of lines) {
      const said = line.trim();
      if (!said.startsWith(head) || !said.endsWith(tail)) continue;
      const name = said.slice(head.length, said.length - tail.length);
      if (!before.includes(name)) return name;
    }
    await check.page().waitForTimeout(250);
  }
  throw new Error(`no check asks for a new player: "${template}"`);
}

// The app-wide double-tap guard refuses a press within 800 ms of the one before; a player is
// slower than a script. Enter on the named control until what it opens shows.
async function enterOn(
  page: Page,
  name: string,
  opens: Locator,
  state: 'visible' | 'detached' = 'visible',
): Promise<void> {
  for (let attempt = 0; attempt < 6; attempt += 1) {
    await page.waitForTimeout(900);
    if ((await focusedName(page)) !== name) await tabTo(page, name, 80);
    await page.keyboard.press('Enter');
    try {
      await opens.waitFor({ state, timeout: 4500 });
      return;
    } catch {
      // refused by the guard, or the choice is still held for its undo
    }
  }
  throw new Error(`Enter on "${name}" never went on`);
}

// From the first identity check to the villagers' win, every press a key, every screen walked
// round with Tab and checked by axe.
async function playByKeyboard(page: Page, language: Language, tag: string) {
  const t = (key: string) => text(language, key);
  const faults: string[] = [];
  const found: Record<string, Violation[]> = {};
  const look = async (screen: string) => {
    await page.waitForTimeout(1200);
    await shot(page, `keyboard-${tag}-${screen}`, 0);
    faults.push(...(await tabRound(page, screen)));
    const violations = await seriousViolations(page);
    if (violations.length > 0) found[screen] = violations;
  };
  // Screens left behind stay in the document, hidden, until the stack lets them go.
  const screen = (route: string) => page.locator(`[data-testid="screen-${route}"]:visible`).first();
  const modal = (name: string) => page.getByTestId(`modal-${name}`);
  const roles: Record<string, string> = {};
  const done: string[] = [];

  // Seated order, however many the last list held: each check until the day opens.
  for (let index = 0; !(await screen('Debate').isVisible()); index += 1) {
    const first = index === 0;
    const name = await askedFor(screen('ConfirmId'), t('confirmId.confirmRole'), done);
    if (done.includes(name)) break;
    if (first) await look('confirm-id');
    await enterOn(page, t('confirmId.seeRole'), modal('confirmId'));
    if (first) await look('confirm-id-question');
    await enterOn(page, t('common.yes'), screen('ConfirmRole'));
    roles[name] = (await page.getByTestId('role-image').getAttribute('aria-label')) ?? '';
    done.push(name);
    if (first) await look('confirm-role');
    await enterOn(page, t('confirmRole.confirmMessageForRole'), modal('confirmRole'));
    if (first) await look('role-message');
    await enterOn(page, t('common.confirmed'), modal('confirmRole'), 'detached');
    await screen('ConfirmId').or(screen('Debate')).first().waitFor({ timeout: 10000 });
  }
  const names = Object.keys(roles);
  const wolf = names.find((name) => roles[name] === t('common.werewolf'));
  const teller = names.find((name) => roles[name] === t('Fortuneteller.name'));
  const prey = names.find((name) => name !== wolf && name !== teller);
  if (!wolf || !teller || !prey) throw new Error(`unexpected deal: ${JSON.stringify(roles)}`);

  await look('debate');
  await enterOn(page, t('debate.toVote'), screen('Vote'));
  await look('vote');
  await enterOn(page, t('vote.noDispatcher'), screen('Dispatch'));
  await look('dispatch');
  await enterOn(page, t('Dispatch.noDispatchAndStartNight'), screen('StartNight'));
  await look('start-night');
  await enterOn(page, t('common.startAction'), screen('ConfirmIdInTheNight'));

  const acted: string[] = [];
  for (const index of names.keys()) {
    const first = index === 0;
    const check = screen('ConfirmIdInTheNight');
    const name = await askedFor(check, t('confirmIdInTheNight.startNightAction'), acted);
    if (first) await look('night-check');
    await enterOn(page, t('common.start'), modal('confirmIdInTheNight'));
    await enterOn(page, t('common.yes'), screen('Act'));
    acted.push(name);
    const after = index + 1 < names.length ? check : screen('StartMorning');
    if (roles[name] === t('common.werewolf')) {
      await look('act-werewolf');
      await enterOn(page, prey, modal('selectConfidenceForWerewolf'));
      await look('act-confidence');
      await enterOn(page, t('common.sure'), after);
    } else if (name === teller) {
      await look('act-fortune-teller');
      await enterOn(page, wolf, screen('ActFortuneTeller'));
      await look('act-fortune-result');
      const confirm = page.getByTestId('fortune-confirm');
      await enterOn(page, (await confirm.getAttribute('aria-label')) ?? '', after);
    } else {
      if (first) await look('act-rest');
      const rest = page.getByTestId('act-rest').filter({ hasText: t('Game.rest') });
      await rest.waitFor({ timeout: 9000 });
      await enterOn(page, t('Game.rest'), after);
    }
  }

  await look('morning');
  await enterOn(page, t('StartMorning.startDebate'), screen('Debate'));
  await enterOn(page, t('debate.toVote'), screen('Vote'));
  await enterOn(page, wolf, screen('Dispatch'));
  const execute = screen('Dispatch').getByRole('button').last();
  await enterOn(page, (await execute.getAttribute('aria-label')) ?? '', screen('VillagersWin'));
  await look('villagers-win');
  return { faults, found };
}
