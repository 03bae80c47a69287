// The steps of a one-device game a user waits on, in Chromium with a 4x slower CPU (the emulation of
// a mid-range phone), phone viewport: NEXT on the player setup to the role setup, START on the rules
// to the first identity check (the deal), YES on it to the first role screen, and a vote to the
// execution screen. Each step is timed in the page as bench/stepTiming.ts says: to its content laid
// out, drawn with its pictures, and settled at the end of its slide.
// The CPU is slowed from the top menu on and each press comes after a second's rest, as a user
// reads a screen before pressing. BENCH_RUNS (default 5) games; the median is printed.
// BENCH_PROFILE=dir writes a performance trace of each step of the first game there (DevTools opens
// it); BENCH_DISTS=dirA,dirB compares web builds.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium.cjs';
import {
  enterPlayerNames,
  firstStartToTop,
  openSetPlayersOnOneDevice,
  readRoleAndMessage,
  rolesToSetRules,
  text,
} from '../e2e/support/gameFlow';
import { startServer } from '../e2e/support/server';
import { ROLE_SETUP, timePress, type Arrival, type StepTime } from './stepTiming';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PROFILE_DIR = process.env.BENCH_PROFILE;
const PHONE = { width: 390, height: 844 };
const SLOW_CPU = 4;
const REST_MS = 1000;
const NAMES = ['Ann', 'Bob', 'Cid', 'Dan', 'Eve'];

const STEPS = {
  'player setup -> role setup': ROLE_SETUP,
  'rules START -> identity check': {
    screen: 'screen-ConfirmId',
    parts: [],
    pictures: [],
  },
  'identity YES -> role screen': {
    screen: 'screen-ConfirmRole',
    parts: ['role-image'],
    pictures: ['role-image'],
  },
  'vote -> execution': { screen: 'screen-Dispatch', parts: [], pictures: [] },
} satisfies Record<string, Arrival>;
type StepName = keyof typeof STEPS;

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
];

async function endTrace(session: CDPSession): Promise<string> {
  const complete = new Promise<string>((resolve) =>
    session.once('Tracing.tracingComplete', (event) => resolve(event.stream ?? '')),
  );
  await session.send('Tracing.end');
  const handle = await complete;
  let trace = '';
  for (;;) {
    const chunk = await session.send('IO.read', { handle });
    trace += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await session.send('IO.close', { handle });
  return trace;
}

async function timeStep(
  page: Page,
  session: CDPSession,
  name: StepName,
  press: () => Promise<void>,
  profile: boolean,
): Promise<StepTime> {
  await page.waitForTimeout(REST_MS);
  const traced = async () => {
    await session.send('Tracing.start', {
      categories: TRACE_CATEGORIES.join(','),
      transferMode: 'ReturnAsStream',
    });
    await press();
  };
  const time = await timePress(page, STEPS[name], profile ? traced : press);
  if (profile && PROFILE_DIR) {
    mkdirSync(PROFILE_DIR, { recursive: true });
    writeFileSync(join(PROFILE_DIR, `${name.replace(/\W+/g, '-')}.json`), await endTrace(session));
  }
  return time;
}

// One game from the top menu to the first execution, timing each step on the way.
async function playGame(
  browser: Browser,
  url: string,
  profile: boolean,
): Promise<Record<StepName, StepTime>> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-US' });
  const page = await context.newPage();
  const times = {} as Record<StepName, StepTime>;
  const step = async (name: StepName, press: () => Promise<void>) => {
    times[name] = await timeStep(page, session, name, press, profile);
  };
  const session = await context.newCDPSession(page);
  try {
    await firstStartToTop(page, url, 'Mayor');
    await session.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    await openSetPlayersOnOneDevice(page);
    await enterPlayerNames(page, NAMES);
    await step('player setup -> role setup', () => page.getByTestId('to-set-roles').click());
    await rolesToSetRules(page);
    await step('rules START -> identity check', () => page.getByTestId('start-game').click());
    for (const index of NAMES.keys()) {
      const check = page.getByTestId('screen-ConfirmId');
      await check
        .getByRole('button', { name: text('en', 'confirmId.seeRole'), exact: true })
        .click();
      const yes = page
        .getByTestId('modal-confirmId')
        .getByRole('button', { name: text('en', 'common.yes'), exact: true });
      if (index === 0) await step('identity YES -> role screen', () => yes.click());
      else await yes.click();
      await page.getByTestId('screen-ConfirmRole').waitFor({ timeout: 30_000 });
      await readRoleAndMessage(page);
    }
    const debate = page.getByTestId('screen-Debate');
    await debate.getByRole('button', { name: text('en', 'debate.toVote'), exact: true }).click();
    await page.getByTestId('screen-Vote').waitFor({ timeout: 30_000 });
    await step('vote -> execution', () =>
      page.getByTestId('screen-Vote').getByRole('button', { name: NAMES[0], exact: true }).click(),
    );
    return times;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(8);

async function main(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { buildWebIfStale } = require('../tools/web-build.cjs');
  await buildWebIfStale();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROME_PATH');
  // BENCH_DISTS=dirA,dirB compares web builds, their games taking turns under the same load.
  const dists: (string | null)[] = process.env.BENCH_DISTS?.split(',') ?? [null];
  const servers = await Promise.all(
    dists.map((dist) => startServer(dist ? { DIST_DIR: resolve(dist) } : {})),
  );
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const games = dists.map((): Record<StepName, StepTime>[] => []);
    for (let run = 0; run < RUNS; run += 1)
      for (const [index, server] of servers.entries())
        games[index].push(await playGame(browser, server.url, run + index === 0 && !!PROFILE_DIR));
    for (const [index, dist] of dists.entries()) report(dist ?? 'dist', games[index]);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
}

function report(build: string, games: Record<StepName, StepTime>[]): void {
  console.log(
    `\n${build}: steps at CPU x${SLOW_CPU}, phone viewport, median of ${games.length} games`,
  );
  console.log(`${''.padEnd(30)}laid out    drawn  settled  long tasks   drawn in each game`);
  for (const name of Object.keys(STEPS) as StepName[]) {
    const of = (key: keyof StepTime) => median(games.map((game) => game[name][key]));
    const each = games.map((game) => game[name].drawnMs.toFixed(0)).join(' ');
    console.log(
      `${name.padEnd(30)}${ms(of('laidOutMs'))} ${ms(of('drawnMs'))} ${ms(of('settledMs'))}` +
        `    ${ms(of('longMs'))}   ${each}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
