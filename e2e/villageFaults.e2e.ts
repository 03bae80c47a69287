import type { Page } from 'playwright-core';

import { artifact, chromiumForFile } from './support/browser';
import { gotoApp } from './support/gameFlow';
import { startServer } from './support/server';
import { openOwnNightAction } from './support/villagePhones';
import { playToMorning, reopen, screen, type Faults, type Table } from './support/villageTable';

const chrome = chromiumForFile();

const ben = (t: Table) => t.phones[1];
// The screen a phone shows now, by its test id.
async function shownScreen(page: Page): Promise<string> {
  const shown = page.locator('[data-testid^="screen-"]:visible').last();
  await shown.waitFor({ timeout: 10000 });
  return (await shown.getAttribute('data-testid')) ?? '';
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const ROWS: [string, Faults][] = [
  [
    'a villager reloads at nightfall',
    {
      atNightfall: async (t) => {
        const reloaded = Date.now();
        await ben(t).page.reload();
        await screen(ben(t).page, 'ConfirmIdInTheNight').waitFor({ timeout: 20000 });
        // A figure to read: how long a villager is away from the game for a reload.
        console.log(`a villager back in the game after a reload: ${Date.now() - reloaded} ms`);
      },
    },
  ],
  [
    'a villager reloads while the mayor holds the vote',
    {
      atVote: async (t) => {
        const { page } = ben(t);
        const shown = await shownScreen(page);
        await page.reload();
        await page.getByTestId(shown).waitFor({ timeout: 20000 });
      },
    },
  ],
  [
    'a villager reloads on their own night action, before choosing',
    {
      whileActing: async (_t, phone, act) => {
        if (phone.name !== 'Ben') return act();
        await openOwnNightAction(phone.page, phone.name);
        await phone.page.reload();
        // The secret comes back behind its question, the choice still to make.
        await screen(phone.page, 'ConfirmIdInTheNight').waitFor({ timeout: 20000 });
        await act();
      },
    },
  ],
  [
    'a villager’s page is closed during the day and reopened 20 s later, after the nightfall',
    {
      atDay: async (t) => {
        await ben(t).page.close();
        // The nightfall is sent meanwhile; it waits in the relay's mailbox.
        t.reopening = wait(20000).then(() => reopen(t, ben(t)));
      },
    },
  ],
  [
    'the mayor reloads mid-day and resumes the game',
    {
      atDay: async (t) => {
        const { page } = t.phones[0];
        await page.reload();
        await page.getByTestId('top-resume').click();
        await screen(page, 'Debate').waitFor({ timeout: 20000 });
      },
    },
  ],
  [
    'the mayor is offline while confirming its own role',
    {
      beforeMayorConfirms: async (t) => {
        await t.phones[0].context.setOffline(true);
      },
      afterMayorConfirms: async (t) => {
        await wait(3000);
        await t.phones[0].context.setOffline(false);
      },
    },
  ],
  [
    'a villager is offline for 30 s while acting at night',
    {
      whileActing: async (_t, phone, act) => {
        if (phone.name !== 'Ben') return act();
        await phone.context.setOffline(true);
        // A Fortune Teller's verdict needs the mayor, so its turn ends only once back online.
        const acting = act();
        await phone.page.getByTestId('village-reconnecting').waitFor({ timeout: 15000 });
        await phone.page.screenshot({ path: artifact('en-village-reconnecting.png') });
        await wait(30000);
        await phone.context.setOffline(false);
        await acting;
      },
    },
  ],
  [
    'the server is killed mid-night and restarted on the same database',
    {
      ownServer: true,
      atNightfall: async (t) => {
        const server = t.server;
        if (!server) throw new Error('no server of its own');
        const exited = new Promise((resolve) => server.process.once('exit', resolve));
        server.process.kill('SIGKILL');
        await exited;
        t.server = await startServer({}, { port: server.port, dataDir: server.dataDir });
      },
    },
  ],
  [
    'a villager opens a second tab and closes it',
    {
      atNightfall: async (t) => {
        const second = await ben(t).context.newPage();
        await gotoApp(second, t.url());
        await screen(second, 'ConfirmIdInTheNight').waitFor({ timeout: 20000 });
        await ben(t).page.getByTestId('village-replaced').waitFor({ timeout: 10000 });
        await ben(t).page.screenshot({ path: artifact('en-village-replaced.png') });
        await second.close({ runBeforeUnload: true });
        await ben(t)
          .page.getByTestId('village-replaced')
          .waitFor({ state: 'detached', timeout: 10000 });
      },
    },
  ],
];

test.each(ROWS)(
  '%s: every phone reaches the next morning without a resend or the village name typed again',
  async (_label, faults) => {
    const t = await playToMorning(chrome.browser, faults);
    await t.phones[1].page.screenshot({ path: artifact('en-village-fault-morning.png') });
    await Promise.all(t.phones.map((phone) => phone.context.close()));
    await t.server?.stop();
  },
  240000,
);
