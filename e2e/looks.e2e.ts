/*
 * Drives the app in Chromium twice per language: once through the menus, checking which fonts,
 * pictures and sounds arrive and when music may play, and once through a whole five-player game
 * for screenshots. In the menu test a response recorder and a patched Audio constructor go in
 * before the first navigation, and later assertions read the lists these two fill. Page state is
 * read through Playwright where a user gesture does no harm, and through a DevTools session where
 * the page must still count as untouched. The game test calls the gameFlow helpers in the order in
 * which the app shows its screens.
 */
import type { CDPSession, Page, Response } from 'playwright-core';

import { baseUrl, chromiumForFile, PHONE, shot } from './support/browser';
import {
  button,
  chooseOnVote,
  confirmEveryRole,
  enterPlayerNames,
  executeAndAwaitNight,
  firstStartToTop,
  openNightAction,
  openSetPlayersOnOneDevice,
  openVote,
  playersToSetRoles,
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

// As on a phone: no sound before the first tap.
const chrome = chromiumForFile(['--autoplay-policy=user-gesture-required']);

/**
 * One recorded response. A bytes value of 0 can also mean that the body could not be read.
 */
interface Fetched {
  url: string;
  status: number;
  bytes: number;
}

// Every file the page fetched, with its size as sent.
function recordResponses(page: Page): Fetched[] {
  // Returned while still empty, this array keeps growing as bodies arrive. A filter over it
  // therefore sees only what has been read by then, in the order the bodies finished.
  const fetched: Fetched[] = [];
  page.on('response', (response: Response) => {
    // The listener does not wait for the body. The catch keeps a failed read, as for a redirect,
    // from becoming an unhandled rejection and still records the URL and status.
    void response
      .body()
      .then((body) =>
        fetched.push({ url: response.url(), status: response.status(), bytes: body.length }),
      )
      .catch(() => fetched.push({ url: response.url(), status: response.status(), bytes: 0 }));
  });
  return fetched;
}

// The audio elements the sound players create, kept where the test can look at them.
const RECORD_AUDIO = () => {
  // As an init script this runs inside the page on each load, before the app's own scripts. So
  // each load starts with an empty list, and nothing from the test's scope can be used here.
  const audios: HTMLAudioElement[] = [];
  (window as unknown as { __audios: HTMLAudioElement[] }).__audios = audios;
  const Original = window.Audio;
  // A function called with new that returns an object yields that object, so the app gets a real
  // audio element. An arrow function could not be called with new.
  window.Audio = function (src?: string) {
    const audio = new Original(src);
    audios.push(audio);
    return audio;
  } as unknown as typeof Audio;
};

async function playingTracks(page: Page): Promise<string[]> {
  // Needs RECORD_AUDIO in the page's context, otherwise the list is undefined and this throws. A
  // source ending in /first_night.mp3 gives first_night.mp3.
  return page.evaluate(() =>
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios
      .filter((audio) => !audio.paused)
      .map((audio) => audio.src.split('/').pop() ?? ''),
  );
}

// Playwright's own page calls (evaluate, a locator's wait) run as a user gesture in Chromium, which
// unlocks sound for real. Where the page must stay untouched, it is read through DevTools instead.
async function readUntouched<T>(session: CDPSession, expression: string): Promise<T> {
  // The result is copied back as JSON, so the expression must yield plain data.
  const { result, exceptionDetails } = await session.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
  });
  // Runtime.evaluate resolves even when the expression throws; without this check such a failure
  // would pass for an undefined value.
  if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
  return result.value as T;
}

/**
 * Builds source text for readUntouched with the flag written in as a literal: true keeps the
 * elements that are not paused, false keeps them all. The empty array covers a moment when the
 * list does not exist yet.
 */
const AUDIO_FILES = (onlyPlaying: boolean) =>
  `(window.__audios || []).filter((audio) => ${onlyPlaying} ? !audio.paused : true)` +
  `.map((audio) => audio.src.split('/').pop() || '')`;

/**
 * Polls with a pause of 100 ms. The check runs at least once and the deadline is compared only
 * after a failed check, so a slow check can overrun the timeout. A check that throws ends the wait
 * at once.
 */
