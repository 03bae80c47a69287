import { translate } from '../../i18n';
import type { Game } from '../Game';
import type { Player } from '../Player';
import { playerReport, sendPush, type PushPayload } from '../push';
import { noteDelivery } from './link';
import { getMe, isRoot } from './messages';
import { mayorTokenOf } from './villageDocument';

// A villager's message waits for its answer: the mayor's receipt, or a state that could only
// follow it. Until then it goes again, and the mayor takes each once by action, step and day.
export interface PendingReport {
  action: string;
  day: number;
  payload: PushPayload;
}

interface Pending extends PendingReport {
  attempt: number;
  timer: ReturnType<typeof setTimeout> | null;
}

export const RETRY_MS = [1000, 2000, 4000, 5000];
// A question about where the game is stops after about a minute: a mayor with no game to tell
// never answers it. Reports go on until answered.
const QUESTION_ATTEMPTS = 14;

const pendingByGame = new WeakMap<object, Map<string, Pending>>();
const listeners = new WeakMap<object, (sent?: PendingReport) => void>();

function pendingOf(game: object): Map<string, Pending> {
  let map = pendingByGame.get(game);
  if (!map) {
    map = new Map();
    pendingByGame.set(game, map);
  }
  return map;
}

export function pendingReports(game: object): PendingReport[] {
  return [...pendingOf(game).values()].map(({ action, day, payload }) => ({
    action,
    day,
    payload,
  }));
}

// Told whenever the waiting messages change (with the one just sent), so they can be kept
// across a reload.
export function onPendingChange(game: object, listener: (sent?: PendingReport) => void): void {
  listeners.set(game, listener);
}

const changed = (game: object, sent?: PendingReport) => listeners.get(game)?.(sent);

// A question only some roles ask goes untitled: a notification naming who asked would tell the
// mayor's player what they hold.
const UNTITLED = new Set(['askReading']);

function attempt(game: Game, pending: Pending): void {
  const title = UNTITLED.has(pending.action)
    ? ''
    : translate('Game.getResult', { name: getMe(game)?.name ?? '' });
  const to = mayorTokenOf(game);
  void sendPush(game, to, title, pending.payload).then((delivery) => {
    noteDelivery(game, to, delivery);
    if (pendingOf(game).get(pending.action) !== pending) return;
    if (pending.action === 'askForState' && pending.attempt >= QUESTION_ATTEMPTS) {
      settle(game, pending.action);
      return;
    }
    const wait = RETRY_MS[Math.min(pending.attempt, RETRY_MS.length - 1)];
    pending.attempt += 1;
    pending.timer = setTimeout(() => attempt(game, pending), wait);
    // A phone's retries never keep a test run or a server process alive.
    (pending.timer as { unref?: () => void }).unref?.();
  });
}

// Sends now and again until answered; a newer message of the same action replaces it.
export function sendUntilAnswered(game: Game, report: PendingReport): void {
  settle(game, report.action);
  const pending: Pending = { ...report, attempt: 0, timer: null };
  pendingOf(game).set(report.action, pending);
  changed(game, report);
  attempt(game, pending);
}

function settle(game: object, action: string): boolean {
  const pending = pendingOf(game).get(action);
  if (!pending) return false;
  if (pending.timer) clearTimeout(pending.timer);
  pendingOf(game).delete(action);
  return true;
}

// The mayor's receipt for one message.
export function answered(game: object, action: string, day: number | null): void {
  const pending = pendingOf(game).get(action);
  if (pending && (day === null || pending.day === day) && settle(game, action)) changed(game);
}

// What a state received shows as taken: the steps that come before it.
export function answeredByState(game: object, action: string, day: number): void {
  let any = false;
  for (const pending of [...pendingOf(game).values()]) {
    const taken =
      pending.action === 'askForState' ||
      (pending.action === 'confirmedRole' && action !== 'confirmEachRole') ||
      (pending.action === 'didNightAction' &&
        (day > pending.day || (day === pending.day && action === 'confirmNightResult'))) ||
      (pending.action === 'showedRewardAd' && action === 'confirmEachRole');
    if (taken) any = settle(game, pending.action) || any;
  }
  if (any) changed(game);
}

export function stopAllReports(game: object): void {
  for (const action of [...pendingOf(game).keys()]) settle(game, action);
}

// The mayor's own steps never leave its phone: they are handled as if they had come back.
let handleOwn: (game: Game, payload: PushPayload) => void = () => undefined;

export function setOwnReportHandler(handler: (game: Game, payload: PushPayload) => void): void {
  handleOwn = handler;
}

// After the pressing screen has moved on, as a message coming back would.
export function handleOwnReport(game: Game, payload: PushPayload): void {
  void Promise.resolve().then(() => handleOwn(game, payload));
}

// One report of this phone's player about their own step, to the mayor.
export function reportToMayor(game: Game, action: string): void {
  const me = getMe(game);
  if (!me) {
    console.warn(`no own player in the game: "${action}" was not sent`);
    return;
  }
  const payload = playerReport(action, me, game.gameLog.day);
  if (isRoot(game)) {
    handleOwnReport(game, payload);
    return;
  }
  sendUntilAnswered(game, { action, day: game.gameLog.day, payload });
}

// The mayor's receipt to the reporting phone: no title, so nothing is shown for it.
export function sendReceipt(game: Game, reporter: Player | undefined, action: string, day: number) {
  if (!reporter || reporter.uid === game.user.uid) return;
  void sendPush(game, reporter.expoToken ?? null, '', { action: 'taken', taken: action, day });
}
