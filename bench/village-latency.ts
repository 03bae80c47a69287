// Own phones in Chromium, one context per phone (a mayor and three villagers), each table played
// from the deal to the next morning: the time from a press on the mayor's phone to each
// villager's screen of that step (the deal, the nightfall), and the time a villager reloaded in
// the morning needs to be back on its morning screen.
// BENCH_RUNS (default 4) tables per checkout; BENCH_RECORD, below. BENCH_ROOTS, a comma list of checkouts each with
// its dist/ built, compares them in one run, their tables taken in turn so that a machine's load
// weighs on each alike; without it, this checkout alone (its dist/ rebuilt when stale).
import { join } from 'node:path';

import { launchBrowser } from '../e2e/support/browser';
import { startServer, type RunningServer } from '../e2e/support/server';
import { playToMorning, screen } from '../e2e/support/villageTable';

const RUNS = Number(process.env.BENCH_RUNS ?? 4);
// BENCH_RECORD=1 keeps every frame and response body each page receives, as the secrets test
// does; that watching costs the pages time of its own.
const RECORD = process.env.BENCH_RECORD === '1';
const here = join(__dirname, '..');
const roots = (process.env.BENCH_ROOTS ?? here).split(',').filter(Boolean);

interface Figures {
  arrivals: number[];
  rejoins: number[];
  failures: string[];
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)] ?? NaN;
const p95 = (values: number[]) =>
  sorted(values)[Math.min(values.length - 1, Math.ceil(values.length * 0.95) - 1)] ?? NaN;

async function main(): Promise<void> {
  if (!process.env.BENCH_ROOTS) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { buildWebIfStale } = require('../tools/web-build.cjs') as {
      buildWebIfStale: () => Promise<boolean>;
    };
    await buildWebIfStale();
  }
  const servers: RunningServer[] = [];
  for (const root of roots) servers.push(await startServer({}, undefined, root));
  const browser = await launchBrowser();
  const figures = roots.map((): Figures => ({ arrivals: [], rejoins: [], failures: [] }));
  try {
    for (let run = 0; run < RUNS; run++)
      for (const [index, server] of servers.entries()) {
        process.env.E2E_BASE_URL = server.url;
        const into = figures[index];
        try {
          const t = await playToMorning(browser, { record: RECORD });
          into.arrivals.push(...t.arrivals);
          console.log(`table ${run + 1}, ${roots[index]}: ${t.arrivals.join(', ')} ms`);
          const { page } = t.phones[1];
          const reloaded = Date.now();
          await page.reload();
          await screen(page, 'StartMorning')
            .waitFor({ timeout: 15000 })
            .then(
              () => into.rejoins.push(Date.now() - reloaded),
              () => into.failures.push('a reloaded villager did not come back to its morning'),
            );
          await Promise.all(t.phones.map((phone) => phone.context.close()));
        } catch (error) {
          into.failures.push(
            error instanceof Error
              ? error.message.split('\n').slice(0, 3).join(' | ')
              : String(error),
          );
        }
      }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
  console.log(
    `own phones in Chromium, a mayor and 3 villagers, ${RUNS} tables per checkout` +
      (RECORD ? ', every received frame and body recorded' : ''),
  );
  for (const [index, root] of roots.entries()) {
    const { arrivals, rejoins, failures } = figures[index];
    console.log(
      `${root}\n  press to villager screen: median ${median(arrivals)} ms, p95 ${p95(arrivals)} ms` +
        ` (${arrivals.length} screens)\n  back in the game after a reload: median ` +
        `${median(rejoins)} ms, p95 ${p95(rejoins)} ms (${rejoins.length} reloads)`,
    );
    for (const failure of failures) console.log(`  a table failed: ${failure}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
