// The balance meter in Chromium with a 4x slower CPU (the emulation of a mid-range phone): from a
// press on the role setup to the first estimate of the new table and to its stable estimate, for a
// table of 9 and one of 20 players, in its Web Worker and in slices on the page (the phones' way;
// the emulation slows the page's thread). Times are taken in the page, watching the meter's line.
// BENCH_RUNS (default 3) presses per table; the median is printed.
import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium.cjs';
import {
  enterPlayerNames,
  firstStartToTop,
  openSetPlayersOnOneDevice,
  playersToSetRoles,
  setRoleCounts,
} from '../e2e/support/gameFlow';
import { startServer } from '../e2e/support/server';
import { BALANCE_GAMES } from '../app/models/balance/BalanceEstimator';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SLOW_CPU = 4;
const NAMES =
  'Ann Bob Cid Dee Eve Fay Gus Hal Ida Jon Kim Lou Max Ned Oz Pia Quin Rex Sue Tom'.split(' ');

// Watches the meter's explanation line and notes when each count of games first shows.
async function watchMeter(page: Page): Promise<void> {
  await page.evaluate(() => {
    const marks: { at: number; text: string }[] = [];
    (window as unknown as { __meter: typeof marks }).__meter = marks;
    new MutationObserver(() => {
      const line = document.querySelector('[data-testid="balance-explain"]')?.textContent ?? '';
      if (marks.at(-1)?.text !== line) marks.push({ at: performance.now(), text: line });
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

// Presses a button and returns the time to the first and to the full count of the new table.
async function timeChange(page: Page, testId: string): Promise<[number, number]> {
  const full = BALANCE_GAMES.toLocaleString('en-US');
  const pressed = await page.evaluate((id) => {
    const marks = (window as unknown as { __meter: { at: number; text: string }[] }).__meter;
    const line = document.querySelector('[data-testid="balance-explain"]')?.textContent ?? '';
    // Only what changes after the press counts.
    marks.length = 0;
    marks.push({ at: 0, text: line });
    const at = performance.now();
    (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).click();
    return at;
  }, testId);
  await page.waitForFunction(
    (count) =>
      (window as unknown as { __meter: { text: string }[] }).__meter
        .slice(1)
        .some((m) => m.text.includes(count)),
    full,
    { timeout: 30000, polling: 50 },
  );
  const marks = await page.evaluate(
    () => (window as unknown as { __meter: { at: number; text: string }[] }).__meter,
  );
  const changed = marks.slice(1);
  const first = changed.find((m) => /\d/.test(m.text));
  const stable = changed.find((m) => m.text.includes(full));
  return [(first?.at ?? NaN) - pressed, (stable?.at ?? NaN) - pressed];
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { buildWebIfStale } = require('../tools/web-build.cjs');
  await buildWebIfStale();
  const server = await startServer();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROME_PATH');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    console.log(`balance meter in Chromium, CPU x${SLOW_CPU}, median of ${RUNS} presses`);
    console.log('where                 players  first estimate  stable estimate');
    for (const onPage of [false, true])
      for (const [players, roles, presses] of [
        [9, { Werewolf: 2 }, ['plus-Demonfox', 'minus-Demonfox']],
        [20, { Werewolf: 3, Fortuneteller: 2, Knight: 1 }, ['plus-Madman', 'minus-Madman']],
      ] as const) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        // Without a worker the meter plays in slices on the page, as on a phone.
        if (onPage) await page.addInitScript(() => Reflect.deleteProperty(window, 'Worker'));
        await firstStartToTop(page, server.url, 'Bench');
        await openSetPlayersOnOneDevice(page);
        await enterPlayerNames(page, NAMES.slice(0, players));
        await playersToSetRoles(page);
        await setRoleCounts(page, roles);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
        await watchMeter(page);
        const firsts: number[] = [];
        const stables: number[] = [];
        for (let run = 0; run < RUNS; run++) {
          for (const press of presses) {
            const [first, stable] = await timeChange(page, press);
            firsts.push(first);
            stables.push(stable);
          }
        }
        const where = onPage ? 'page (as on a phone)' : 'Web Worker';
        console.log(
          `${where.padEnd(21)} ${String(players).padStart(7)} ${median(firsts).toFixed(0).padStart(12)} ms ${median(stables).toFixed(0).padStart(13)} ms`,
        );
        await context.close();
      }
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
