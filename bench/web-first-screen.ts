// First-screen benchmark of the web app beside a blank Expo web app built from the same
// dependencies (bench/blank-web), both served by the village server: bytes over the wire, time to
// the first paint and to the first screen, main-thread script time; cold (a new browser profile)
// and warm (a reload in the same profile), on the local network and on a slow mobile link with a
// 4x slower CPU (Chromium's emulation). Then the player-setup to role-setup step at CPU x4.
// BENCH_RUNS (default 5) runs per figure; the median is printed.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { findChromium } from '../e2e/support/chromium.cjs';
import {
  enterPlayerNames,
  firstStartToTop,
  openSetPlayersOnOneDevice,
} from '../e2e/support/gameFlow';
import { startServer, type RunningServer } from '../e2e/support/server';
import { ROLE_SETUP, timePress, type StepTime } from './stepTiming';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const root = join(__dirname, '..');
const PHONE = { width: 390, height: 844 };
// A slow mobile link: 562 ms round trip, 180 KB/s down, 84 KB/s up.
const SLOW_LINK = {
  offline: false,
  latency: 562,
  downloadThroughput: 180 * 1024,
  uploadThroughput: 84 * 1024,
};
const SLOW_CPU = 4;
const KINDS = ['script', 'picture', 'font', 'other'];

interface Condition {
  name: string;
  slow: boolean;
}
const CONDITIONS: Condition[] = [
  { name: 'local network', slow: false },
  { name: 'slow link, CPU x4', slow: true },
];

interface Subject {
  name: string;
  server: RunningServer;
  // The page's own first screen: its first element that the user can act on or read.
  firstScreen: string;
  // Whether the page keeps itself for offline starts with a service worker.
  serviceWorker: boolean;
}

interface Load {
  bytes: number;
  // Bytes by kind of file: script, picture, font, other.
  byKind: Record<string, number>;
  requests: number;
  firstPaintMs: number;
  firstScreenMs: number;
  scriptMs: number;
}

function buildBlankApp(): string {
  const out = join(mkdtempSync(join(tmpdir(), 'moonhowl-blank-')), 'dist');
  execSync(`npx expo export --platform web --output-dir ${out}`, {
    cwd: join(root, 'bench', 'blank-web'),
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  // The same delivery as the app: brotli and gzip copies of its text files.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { compressTextFiles } = require('../tools/web/finishBuild.cjs');
  compressTextFiles(out, { quiet: true });
  return out;
}

async function emulate(session: CDPSession, slow: boolean) {
  await session.send('Network.enable');
  await session.send('Performance.enable');
  if (!slow) return;
  await session.send('Network.emulateNetworkConditions', SLOW_LINK);
  await session.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
}

// Loads the page and waits for its first screen; bytes are those sent over the network.
async function load(page: Page, session: CDPSession, subject: Subject): Promise<Load> {
  let bytes = 0;
  let requests = 0;
  const byKind: Record<string, number> = {};
  const kinds = new Map<string, string>();
  const typed = (event: { requestId: string; type?: string }) =>
    kinds.set(event.requestId, kindOf(event.type));
  const counted = (event: { requestId: string; encodedDataLength: number }) => {
    bytes += event.encodedDataLength;
    requests += 1;
    const kind = kinds.get(event.requestId) ?? 'other';
    byKind[kind] = (byKind[kind] ?? 0) + event.encodedDataLength;
  };
  session.on('Network.responseReceived', typed);
  session.on('Network.loadingFinished', counted);
  const before = await metric(session, 'ScriptDuration');
  await page.goto(subject.server.url, { waitUntil: 'commit', timeout: 120_000 });
  const handle = await page.waitForFunction(
    (selector) => {
      const element = document.querySelector(selector);
      return element && element.getBoundingClientRect().height > 0 ? performance.now() : false;
    },
    subject.firstScreen,
    { polling: 'raf', timeout: 120_000 },
  );
  const firstScreenMs = (await handle.jsonValue()) as number;
  // The paint entry can be recorded a frame after the screen is found. (A string, so that the
  // bundler's helpers stay out of the page.)
  const firstPaintMs = (await page.evaluate(`new Promise((resolve) => {
    const find = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    new PerformanceObserver(() => { if (find() !== undefined) resolve(find()); })
      .observe({ type: 'paint', buffered: true });
    setTimeout(() => resolve(find() ?? NaN), 2000);
  })`)) as number;
  const scriptMs = ((await metric(session, 'ScriptDuration')) - before) * 1000;
  session.off('Network.loadingFinished', counted);
  session.off('Network.responseReceived', typed);
  return { bytes, byKind, requests, firstPaintMs, firstScreenMs, scriptMs };
}

function kindOf(type: string | undefined): string {
  if (type === 'Script') return 'script';
  if (type === 'Image') return 'picture';
  if (type === 'Font') return 'font';
  return 'other';
}

async function metric(session: CDPSession, name: string): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((entry) => entry.name === name)?.value ?? 0;
}

async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-US' });
  return { context, page: await context.newPage() };
}