async function until(what: string, check: () => Promise<boolean>, timeout = 8000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what}: not in time`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * For example, /assets/logo_en.png?v=2 becomes logo_en.png.
 */
const fileName = (url: string) => (url.split('/').pop() ?? '').split('?')[0];

// Pictures that every village screen draws: background, clouds, ornament, red buttons.
const VILLAGE_PICTURES = ['village_left', 'bg_clouds', 'button', 'menu', 'b_ornament_50_0L'];

test.each([
  ['en', 'en-US', 'Alice'],
  ['ja', 'ja-JP', '花子'],
] as const)(
  'the menus draw their pictures, fonts and sounds (%s)',
  async (language: Language, locale, userName) => {
    // A new context has empty storage, so each run begins as a first start and meets the privacy
    // policy.
    const context = await chrome.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      locale,
      isMobile: true,
      hasTouch: true,
    });
    // This script and the response recorder must both be in place before goto, or the files and
    // audio elements of the first load would be missed.
    await context.addInitScript(RECORD_AUDIO);
    const page = await context.newPage();
    const fetched = recordResponses(page);

    await page.goto(baseUrl());
    // The policy's button may carry the label of either language; first() avoids a strict-mode
    // error should both be present.
    const agree = button(page, text(language, 'PrivacyPolicy.agree'))
      .or(button(page, text('en', 'PrivacyPolicy.agree')))
      .first();
    await agree.waitFor({ timeout: 20000 });
    await shot(page, `looks-${language}-privacy-policy`, 500);
    await firstStartToTop(page, baseUrl(), userName);
    const greeting = page.getByTestId('toast');
    await greeting.waitFor({ timeout: 5000 });
    await shot(page, `looks-${language}-top-greeting`, 500);

    // The greeting is drawn in the "jp" family, whose pieces hold each of its characters: a
    // system font would draw boxes where it has no Japanese.
    const greetingText = (await greeting.textContent()) ?? '';
    // Also guards the coverage check below, which an empty greeting would pass with nothing to
    // test.
    expect(greetingText).toContain(userName);
    // Written as page source: the test's compiler would rewrite a function with helpers the page
    // does not have.
    const drawnWith = await page.evaluate(`(() => {
      const node = document.querySelector('[data-testid="toast"]');
      const leaf = Array.from(node.querySelectorAll('*')).find((el) => el.childElementCount === 0);
      return getComputedStyle(leaf || node).fontFamily;
    })()`);
    // The computed value is the whole family list, quotes included. Only the first entry counts,
    // since the later ones are fallbacks.
    expect(String(drawnWith).split(',')[0].trim().replace(/"/g, '')).toBe('jp');
    // Loads the pieces that the text needs, then returns the characters that no loaded piece
    // covers. A range such as U+3040-309F is read as the hexadecimal bounds 3040 and 309F; a lone
    // U+20 has no second bound, so 20 serves as both ends.
    const uncovered =
      await page.evaluate(`document.fonts.load('15px jp', ${JSON.stringify(greetingText)}).then(() => {
      const faces = Array.from(document.fonts).filter(
        (face) => face.family.replace(/"/g, '') === 'jp' && face.status === 'loaded',
      );
      const covers = (range, code) =>
        range.split(',').some((part) => {
          const bounds = part.trim().replace(/^U\\+/i, '').split('-');
          return code >= parseInt(bounds[0], 16) && code <= parseInt(bounds[1] || bounds[0], 16);
        });
      return Array.from(${JSON.stringify(greetingText)}).filter(
        (char) => !faces.some((face) => covers(face.unicodeRange, char.codePointAt(0))),
      );
    })`);
    expect(uncovered).toEqual([]);

    // Entries of zero bytes are dropped, so that only fonts whose content was read are counted.
    const fonts = fetched.filter(
      (file) => /\.(ttf|woff2)$/.test(fileName(file.url)) && file.bytes > 0,
    );
    const jpBytes = fonts
      .filter((file) => fileName(file.url).startsWith('jp'))
      .reduce((sum, file) => sum + file.bytes, 0);
    console.log(
      `${language} top menu fonts: ${fonts.map((f) => `${fileName(f.url)} ${f.bytes}`).join(', ')}; jp ${jpBytes} bytes`,
    );
    // Only a dot directly after jp marks the whole font. A piece with a longer name, such as
    // jp-3.woff2, does not match.
    expect(fonts.map((file) => fileName(file.url)).filter((name) => /^jp\./.test(name))).toEqual(
      [],
    );
    // The icons come from their small piece, not the whole icon font.
    expect(
      fonts.map((file) => fileName(file.url)).filter((name) => /^Ionicons\./.test(name)),
    ).toEqual([]);
    // Without this lower bound the limit below would also hold if no jp piece had been recorded. A
    // file fetched twice counts twice in the sum.
    expect(jpBytes).toBeGreaterThan(0);
    expect(jpBytes).toBeLessThan(400000);

    // This is a snapshot: pictures that arrive later are found only in fetched.
    const pictures = fetched.filter((file) => /\.(png|jpg|webp)$/.test(fileName(file.url)));
    expect(
      pictures.filter((file) => /^logo(_en)?\./.test(fileName(file.url))).map((f) => f.status),
    ).toContain(200);
    // A picture that was never fetched gives undefined here, which fails the comparison just as a
    // wrong status does.
    for (const name of VILLAGE_PICTURES)
      expect(pictures.find((file) => fileName(file.url).startsWith(`${name}.`))?.status).toBe(200);

    // The taps so far unlocked sound: the night music plays on the top menu.
    await until('night music after the taps', async () =>
      (await playingTracks(page)).some((src) => src.startsWith('first_night')),
    );
    // Status 206 is accepted too, since browsers often ask for media in ranges and then get
    // partial content.
    const sounds = fetched.filter((file) => fileName(file.url).endsWith('.mp3'));
    expect(sounds.length).toBeGreaterThanOrEqual(12);
    expect(sounds.filter((file) => file.status !== 200 && file.status !== 206)).toEqual([]);

    // A returning player opens the top menu without a tap: the music waits for the first one. Then
    // the app reloads itself (taking an update), which carries the page's activation over; a
    // browser that wants a tap still refuses, and that refusal must not escape.
    const escaped: string[] = [];
    // An uncaught rejection, such as that of a refused play() call, ends up in this list.
    page.on('pageerror', (error) => escaped.push(error.message));
    const untouched = await context.newCDPSession(page);
    const reloads = [
      { by: 'the player', reload: () => page.reload(), activated: false },
      {
        by: 'the app',
        reload: () => readUntouched(untouched, 'location.reload()'),
        activated: true,
      },
    ];
    for (const { by, reload, activated } of reloads) {
      // The mark lives on the old window and vanishes with it. Its absence below proves that the
      // menu button belongs to the reloaded page and not to the one before.
      await readUntouched(untouched, 'window.__beforeReload = true');
      await reload();
      await until(
        `top menu after the reload by ${by}`,
        () =>
          readUntouched<boolean>(
            untouched,
            `!window.__beforeReload && !!document.querySelector('[data-testid="open-sub-menu"]')`,
          ),
        20000,
      );
      // Waits until the track's element exists. Otherwise the silence asserted below could simply
      // mean that nothing had been created yet.
      await until(`night music made ready after the reload by ${by}`, async () =>
        (await readUntouched<string[]>(untouched, AUDIO_FILES(false))).some((src) =>
          src.startsWith('first_night'),
        ),
      );
      // Gives a track that starts on its own time to show up before silence is asserted.
      await page.waitForTimeout(1500);
      // Confirms that each reload produced the case it is meant for: no activation after the
      // player's, carried-over activation after the app's.
      expect(await readUntouched(untouched, 'navigator.userActivation.hasBeenActive')).toBe(
        activated,
      );
      expect(await readUntouched(untouched, AUDIO_FILES(true))).toEqual([]);
      // This click is the first real gesture. From here on playingTracks may be used, as the page
      // no longer has to stay untouched.
      await page.mouse.click(PHONE.width / 2, 12);
      await until(`night music after the first tap, reloaded by ${by}`, async () =>
        (await playingTracks(page)).some((src) => src.startsWith('first_night')),
      );
    }
    await untouched.detach();
    expect(escaped).toEqual([]);

    await page.getByTestId('open-sub-menu').click();
    await page.getByTestId('sub-menu-close').waitFor({ state: 'visible' });
    // The menu counts as open once the button's left edge has moved beyond x = 200. A missing box
    // counts as 0, so the wait goes on.
    await until(
      'sub menu open',
      async () => ((await page.getByTestId('open-sub-menu').boundingBox())?.x ?? 0) > 200,
    );
    await shot(page, `looks-${language}-sub-menu`, 500);
    await page.getByTestId('sub-menu-relogin').click();
    await page.getByTestId('no-login').waitFor({ timeout: 15000 });
    await shot(page, `looks-${language}-federation`, 500);
    // The first sign-in picture recorded decides. In Japanese google.png would match, in English
    // google_en.png; if none was fetched, neither pattern matches and the test fails.
    const signIn = fileName(
      fetched.find((file) => /^(google|nologin)/.test(fileName(file.url)))?.url ?? '',
    );
    expect(signIn).toMatch(language === 'ja' ? /^(google|nologin_)\./ : /_en_?\./);
    await page.getByTestId('no-login').click();
    // A new account without a name is asked for one.
    const name = page.getByTestId('user-name');
    // Either the name form or the top menu may follow, so the wait ends with whichever appears
    // first.
    await name.or(page.getByTestId('open-sub-menu')).first().waitFor({ timeout: 15000 });
    if (await name.isVisible()) {
      await name.fill(userName);
      await button(page, text(language, 'common.set')).click();
    }
    await page.getByTestId('open-sub-menu').waitFor({ timeout: 15000 });

    await button(page, text(language, 'top.settings')).click();
    await page.getByRole('slider').first().waitFor({ timeout: 10000 });
    await shot(page, `looks-${language}-settings`, 500);
    // The map may have arrived after the pictures snapshot was taken, so the live list is searched
    // as well.
    expect(pictures.concat(fetched).some((file) => fileName(file.url).startsWith('old_map.'))).toBe(
      true,
    );
    await context.close();
  },
);

const NAMES: Record<Language, string[]> = {
  en: ['Anna', 'Ben', 'Cleo', 'Dan', 'Eve'],
  ja: ['あかり', 'ゆうと', 'さくら', 'はると', 'みお'],
};

test.each([
  ['en', 'en-US', 'Alice'],
  ['ja', 'ja-JP', '花子'],
] as const)(
  'a game from setup to the ending, screen by screen (%s)',
  async (language, locale, userName) => {
    const context = await chrome.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      locale,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const names = NAMES[language];
    await firstStartToTop(page, baseUrl(), userName);

    await openSetPlayersOnOneDevice(page);
    await enterPlayerNames(page, names);
    await shot(page, `looks-${language}-set-players`, 500);
    await playersToSetRoles(page);
    // One Werewolf and no Knight make the course predictable: five players, four after the first
    // execution, three after the night's attack, and then the wolf is voted out.
    await setRoleCounts(page, {
      Werewolf: 1,
      Madman: 0,
      Fortuneteller: 0,
      Necromancer: 0,
      Knight: 0,
    });
    await shot(page, `looks-${language}-set-roles`, 500);
    await rolesToSetRules(page);
    await shot(page, `looks-${language}-set-rules`, 500);
    await startFromSetRules(page);
    const dealt = await confirmEveryRole(page, names);
    await shot(page, `looks-${language}-debate`, 500);
    // Who is the wolf is known only after the deal, so it is looked up by the role name shown to
    // each player.
    const wolf = names.find((name) => dealt[name] === text(language, 'common.werewolf'));
    const villagers = names.filter((name) => name !== wolf);
    if (!wolf) throw new Error('no werewolf dealt');

    await openVote(page);
    await shot(page, `looks-${language}-vote`, 500);
    await chooseOnVote(page, villagers[0]);
    await shot(page, `looks-${language}-dispatch`, 500);
    await executeAndAwaitNight(page);
    await shot(page, `looks-${language}-start-night`, 500);
    // The executed villager gets no night turn. The rest act in the order of names, which is why
    // startNightActions is given the first of them.
    const living = names.filter((name) => name !== villagers[0]);
    await startNightActions(page, living[0]);
    for (const name of living) {
      const act = await openNightAction(page, language, name);
      if (name === wolf) {
        await shot(page, `looks-${language}-night-act-werewolf`, 500);
        // The first villager is already dead, so the second is attacked. The press only opens a
        // dialog, and the choice needs the answer there as well.
        const victim = act
          .getByTestId('act-choices')
          .getByRole('button')
          .filter({ hasText: villagers[1] });
        const sure = page.getByTestId('modal-selectConfidenceForWerewolf');
        await pressUntilShown(victim, sure);
        await sure
          .getByRole('button', { name: text(language, 'common.sure'), exact: true })
          .click();
      } else {
        await rest(page, language);
      }
    }
    const morning = page.getByTestId('screen-StartMorning');
    await morning.waitFor({ timeout: 10000 });
    await shot(page, `looks-${language}-morning`, 500);
    await button(page, text(language, 'StartMorning.startDebate')).click();
    await page.getByTestId('screen-Debate').waitFor({ timeout: 10000 });
    await openVote(page);
    await chooseOnVote(page, wolf);
    // EXECUTE gives way to the execution at once: one press.
    await page.getByTestId('screen-Dispatch').getByRole('button').last().click();
    const ending = page.getByTestId('screen-VillagersWin');
    await ending.waitFor({ timeout: 15000 });
    await shot(page, `looks-${language}-ending`, 500);
    await context.close();
  },
);
