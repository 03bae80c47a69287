/*
 * Fills a freshly started server with known records and checks that the screens show them. The
 * setup signs its own identity token, serves the matching public key over local HTTP, signs in,
 * and then stores the documents through the API and the meetup through a command-line script. The
 * browser tests reuse that session by planting it in local storage. The last test needs no page:
 * it ends a game in this process and reads the season back, so its expected counts build on the
 * stored ones.
 */
import { execFileSync } from 'node:child_process';
import { generateKeyPairSync, randomBytes, sign } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { setDeviceLocale } from '../app/i18n';
import { systemClock } from '../app/models/services';
import { closeGame } from '../app/models/screens/endings';
import { buildGame } from '../app/models/testing/builders';
import { VillageHttp } from '../app/platform/village/http';
import { VillageCloud } from '../app/platform/village/villageCloud';
import { artifact, chromiumForFile, shot } from './support/browser';
import { button, closeReleaseNotes, gotoApp, text, type Language } from './support/gameFlow';
import { startServer, type RunningServer } from './support/server';

// A signed-in player's season, one logged game and an announced meetup, served by a village server
// of this test's own with a Google key set it trusts.
const CLIENT_ID = 'moonhowl-e2e.apps.example';
const EVENT_ID = 'announcedMeetup00001';
const GAME_LOG_ID = 'e2eGameLog0000000001';

const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * The kid and alg here are the same as in the token header, so a verifier that looks up the key by
 * its id finds this one.
 */
const jwk = { ...keys.publicKey.export({ format: 'jwk' }), kid: 'k1', alg: 'RS256', use: 'sig' };

/**
 * Builds a JWT: header and claims are each base64url text, joined by a dot, and the signature
 * covers exactly that joined text. The audience is the client id the server is started with; the
 * times are in seconds, one hour apart.
 */
