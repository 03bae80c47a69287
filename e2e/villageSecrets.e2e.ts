import { chromiumForFile } from './support/browser';
import { button, chooseOnVote, openVote, text } from './support/gameFlow';
import { playToMorning, pressAndTime, screen, type Phone } from './support/villageTable';

const chrome = chromiumForFile();

interface Bit {
  uid: unknown;
  name: unknown;
  roleName: unknown;
  expoToken: unknown;
  targetPlayerUid: unknown;
  isRoot: unknown;
}

// The game states inside what a phone received: socket frames carrying a push, as JSON.
function statesIn(received: string[]): Record<string, unknown>[] {
  const states: Record<string, unknown>[] = [];
  for (const text of received) {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      continue;
    }
    const data = (frame as { message?: { data?: Record<string, unknown> } }).message?.data;
    if (data && Array.isArray(data.playerBits)) states.push(data);
  }
  return states;
}

const bitsOf = (state: Record<string, unknown>): Bit[] => [
  ...(state.playerBits as Bit[]),
  ...((state.killedPlayerBits as Bit[] | undefined) ?? []),
  ...((state.revivedPlayerBits as Bit[] | undefined) ?? []),
];

// What a phone learned of others while the game went on that its player may not know.
function leaksOn(phone: Phone, roleOf: Map<string, string>, tokens: Map<string, string>): string[] {
  const leaks: string[] = [];
  const states = statesIn(phone.received).filter((s) => s.status === 'continue');
  const isTeller = roleOf.get(phone.name) === 'Fortuneteller';
  for (const state of states)
    for (const bit of bitsOf(state)) {
      if (bit.name === phone.name) continue;
      // A field left out reads as empty.
      const roleName = String(bit.roleName ?? '');
      const readAs = ['Villager', 'Werewolf'].includes(roleName);
      if (roleName !== '' && !(isTeller && readAs))
        leaks.push(`${phone.name} saw ${String(bit.name)} as ${String(bit.roleName)}`);
      if ((bit.targetPlayerUid ?? null) !== null)
        leaks.push(`${phone.name} saw ${String(bit.name)}'s target`);
      if ((bit.expoToken ?? null) !== null && bit.isRoot !== true)
        leaks.push(`${phone.name} saw ${String(bit.name)}'s push token`);
    }
  // No other villager's push token anywhere in what it received, the ending included.
  const everything = phone.received.join('\n');
  for (const [name, token] of tokens)
    if (name !== phone.name && name !== 'Ann' && everything.includes(token))
      leaks.push(`${phone.name} received ${name}'s push token`);
  return leaks;
}

// Steps only some roles take. A notification shown for one tells whoever holds the phone, the
// mayor's player too, who took it; only the pack may read of the pack's choice.
const ROLE_STEPS = ['communicate', 'askReading', 'reading'];

function shownSecrets(phone: Phone, roleOf: Map<string, string>): string[] {
  const inPack = roleOf.get(phone.name) === 'Werewolf';
  const shown: string[] = [];
  for (const text of phone.received) {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      continue;
    }
    const message = (frame as { message?: { title?: unknown; data?: { action?: unknown } } })
      .message;
    const action = String(message?.data?.action ?? '');
    if (!message?.title || !ROLE_STEPS.includes(action)) continue;
    if (!(inPack && action === 'communicate'))
      shown.push(`${phone.name} was shown "${String(message.title)}" for ${action}`);
  }
  return shown;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[
    Math.min(values.length - 1, Math.ceil(values.length * 0.95) - 1)
  ];

test('a whole own-phone game: no phone receives or shows a secret its player may not know', async () => {
  const t = await playToMorning(chrome.browser, { record: true });
  const [mayor, ...villagers] = t.phones;
  const wolf = [...t.roles].find(([, role]) => role === text('en', 'common.werewolf'))?.[0];
  if (!wolf) throw new Error('no wolf dealt');

  // Day 2: the wolf is executed and the villagers win; every phone is told the whole game.
  const startDebate = button(mayor.page, text('en', 'StartMorning.startDebate'));
  await startDebate.click();
  await screen(mayor.page, 'Debate').waitFor({ timeout: 15000 });
  await openVote(mayor.page);
  await chooseOnVote(mayor.page, wolf);
  const dispatch = mayor.page.getByTestId('screen-Dispatch').getByRole('button').last();
  await pressAndTime(t, dispatch, 'VillagersWin');

  // Each phone's own kind, from the full reveal at the ending.
  const ending = statesIn(villagers[0].received).find((s) => s.status !== 'continue');
  if (!ending) throw new Error('no ending received');
  const roleOf = new Map(bitsOf(ending).map((b) => [String(b.name), String(b.roleName)]));
  const tokens = new Map<string, string>();
  for (const phone of villagers) {
    const own = statesIn(phone.received)
      .flatMap(bitsOf)
      .find((b) => b.name === phone.name && typeof b.expoToken === 'string');
    if (own) tokens.set(phone.name, String(own.expoToken));
  }
  expect(tokens.size).toBe(villagers.length);
  expect(villagers.flatMap((phone) => leaksOn(phone, roleOf, tokens))).toEqual([]);
  expect(t.phones.flatMap((phone) => shownSecrets(phone, roleOf))).toEqual([]);
  // The deal, the nightfall and the ending: a figure to read, not a goal to meet.
  const { arrivals } = t;
  console.log(
    `mayor's press to each villager's screen, ms: ${arrivals.join(', ')} ` +
      `(median ${median(arrivals)}, p95 ${p95(arrivals)})`,
  );
  await Promise.all(t.phones.map((phone) => phone.context.close()));
}, 240000);
