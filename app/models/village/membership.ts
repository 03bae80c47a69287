import { runInAction } from 'mobx';

import { endingScreenFor } from '../day/status';
import type { Game } from '../Game';
import { STORAGE_KEYS } from '../localStorage';
import { onStateTaken, setLastTakenStep } from './dispatcher';
import { getMe, isRoot, setGameParams } from './messages';
import { stepOrder } from './phases';
import { withVersion } from './phoneVersions';
import { onPendingChange, pendingReports, sendUntilAnswered, type PendingReport } from './reports';
import { mayorOf, mayorTokenOf, onJoined, setMayor } from './villageDocument';

type Data = Record<string, unknown>;

// What a villager's phone keeps of its village, so that a reload, a reopened app or a new tab
// comes back into the game: the mayor, the last state taken and the reports not yet answered.
export interface Membership {
  villageName: string;
  mayorUid: string;
  mayorToken: string | null;
  state: Data | null;
  reports: PendingReport[];
  // The last report sent, answered or not: which of the state's screens this phone had reached.
  sent: { action: string; day: number } | null;
  // When it was last written (ms); an old one no longer takes the phone back into its game.
  savedAt: number;
}

// A game left this long ago is not waited on at start-up: the top menu opens, and the mayor's
// next deal still finds the phone.
export const RESUME_WITHIN_MS = 6 * 60 * 60 * 1000;

const sentLast = new WeakMap<Game, { action: string; day: number }>();
const lastState = new WeakMap<Game, Data>();

const isRecord = (value: unknown): value is Data => typeof value === 'object' && value !== null;

export function readMembership(text: string | null): Membership | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const { villageName, mayorUid, mayorToken, state, reports, sent, savedAt } = value;
  if (typeof villageName !== 'string' || typeof mayorUid !== 'string') return null;
  const stepOf = (s: unknown) =>
    isRecord(s) && typeof s.action === 'string' && typeof s.day === 'number'
      ? { action: s.action, day: s.day }
      : null;
  return {
    villageName,
    mayorUid,
    mayorToken: typeof mayorToken === 'string' ? mayorToken : null,
    state: isRecord(state) ? state : null,
    reports: Array.isArray(reports)
      ? reports.flatMap((r: unknown) => {
          const step = stepOf(r);
          return step && isRecord(r) && isRecord(r.payload)
            ? [{ ...step, payload: r.payload }]
            : [];
        })
      : [],
    sent: stepOf(sent),
    savedAt: typeof savedAt === 'number' ? savedAt : 0,
  };
}

function membershipOf(game: Game): Membership | null {
  const mayorUid = mayorOf(game);
  if (mayorUid === null || game.villageName === null) return null;
  return {
    villageName: game.villageName,
    mayorUid,
    mayorToken: mayorTokenOf(game),
    state: lastState.get(game) ?? null,
    reports: pendingReports(game),
    sent: sentLast.get(game) ?? null,
    savedAt: game.clock.now().getTime(),
  };
}

export async function saveMembership(game: Game): Promise<void> {
  const membership = membershipOf(game);
  if (!membership) return;
  try {
    await game.services.storage.setItem(STORAGE_KEYS.villageMembership, JSON.stringify(membership));
  } catch (error) {
    console.warn('the village membership could not be kept', error);
  }
}

export async function loadMembership(game: Game): Promise<Membership | null> {
  try {
    return readMembership(await game.services.storage.getItem(STORAGE_KEYS.villageMembership));
  } catch (error) {
    console.warn('the village membership could not be read', error);
    return null;
  }
}

// Where the phone was in the step of its last state, from what it had sent since.
export function routeOfMembership(game: Game, membership: Membership): string | null {
  const { state, sent } = membership;
  if (!state || typeof state.action !== 'string' || typeof state.day !== 'number') return null;
  const ending = endingScreenFor(game.status);
  if (game.status !== 'continue' && ending) {
    return sent?.action === 'showedRewardAd' ? 'WaitForNext' : ending;
  }
  const reported = (action: string) => sent?.action === action && sent.day === state.day;
  switch (state.action) {
    case 'confirmEachRole':
      return reported('confirmedRole') ? 'WaitForStart' : 'ConfirmId';
    case 'doNightAction':
      if (getMe(game)?.died) return 'WaitForMorning';
      return reported('didNightAction') ? 'WaitForMorning' : 'ConfirmIdInTheNight';
    case 'confirmNightResult':
      return 'StartMorning';
    default:
      return null;
  }
}

// Back into the village kept on this phone: the last state, and the route of its screen, or
// null when this phone keeps no game. The caller shows that screen, then rejoins.
export async function resumeMembership(game: Game): Promise<string | null> {
  const membership = await loadMembership(game);
  if (!membership || membership.mayorUid === game.user.uid) return null;
  setMayor(game, { uid: membership.mayorUid, token: membership.mayorToken });
  runInAction(() => game.setVillageName(membership.villageName));
  // Long after, the phone starts at the top menu, still a member for the mayor's next message.
  if (game.clock.now().getTime() - membership.savedAt >= RESUME_WITHIN_MS) return null;
  const { state } = membership;
  if (!state || typeof state.action !== 'string' || typeof state.day !== 'number') return null;
  runInAction(() => {
    setGameParams(game, state);
    if (state.action === 'doNightAction') game.dispatchPlayer();
  });
  lastState.set(game, state);
  if (membership.sent) sentLast.set(game, membership.sent);
  setLastTakenStep(game, stepOrder(state.action, state.day), state);
  const route = routeOfMembership(game, membership);
  if (route) waitingReports.set(game, membership.reports);
  return route;
}

const waitingReports = new WeakMap<Game, PendingReport[]>();

// Once the kept screen shows: the delivery socket opens (and what the relay kept arrives on it),
// the reports still unanswered go again, and the mayor is asked where the game is now.
export async function rejoinVillage(game: Game): Promise<void> {
  await game.registerForPushNotificationsAsync();
  for (const report of waitingReports.get(game) ?? []) sendUntilAnswered(game, report);
  waitingReports.delete(game);
  askForState(game);
}

export function askForState(game: Game): void {
  const uid = game.user.uid;
  if (uid === null || !getMe(game) || !game.isEachSmapho() || isRoot(game)) return;
  sendUntilAnswered(game, {
    action: 'askForState',
    day: game.gameLog.day,
    payload: withVersion({ action: 'askForState', uid, day: game.gameLog.day }),
  });
}

// Every change that a reload must not lose is written at once.
export function keepMembership(game: Game): void {
  onJoined(game, () => {
    lastState.delete(game);
    sentLast.delete(game);
    void saveMembership(game);
  });
  onStateTaken(game, (data) => {
    lastState.set(game, data);
    void saveMembership(game);
  });
  onPendingChange(game, (sent) => {
    if (sent && sent.action !== 'askForState') sentLast.set(game, sent);
    void saveMembership(game);
  });
}

// This tab takes the village back from another tab of the same phone, and catches up.
export function reclaimVillage(game: Game): void {
  game.services.push.reclaim?.();
  askForState(game);
}
