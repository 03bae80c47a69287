import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { baseUrl, openPhone } from './browser';
import {
  chooseOnVote,
  firstStartToTop,
  gotoApp,
  openVote,
  playersToSetRoles,
  rolesToSetRules,
  text,
} from './gameFlow';
import { startServer, type RunningServer } from './server';
import { actAlone, enterVillage, openVillage, seeOwnRole } from './villagePhones';

// A table of four own phones, the first the mayor, played through one night with faults struck
// at set moments.

export const NAMES = ['Ann', 'Ben', 'Cleo', 'Dan'];

// One phone: its context keeps its storage across a reload, a closed page or a second tab.
export interface Phone {
  name: string;
  context: BrowserContext;
  page: Page;
  // With recording on: every socket frame and every response body the phone received.
  received: string[];
}

export interface Table {
  phones: Phone[];
  url: () => string;
  server?: RunningServer;
  // A page being opened again later; the table waits for it before it looks at that phone.
  reopening?: Promise<void>;
  // Each player's role as their own phone named it.
  roles: Map<string, string>;
  // Milliseconds from a press on the mayor's phone to each villager's screen of that step.
  arrivals: number[];
  // A player who enters the village after the game began: a phone of their own, recorded.
  join: (name: string) => Promise<Phone>;
}

// Moments of the game where a fault strikes; each gets the table and may replace pages.
export interface Faults {
  ownServer?: boolean;
  record?: boolean;
  // Every villager's phone shows its identity check.
  atDeal?: (t: Table) => Promise<void>;
  beforeMayorConfirms?: (t: Table) => Promise<void>;
  afterMayorConfirms?: (t: Table) => Promise<void>;
  atDay?: (t: Table) => Promise<void>;
  // The mayor's phone shows the vote.
  atVote?: (t: Table) => Promise<void>;
  atNightfall?: (t: Table) => Promise<void>;
  // Wraps one phone's night action.
  whileActing?: (t: Table, phone: Phone, act: () => Promise<void>) => Promise<void>;
  beforeMorning?: (t: Table) => Promise<void>;
  // Every phone shows the morning.
  atMorning?: (t: Table) => Promise<void>;
}

export const screen = (page: Page, route: string) => page.getByTestId(`screen-${route}`);

// The same context, a new page at the app's address: the app starts from its storage.
export async function reopen(t: Table, phone: Phone): Promise<void> {
  phone.page = await phone.context.newPage();
  await gotoApp(phone.page, t.url());
}

function record(page: Page, received: string[]): void {
  page.on('websocket', (socket) =>
    socket.on('framereceived', (frame) => received.push(String(frame.payload))),
  );
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (!type.includes('json')) return;
    response.text().then(
      (body) => received.push(body),
      () => undefined,
    );
  });
}

// A press on the mayor's phone, and the time until each villager's phone shows the step: the
// press as the mayor's page gets its click, each screen as its page gets it in the document
// (all pages run on this machine's one clock).
export async function pressAndTime(t: Table, press: Locator, route: string): Promise<void> {
  const testId = `screen-${route}`;
  const shown = t.phones.slice(1).map((phone) =>
    phone.page.evaluate(
      // No named inner functions: the benchmark's loader would wrap them in a helper the page
      // does not have.
      (id) =>
        new Promise<number>((resolve) => {
          const selector = `[data-testid="${id}"]`;
          if (document.querySelector(selector) !== null) return resolve(Date.now());
          const watch = new MutationObserver(() => {
            if (document.querySelector(selector) === null) return;
            watch.disconnect();
            resolve(Date.now());
          });
          watch.observe(document.body, { childList: true, subtree: true });
        }),
      testId,
    ),
  );
  const clicked = t.phones[0].page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        addEventListener('click', () => resolve(Date.now()), { capture: true, once: true }),
      ),
  );
  await press.click();
  const pressed = await clicked;
  for (const at of await Promise.all(shown)) t.arrivals.push(at - pressed);
}

async function setTable(browser: Browser, faults: Faults): Promise<Table> {
  const server = faults.ownServer ? await startServer() : undefined;
  const url = () => (server ? server.url : baseUrl());
  const phones = await Promise.all(
    NAMES.map(async (name) => {
      const { context, page } = await openPhone(browser, 'en-US');
      const received: string[] = [];
      if (faults.record) record(page, received);
      await firstStartToTop(page, url(), name);
      return { name, context, page, received };
    }),
  );
  const villageName = `Howl${Date.now() % 1000000}`;
  const join = async (name: string): Promise<Phone> => {
    const { context, page } = await openPhone(browser, 'en-US');
    const received: string[] = [];
    record(page, received);
    await firstStartToTop(page, url(), name);
    await enterVillage(page, villageName);
    return { name, context, page, received };
  };
  const t: Table = { phones, url, server, roles: new Map(), arrivals: [], join };
  const [mayor, ...villagers] = phones;
  await openVillage(mayor.page, villageName);
  for (const villager of villagers) await enterVillage(villager.page, villageName);
  for (const index of [1, 2, 3])
    await mayor.page.getByTestId(`player-row-${index}`).waitFor({ timeout: 15000 });
  return t;
}

// From the deal to the next morning: the wolf bites a villager who does not read, so the
// game goes on, and every phone shows that morning.
export async function playToMorning(browser: Browser, faults: Faults): Promise<Table> {
  const t = await setTable(browser, faults);
  const mayor = () => t.phones[0];
  await playersToSetRoles(mayor().page);
  await rolesToSetRules(mayor().page);
  await pressAndTime(t, mayor().page.getByTestId('start-game'), 'ConfirmId');

  await faults.atDeal?.(t);
  const { roles } = t;
  for (const phone of t.phones.slice(1))
    roles.set(phone.name, await seeOwnRole(phone.page, phone.name));
  await faults.beforeMayorConfirms?.(t);
  roles.set(mayor().name, await seeOwnRole(mayor().page, mayor().name));
  await faults.afterMayorConfirms?.(t);
  await screen(mayor().page, 'Debate').waitFor({ timeout: 30000 });
  await faults.atDay?.(t);

  await openVote(mayor().page);
  await faults.atVote?.(t);
  await chooseOnVote(mayor().page, null);
  const dispatch = mayor().page.getByTestId('screen-Dispatch').getByRole('button').last();
  if (t.reopening) await dispatch.click();
  else await pressAndTime(t, dispatch, 'ConfirmIdInTheNight');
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
  await faults.atMorning?.(t);
  return t;
}