// Cold: a new profile. Warm: a reload in the profile of a first visit that was left to settle.
async function measure(browser: Browser, subject: Subject, condition: Condition, warm: boolean) {
  const { context, page } = await newPhone(browser);
  try {
    if (warm) {
      const first = await context.newCDPSession(page);
      await emulate(first, false);
      await load(page, first, subject);
      // A first visit settles: the page's service worker (if any) has copied the app and
      // controls the page.
      await page.waitForTimeout(3000);
      if (subject.serviceWorker)
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
          timeout: 60_000,
        });
      await first.detach();
    }
    const session = await context.newCDPSession(page);
    await emulate(session, condition.slow);
    return await load(page, session, subject);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function medianLoad(loads: Load[]): Load {
  return {
    bytes: median(loads.map((l) => l.bytes)),
    byKind: Object.fromEntries(
      KINDS.map((kind) => [kind, median(loads.map((l) => l.byKind[kind] ?? 0))]),
    ),
    requests: median(loads.map((l) => l.requests)),
    firstPaintMs: median(loads.map((l) => l.firstPaintMs)),
    firstScreenMs: median(loads.map((l) => l.firstScreenMs)),
    scriptMs: median(loads.map((l) => l.scriptMs)),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

// From NEXT on the player list to the role setup drawn, at CPU x4 (as bench/stepTiming.ts times it).
async function setupStep(browser: Browser, url: string): Promise<StepTime> {
  const { context, page } = await newPhone(browser);
  try {
    await firstStartToTop(page, url, 'Mayor');
    await openSetPlayersOnOneDevice(page);
    await enterPlayerNames(page, ['Ann', 'Bob', 'Cid', 'Dan', 'Eve']);
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    return await timePress(page, ROLE_SETUP, () => page.getByTestId('to-set-roles').click());
  } finally {
    await context.close();
  }
}

// A returning user's reload (policy agreed, name set), on the slow link at CPU x4: the top menu,
// decided by the full app, from the service worker's copy.
async function returningStart(browser: Browser, server: RunningServer): Promise<Load> {
  const { context, page } = await newPhone(browser);
  try {
    await firstStartToTop(page, server.url, 'Mayor');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 60_000,
    });
    const session = await context.newCDPSession(page);
    await emulate(session, true);
    return await load(page, session, {
      name: 'Moonhowl, returning',
      server,
      firstScreen: '[data-testid="open-sub-menu"]',
      serviceWorker: true,
    });
  } finally {
    await context.close();
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROME_PATH');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { buildWebIfStale } = require('../tools/web-build.cjs');
  await buildWebIfStale();
  console.log('Building the blank Expo web app ...');
  const blankDist = buildBlankApp();
  if (!existsSync(join(blankDist, 'index.html'))) throw new Error('the blank app did not build');
  const appServer = await startServer();
  const blankServer = await startServer({ DIST_DIR: blankDist });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const subjects: Subject[] = [
    // A new user's first screen is the policy with its buttons.
    { name: 'Moonhowl', server: appServer, firstScreen: '[role="button"]', serviceWorker: true },
    {
      name: 'blank Expo app',
      server: blankServer,
      firstScreen: '[data-testid="blank"]',
      serviceWorker: false,
    },
  ];
  try {
    console.log(`\nFirst screen, phone viewport ${PHONE.width}x${PHONE.height}, median of ${RUNS}`);
    for (const condition of CONDITIONS)
      for (const warm of [false, true]) {
        const figures: Load[] = [];
        for (const subject of subjects) {
          const loads: Load[] = [];
          for (let run = 0; run < RUNS; run += 1)
            loads.push(await measure(browser, subject, condition, warm));
          figures.push(medianLoad(loads));
        }
        const [ours, theirs] = figures;
        console.log(`\n${condition.name}, ${warm ? 'warm' : 'cold'}:`);
        console.log('                  Moonhowl     blank   ratio');
        const row = (label: string, a: string, b: string, r: string) =>
          console.log(`  ${label.padEnd(14)} ${a.padStart(9)} ${b.padStart(9)} ${r.padStart(7)}`);
        row('bytes', kb(ours.bytes), kb(theirs.bytes), ratio(ours.bytes, theirs.bytes));
        for (const kind of KINDS)
          row(`  ${kind}`, kb(ours.byKind[kind]), kb(theirs.byKind[kind]), '');
        row('requests', String(ours.requests), String(theirs.requests), '');
        row(
          'first paint',
          ms(ours.firstPaintMs),
          ms(theirs.firstPaintMs),
          ratio(ours.firstPaintMs, theirs.firstPaintMs),
        );
        row(
          'first screen',
          ms(ours.firstScreenMs),
          ms(theirs.firstScreenMs),
          ratio(ours.firstScreenMs, theirs.firstScreenMs),
        );
        row(
          'script',
          ms(ours.scriptMs),
          ms(theirs.scriptMs),
          ratio(ours.scriptMs, theirs.scriptMs),
        );
      }
    const returning: Load[] = [];
    for (let run = 0; run < RUNS; run += 1)
      returning.push(await returningStart(browser, appServer));
    const back = medianLoad(returning);
    console.log(
      `\nReturning user's reload, slow link, CPU x${SLOW_CPU}: top menu ${ms(back.firstScreenMs)}` +
        ` (first paint ${ms(back.firstPaintMs)}, script ${ms(back.scriptMs)}), median of ${RUNS}`,
    );
    const steps: StepTime[] = [];
    for (let run = 0; run < RUNS; run += 1) steps.push(await setupStep(browser, appServer.url));
    const of = (key: keyof StepTime) => ms(median(steps.map((step) => step[key])));
    console.log(
      `\nPlayer setup -> role setup at CPU x${SLOW_CPU}: ${of('drawnMs')} drawn` +
        ` (laid out ${of('laidOutMs')}, long tasks ${of('longMs')}), median of ${RUNS}`,
    );
  } finally {
    await browser.close();
    await appServer.stop();
    await blankServer.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