function idToken(sub: string): string {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  const body = `${encode({ alg: 'RS256', kid: 'k1', typ: 'JWT' })}.${encode({
    iss: 'https://accounts.google.com',
    aud: CLIENT_ID,
    sub,
    iat: now,
    exp: now + 3600,
  })}`;
  return `${body}.${sign('RSA-SHA256', Buffer.from(body), keys.privateKey).toString('base64url')}`;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time in the form 2024/03/05 07:08:09. getMonth counts from 0, hence the added 1.
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

function seasonOf(date: Date, language: Language): string {
  // Month and day become one number: 15 March is 315 and so spring, while 1 November (1101) and 28
  // February (228) are both winter. The year is the date's own, so December and the January after
  // it get different labels.
  const md = (date.getMonth() + 1) * 100 + date.getDate();
  const word =
    md >= 1101 || md < 301 ? 'winter' : md < 601 ? 'spring' : md < 901 ? 'summer' : 'fall';
  return `${date.getFullYear()}${text(language, `common.${word}`)}`;
}

const chrome = chromiumForFile();

/**
 * These three are assigned in beforeAll, and api reads server and session when called, so it works
 * only after the sign-in.
 */
let jwks: Server;
let server: RunningServer;
let session: { uid: string; token: string; isAnonymous: boolean };

async function api(method: string, path: string, body?: object) {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  // fetch does not reject on an error status. Without this check a refused write would show up
  // only later, as missing data on a screen.
  if (!response.ok)
    throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return response.json() as Promise<Record<string, unknown>>;
}

beforeAll(async () => {
  jwks = createServer((_request, response) => {
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify({ keys: [jwk] }));
  });
  // Port 0 lets the system pick a free port. The number is known only once listening has begun,
  // and the village server needs it for its key set address.
  await new Promise<void>((resolve) => jwks.listen(0, '127.0.0.1', resolve));
  const address = jwks.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  // A new temporary directory for each run means that the database starts empty.
  const databaseUrl = `sqlite:${join(mkdtempSync(join(tmpdir(), 'moonhowl-records-')), 'db')}`;
  server = await startServer({
    DATABASE_URL: databaseUrl,
    GOOGLE_CLIENT_IDS: CLIENT_ID,
    GOOGLE_JWKS_URL: `http://127.0.0.1:${port}/certs`,
  });
  const signIn = await fetch(`${server.url}/v1/auth/google`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ idToken: idToken('records-player') }),
  });
  session = (await signIn.json()) as typeof session;
  await api('POST', `/v1/docs/users/${session.uid}/merge`, {
    data: { name: 'Alice', isAnonymous: false },
  });

  // Starting two hours back puts the whole 18-minute game in the past; at(9) is the time nine
  // minutes into it.
  const start = new Date();
  start.setHours(start.getHours() - 2);
  const at = (minutes: number) => stamp(new Date(start.getTime() + minutes * 60000));
  await api('PUT', `/v1/docs/gameLogs/${GAME_LOG_ID}`, {
    data: {
      winPlayers: [
        { uid: session.uid, name: 'Alice', roleName: 'Knight' },
        { uid: null, name: 'Bob', roleName: 'Villager' },
        { uid: null, name: 'Carol', roleName: 'Fortune Teller' },
      ],
      losePlayers: [
        { uid: null, name: 'Dave', roleName: 'Werewolf' },
        { uid: null, name: 'Eve', roleName: 'Madman' },
      ],
      logs: [
        { message: 'Dave and Eve are the wolves.', createdAt: at(0), day: 0 },
        { message: 'Carol looked at Bob: a human.', createdAt: at(1), day: 0 },
        { message: 'Eve was executed.', createdAt: at(9), day: 1 },
        { message: 'Alice guarded Carol.', createdAt: at(11), day: 1 },
        { message: 'Dave was executed.', createdAt: at(18), day: 2 },
        { message: 'The villagers won.', createdAt: at(18), day: 2 },
      ],
      startAt: at(0),
      endAt: at(18),
      playMinutes: 18,
      result: 'VillagersWin',
      day: 2,
    },
  });
  // Kept under one label whatever the language; each game's result in its writer's language.
  const seasonId = 'e2eSeason00000000001';
  // Later tests depend on these counts: the Werewolf's 2 wins in 3 plays appear as 2/3 in the play
  // log, and the Knight's 3 in 4 become 4 in 5 after the last test's game.
  await api('PUT', `/v1/docs/seasonLogs/${seasonId}`, {
    data: {
      uid: session.uid,
      season: seasonOf(new Date(), 'en'),
      werewolfWinCount: 2,
      werewolfPlayCount: 3,
      knightWinCount: 3,
      knightPlayCount: 4,
      villagerWinCount: 1,
      villagerPlayCount: 3,
      demonFoxWinCount: 1,
      demonFoxPlayCount: 1,
      connectedFateWinCount: 0,
      connectedFatePlayCount: 1,
    },
  });
  const written: [Language, string][] = [
    ['en', 'common.win'],
    ['ja', 'common.lose'],
    ['ja', 'common.win'],
  ];
  // Game 0 starts at at(0), the next ones 60 and 120 minutes earlier. All three point to the same
  // game log, so whichever is opened shows the same game.
  for (const [game, [language, result]] of written.entries()) {
    await api('PUT', `/v1/docs/seasonGameLogs/e2eSeasonGame0000${game}`, {
      data: {
        seasonLogId: seasonId,
        gameLogId: GAME_LOG_ID,
        startAt: at(-game * 60),
        playerCount: 5,
        roleName: text(language, 'Knight.shortName'),
        result: text(language, result),
      },
    });
  }
  // One week ahead at 18:30 local time, so the meetup still lies in the future. A day past the end
  // of the month rolls over into the next.
  const soon = new Date();
  soon.setDate(soon.getDate() + 7);
  soon.setHours(18, 30, 0, 0);
  // The script writes to the same database as the running server. The call blocks until it has
  // finished, so the meetup exists before the first test, and cwd is set because the script's path
  // is relative to the parent directory.
  execFileSync(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/src/cli/events.ts',
      'add',
      EVENT_ID,
      JSON.stringify({
        title: '月夜の人狼会',
        startAt: soon.getTime(),
        endAt: soon.getTime() + 3 * 3600000,
        address: '東京都渋谷区 ムーンホール',
        fee: '2,000円',
      }),
    ],
    { cwd: join(__dirname, '..'), env: { ...process.env, DATABASE_URL: databaseUrl } },
  );
});

afterAll(async () => {
  // If beforeAll failed before the server was up, server is still undefined, and the optional call
  // keeps the cleanup from throwing.
  await server?.stop();
  await new Promise((resolve) => jwks?.close(resolve));
});

// Opens the top menu already signed in with the Google account.
async function signedInTop(locale: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await chrome.phone(locale);
  // Local storage holds only strings, hence the JSON. The script that plants these entries runs on
  // each load but does nothing once agreement exists, so later changes by the app survive a
  // reload.
  const stored = {
    agreement: 'true',
    user: JSON.stringify({ uid: session.uid, name: 'Alice', isAnonymous: false }),
    'moonhowl.session': JSON.stringify(session),
  };
  // Plain text: the test's own transpiled code cannot run inside the page.
  await context.addInitScript(
    `if (!window.localStorage.getItem('agreement')) {
      const stored = ${JSON.stringify(stored)};
      for (const key of Object.keys(stored)) window.localStorage.setItem(key, stored[key]);
    }`,
  );
  await gotoApp(page, server.url);
  try {
    await page.getByTestId('open-sub-menu').waitFor({ timeout: 20000 });
  } catch (error) {
    // Keeps a picture of what was on the screen, then passes the failure on so that the test does
    // not go on without a menu.
    await page.screenshot({ path: artifact(`failed-records-top-${locale}.png`) });
    throw error;
  }
  await closeReleaseNotes(page);
  return { page, close: () => context.close() };
}

