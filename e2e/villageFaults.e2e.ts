import type { Browser, BrowserContext, Page } from 'playwright-core';

import { artifact, baseUrl, launchBrowser, openPhone } from './support/browser';
import {
  chooseOnVote,
  firstStartToTop,
  gotoApp,
  openVote,
  playersToSetRoles,
  rolesToSetRules,
  text,
} from './support/gameFlow';
import { startServer, type RunningServer } from './support/server';
import { actAlone, enterVillage, openVillage, seeOwnRole } from './support/villagePhones';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const NAMES = ['Ann', 'Ben', 'Cleo', 'Dan'];

// One phone: its context keeps its storage across a reload, a closed page or a second tab.
interface Phone {
  name: string;
  context: BrowserContext;
  page: Page;
}

interface Table {
  phones: Phone[];
  url: () => string;
  server?: RunningServer;
  // A page being opened again later; the table waits for it before it looks at that phone.
  reopening?: Promise<void>;
}

// Moments of the game where a fault strikes; each gets the table and may replace pages.
interface Faults {
  ownServer?: boolean;
  beforeMayorConfirms?: (t: Table) => Promise<void>;
  afterMayorConfirms?: (t: Table) => Promise<void>;
  atDay?: (t: Table) => Promise<void>;
  atNightfall?: (t: Table) => Promise<void>;
  // Wraps one phone's night action.
  whileActing?: (t: Table, phone: Phone, act: () => Promise<void>) => Promise<void>;
  beforeMorning?: (t: Table) => Promise<void>;
}

const screen = (page: Page, route: string) => page.getByTestId(`screen-${route}`);

// The same context, a new page at the app's address: the app starts from its storage.
async function reopen(t: Table, phone: Phone): Promise<void> {
  phone.page = await phone.context.newPage();
  await gotoApp(phone.page, t.url());
}

async function setTable(faults: Faults): Promise<Table> {
  const server = faults.ownServer ? await startServer() : undefined;
  const url = () => (server ? server.url : baseUrl());
  const phones = await Promise.all(
    NAMES.map(async (name) => {
      const { context, page } = await openPhone(browser, 'en-US');
      await firstStartToTop(page, url(), name);
      return { name, context, page };
    }),
  );
  const t: Table = { phones, url, server };
  const villageName = `Howl${Date.now() % 1000000}`;
  const [mayor, ...villagers] = phones;
  await openVillage(mayor.page, villageName);
  for (const villager of villagers) await enterVillage(villager.page, villageName);
  for (const index of [1, 2, 3])
    await mayor.page.getByTestId(`player-row-${index}`).waitFor({ timeout: 15000 });
  return t;
}

// From the deal to the next morning: the wolf bites a villager who does not read, so the
// game goes on, and every phone shows that morning.
async function playToMorning(faults: Faults): Promise<Table> {
  const t = await setTable(faults);
  const mayor = () => t.phones[0];
  await playersToSetRoles(mayor().page);
  await rolesToSetRules(mayor().page);
  await mayor().page.getByTestId('start-game').click();

  const roles = new Map<string, string>();
  for (const phone of t.phones.slice(1))
    roles.set(phone.name, await seeOwnRole(phone.page, phone.name));
  await faults.beforeMayorConfirms?.(t);
  roles.set(mayor().name, await seeOwnRole(mayor().page, mayor().name));
  await faults.afterMayorConfirms?.(t);
  await screen(mayor().page, 'Debate').waitFor({ timeout: 30000 });
  await faults.atDay?.(t);

  await openVote(mayor().page);
  await chooseOnVote(mayor().page, null);
  await mayor().page.getByTestId('screen-Dispatch').getByRole('button').last().click();
  const nightfall = screen(mayor().page, 'StartNight');
  await nightfall.waitFor({ timeout: 15000 });
  await t.reopening;
  for (const phone of t.phones.slice(1))
    await screen(phone.page, 'ConfirmIdInTheNight').waitFor({ timeout: 30000 });
  await faults.atNightfall?.(t);
  await nightfall
    .getByRole('button', { name: text('en', 'common.startAction'), exact: true })
    .click();

  const wolfName = [...roles].find(([, role]) => role === text('en', 'common.werewolf'))?.[0];
  const prey = [...roles].find(([, role]) => role === text('en', 'Villager.name'))?.[0];
  if (!wolfName || !prey) throw new Error(`unexpected deal: ${[...roles].join(' ')}`);
  await Promise.all(
    t.phones.map((phone) => {
      const act = () =>
        actAlone(
          phone.page,
          phone.name,
          roles.get(phone.name) ?? '',
          phone.name === wolfName ? prey : wolfName,
        );
      return faults.whileActing ? faults.whileActing(t, phone, act) : act();
    }),
  );
  await faults.beforeMorning?.(t);
  for (const phone of t.phones)
    await screen(phone.page, 'StartMorning').waitFor({ timeout: 60000 });
  return t;
}

const ben = (t: Table) => t.phones[1];
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const ROWS: [string, Faults][] = [
  [
    'a villager reloads at nightfall',
    {
      atNightfall: async (t) => {
        await ben(t).page.reload();
        await screen(ben(t).page, 'ConfirmIdInTheNight').waitFor({ timeout: 20000 });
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
        await act();
        await phone.page.getByTestId('village-reconnecting').waitFor({ timeout: 15000 });
        await phone.page.screenshot({ path: artifact('en-village-reconnecting.png') });
        await wait(30000);
        await phone.context.setOffline(false);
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
    const t = await playToMorning(faults);
    await t.phones[1].page.screenshot({ path: artifact('en-village-fault-morning.png') });
    await Promise.all(t.phones.map((phone) => phone.context.close()));
    await t.server?.stop();
  },
  240000,
);
