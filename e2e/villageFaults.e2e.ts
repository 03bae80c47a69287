/*
 * Plays a whole village game through a night to the morning once per row, each row putting one
 * disturbance in its way: a reload, a lost network, a frozen tab, a closed page or a killed
 * server. A row is a title and a set of hooks, handed to playToMorning together with the table of
 * phones that the hooks read and change. Hooks assert what the disturbed phone shows on its
 * return; the test body then checks that the phones tell the same morning. The latecomer is the
 * one piece of state kept outside the table, so the test body closes and clears it.
 */
import type { Page } from 'playwright-core';

import { artifact, chromiumForFile } from './support/browser';
import { gotoApp, text } from './support/gameFlow';
import { startServer } from './support/server';
import { openOwnNightAction } from './support/villagePhones';
import {
  playToMorning,
  reopen,
  screen,
  type Faults,
  type Phone,
  type Table,
} from './support/villageTable';

/**
 * One browser serves the file; each row closes the contexts it used.
 */
const chrome = chromiumForFile();

/**
 * Index 0 is the mayor's phone throughout, so index 1 is a villager's, whatever role the deal gave
 * it.
 */
const ben = (t: Table) => t.phones[1];
// The screen a phone shows now, by its test id.
async function shownScreen(page: Page): Promise<string> {
  // Two screens may match at once, and a locator with several matches fails when waited on; last()
  // settles on the one latest in document order.
  const shown = page.locator('[data-testid^="screen-"]:visible').last();
  await shown.waitFor({ timeout: 10000 });
  // The full test id, prefix included, so it goes back to getByTestId and not to screen().
  return (await shown.getAttribute('data-testid')) ?? '';
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The mayor takes its night turn once the villagers who need nothing from it have reported.
async function othersReported(t: Table): Promise<void> {
  // The table holds roles as the words shown on the phones, so the comparison uses the translated
  // name. The Fortune Teller is left out because its turn needs the mayor's verdict: waiting for
  // it here, with the mayor held back, would run into the timeout.
  const teller = text('en', 'Fortuneteller.name');
  for (const phone of t.phones.slice(1))
    if (t.roles.get(phone.name) !== teller)
      await screen(phone.page, 'WaitForMorning')
        .or(screen(phone.page, 'StartMorning'))
        .waitFor({ timeout: 30000 });
}

/**
 * A reloaded mayor lands on the top menu and has to press resume, whereas a reloaded villager
 * returns to its screen unaided.
 */
async function mayorResumes(t: Table, route: string): Promise<void> {
  const { page } = t.phones[0];
  await page.reload();
  await page.getByTestId('top-resume').click();
  await screen(page, route).waitFor({ timeout: 20000 });
}

// A page taken to the background: the browser says it is hidden and freezes it, as a phone
// does with a locked screen, then thaws it and shows it again.
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  const session = await page.context().newCDPSession(page);
  // Thaw first: a frozen page runs no tasks, so the evaluate below could not finish.
  if (!hidden) await session.send('Page.setWebLifecycleState', { state: 'active' });
  await page.evaluate((isHidden) => {
    // The property set on the document hides the browser's own getter. It must stay configurable,
    // or the second call, which shows the page again, would throw on redefining it.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    // Replacing the getters fires nothing by itself. The event comes after both are in place, so
    // that a listener reads the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
  // Freeze last, once the page has had the chance to react to being hidden.
  if (hidden) await session.send('Page.setWebLifecycleState', { state: 'frozen' });
  await session.detach();
}

// The browser's back in a game asks before leaving it; the question is answered by its button.
async function backAndAnswer(page: Page, answer: string): Promise<void> {
  // The step back may not settle as a normal navigation when the app answers it with a question.
  // Its failure is dropped because the dialog awaited next is what proves the press arrived.
  await page.goBack().catch(() => null);
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor({ timeout: 5000 });
  await dialog.getByRole('button', { name: answer, exact: true }).click();
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
}

// Set when a row brings in a latecomer, closed with the table.
let latecomer: Phone | undefined;

/**
 * A whileActing hook stands around one phone's turn and must call act itself, or that turn is not
 * taken. Phones the row leaves alone are passed straight on to act.
 */
const ROWS: [string, Faults][] = [
  [
    'a villager presses the browser’s back at nightfall and stays',
    {
      atNightfall: async (t) => {
        await backAndAnswer(ben(t).page, text('en', 'common.cancel'));
        await screen(ben(t).page, 'ConfirmIdInTheNight').waitFor({ timeout: 5000 });
      },
    },
  ],
  [
    'the mayor presses the browser’s back during the day and stays',
    {
      atDay: async (t) => {
        await backAndAnswer(t.phones[0].page, text('en', 'common.cancel'));
        await screen(t.phones[0].page, 'Debate').waitFor({ timeout: 5000 });
      },
    },
  ],
  [
    'a villager leaves the game by the browser’s back at nightfall and resumes it',
    {
      atNightfall: async (t) => {
        const { page } = ben(t);
        // OK really leaves, unlike the cancel rows, so the way back goes through the top menu and
        // must end at the same identity check.
        await backAndAnswer(page, 'OK');
        await page.getByTestId('top-resume').click({ timeout: 10000 });
        await screen(page, 'ConfirmIdInTheNight').waitFor({ timeout: 10000 });
      },
    },
  ],
  [
    'the mayor’s tab is hidden and frozen for 15 s while the villagers act',
    {
      whileActing: async (t, phone, act) => {
        if (phone !== t.phones[0]) return act();
        await setHidden(phone.page, true);
        await wait(15000);
        await setHidden(phone.page, false);
        await act();
      },
    },
  ],
  [
    'the Fortune Teller reloads while waiting for the verdict',
    {
      whileActing: async (t, phone, act) => {
        const teller = text('en', 'Fortuneteller.name');
        // The mayor is passed over even when it holds this role: its reload takes the resume path,
        // which other rows cover.
        if (phone === t.phones[0] || t.roles.get(phone.name) !== teller) return act();
        const choices = await openOwnNightAction(phone.page, phone.name);
        // Each entry is a [name, role] pair, so wolf[0] is the name to look for on the choice
        // buttons.
        const wolf = [...t.roles].find(([, role]) => role === text('en', 'common.werewolf'));
        await choices
          .getByTestId('act-choices')
          .getByRole('button')
          .filter({ hasText: wolf?.[0] ?? '' })
          .click();
        await screen(phone.page, 'ActFortuneTeller').waitFor({ timeout: 10000 });
        // The choice is already made at this point; act then carries the turn on from whatever the
        // reloaded phone shows.
        await phone.page.reload();
        await act();
      },
    },
  ],
  [
    'a player enters the village during the day and waits, told nothing, for the next game',
    {
      atDay: async (t) => {
        // Kept in the module variable because the atMorning hook and the clean-up at the end both
        // need this phone.
        latecomer = await t.join('Eve');
      },
      atMorning: async () => {
        const late = latecomer as Phone;
        await screen(late.page, 'SetVillageId').waitFor({ timeout: 5000 });
        // A game state carries playerBits, so finding that word in the raw text is enough here.
        // Comparing with an empty list prints the offending messages on a failure.
        const states = late.received.filter((body) => body.includes('playerBits'));
        expect(states).toEqual([]);
      },
    },
  ],
  [
    'a villager reloads at the identity check of the deal',
    {
      atDeal: async (t) => {
        await ben(t).page.reload();
        await screen(ben(t).page, 'ConfirmId').waitFor({ timeout: 20000 });
      },
    },
  ],
  [
    'a villager reloads at the morning',
    {
      atMorning: async (t) => {
        const { page } = ben(t);
        // Read before the reload: the restored morning has to match it word for word, not merely
        // be a morning.
        const before = await screen(page, 'StartMorning').innerText();
        await page.reload();
        await screen(page, 'StartMorning').waitFor({ timeout: 20000 });
        expect(await screen(page, 'StartMorning').innerText()).toBe(before);
      },
    },
  ],
  [
    'the mayor reloads at the vote and resumes the game',
    {
      atVote: async (t) => {
        await mayorResumes(t, 'Vote');
      },
    },
  ],
  [
    'the mayor reloads mid-night, after the villagers reported',
    {
      whileActing: async (t, phone, act) => {
        if (phone !== t.phones[0]) return act();
        // The reports must be in before the reload; otherwise the row would test late delivery and
        // not whether the mayor keeps what it was told.
        await othersReported(t);
        await mayorResumes(t, 'ConfirmIdInTheNight');
        await act();
      },
    },
  ],
  [
    'the mayor is offline for 20 s while the villagers act',
    {
      whileActing: async (t, phone, act) => {
        if (phone !== t.phones[0]) return act();
        await phone.context.setOffline(true);
        await othersReported(t);
        // The 20 s start after the others have finished, so their reports have to outlast the
        // whole wait.
        await wait(20000);
        await phone.context.setOffline(false);
        await act();
      },
    },
  ],
  [
    'a villager’s tab is hidden and frozen during the day and shown after the nightfall',
    {
      atDay: async (t) => {
        await setHidden(ben(t).page, true);
        // Stored and not awaited, so the hook returns at once and the game can move on to
        // nightfall while this tab is still frozen.
        t.reopening = wait(15000).then(() => setHidden(ben(t).page, false));
      },
    },
  ],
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
        // The screen is read and not assumed, then expected again after the reload.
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
        // Only the page goes; its context stays open with its storage, so the reopened page is
        // still the same villager.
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
        // The network stays down for 3 s after the press, so the confirmation cannot simply slip
        // out at once.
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
        // Wait until the phone itself has noticed the loss; the 30 s are counted from there.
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
        // Listen before the kill, or the exit could pass unheard and the await below would never
        // end.
        const exited = new Promise((resolve) => server.process.once('exit', resolve));
        // SIGKILL cannot be caught, so the server gets no chance to shut down in order.
        server.process.kill('SIGKILL');
        await exited;
        // The same port keeps the phones' address valid and the same data directory brings the
        // game back. Both are free only once the old process is gone, hence the wait for its exit.
        t.server = await startServer({}, { port: server.port, dataDir: server.dataDir });
      },
    },
  ],
  [
    'a villager opens a second tab and closes it',
    {
      atNightfall: async (t) => {
        // A page in the same context shares its storage, so the second tab comes up as the same
        // villager.
        const second = await ben(t).context.newPage();
        await gotoApp(second, t.url());
        await screen(second, 'ConfirmIdInTheNight').waitFor({ timeout: 20000 });
        await ben(t).page.getByTestId('village-replaced').waitFor({ timeout: 10000 });
        await ben(t).page.screenshot({ path: artifact('en-village-replaced.png') });
        // Lets the page's unload handlers run as when a person closes the tab; a plain close()
        // skips them.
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
    // Every phone tells the same night, a villager who is out reading one more line.
    const out = text('en', 'VillageLink.out');
    const mornings = await Promise.all(
      t.phones.map((phone) => phone.page.getByTestId('morning-message').innerText()),
    );
    // With the extra line removed, a phone reading "A" plus that line and a phone reading "A" both
    // give "A".
    const told = mornings.map((morning) => morning.replace(out, '').trim());
    // The expected list repeats the first phone's text: ["A", "A", "B"] is compared with ["A",
    // "A", "A"], so a failure shows which phone differs.
    expect(told).toEqual(told.map(() => told[0]));
    await t.phones[1].page.screenshot({ path: artifact('en-village-fault-morning.png') });
    await Promise.all(t.phones.map((phone) => phone.context.close()));
    await latecomer?.context.close();
    // Cleared so that the next row does not close the same context again.
    latecomer = undefined;
    // Present only when the row had a server of its own, and stopped after the phones have gone.
    await t.server?.stop();
  },
  240000,
);