test.each([
  { locale: 'en-US', language: 'en' as const },
  { locale: 'ja-JP', language: 'ja' as const },
])('$locale: play log, one game, back to the season', async ({ locale, language }) => {
  const { page, close } = await signedInTop(locale);
  await button(page, text(language, 'top.playLog')).click();
  const summary = page.getByTestId('season-summary');
  await summary.waitFor({ timeout: 10000 });
  // The season was stored under its English label, so in the Japanese run this finds it only if
  // the page shows it translated.
  await page.getByText(seasonOf(new Date(), language)).first().waitFor();
  await page.getByTestId('camp-wolf-total').getByText(/2\/3/).waitFor();
  await shot(page, `${language}-season-log.png`, 500);

  await page.getByTestId('season-game').first().click();
  await page.getByTestId('won-camp').waitFor({ timeout: 10000 });
  // Log messages are stored as plain text, so the same English line is expected in both languages.
  await page.getByText('Dave was executed.').waitFor();
  await shot(page, `${language}-game-log.png`, 500);
  await page.mouse.wheel(0, 2000);
  await shot(page, `${language}-game-log-end.png`, 500);
  await button(page, text(language, 'common.back')).click();
  await summary.waitFor({ timeout: 10000 });
  await close();
});

test('Japanese top menu: the announced meetup', async () => {
  const { page, close } = await signedInTop('ja-JP');
  await button(page, '人狼会に参加する').click();
  await page.getByTestId('event-title').waitFor({ timeout: 10000 });
  await page.getByText('場所: 東京都渋谷区 ムーンホール').waitFor();
  await shot(page, 'ja-event.png', 500);
  await close();
});

test('English top menu offers no meetup entry', async () => {
  const { page, close } = await signedInTop('en-US');
  // Waiting for a button that must be there shows that the menu is drawn. Otherwise the count of 0
  // below would also hold for a page still loading.
  await button(page, text('en', 'top.playLog')).waitFor();
  expect(await button(page, '人狼会に参加する').count()).toBe(0);
  await close();
});

test('a ten-minute game ended on this device reaches the server and the next play log', async () => {
  // The result is stored as a word in the writer's language, so the locale is set before the game
  // closes; the test expects the English word win.
  setDeviceLocale('en-US');
  const http = new VillageHttp(server.url, { token: () => session.token });
  const cloud = new VillageCloud(http, (count) => new Uint8Array(randomBytes(count)));
  const game = buildGame({
    players: [{ uid: session.uid, role: 'Knight' }, { role: 'Werewolf', died: true }, 'Villager'],
    user: { uid: session.uid, name: 'Alice', isAnonymous: false },
    clock: systemClock,
    services: { cloud },
  });
  // Moving the start back ten minutes yields a playMinutes of 10 without any waiting.
  game.startTime = new Date(Date.now() - 10 * 60000);
  game.status = 'VillagersWin';
  const before = Date.now();
  closeGame(game);
  // The writes run in the background; the season read afterwards shows them.
  let knightPlays = 0;
  // The stored season has 4 Knight plays, so 5 means that this game's write has arrived. After ten
  // seconds the loop gives up and the assertion below fails on the old counts.
  while (knightPlays < 5 && Date.now() - before < 10000) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    await game.getSeasonLog();
    knightPlays = Number(game.seasonLog?.knightPlayCount ?? 0);
  }
  expect(game.seasonLog).toMatchObject({ knightWinCount: 4, knightPlayCount: 5 });
  await game.getSeasonGameLogs();
  const newest = game.seasonGameLogs[0] as {
    gameLogId: string;
    result: string;
    playerCount: number;
  };
  expect(newest).toMatchObject({ result: 'win', playerCount: 3 });
  // The reset comes before the fetch, so that the assertions below rest on what getGameLog brings
  // back.
  game.resetGameLog();
  expect(await game.getGameLog(newest.gameLogId)).toBe(true);
  // No names were passed in, so these come from buildGame and not from the user Alice. The Knight
  // and the Villager are the winners, and sorting makes their stored order irrelevant.
  expect(game.gameLog.winPlayers.map((p) => p.name).sort()).toEqual(['Ann', 'Cid']);
  expect(game.gameLog.playMinutes).toBe(10);
});
