import { runInAction } from 'mobx';

import { translate } from '../../i18n';
import { endingScreenFor } from '../day/status';
import type { Game } from '../Game';
import type { AppNotification } from '../../platform/types';
import type { Player, PlayerUid } from '../Player';
import { sendPush, pushNotification } from '../push';
import { roleToRole } from '../roles';
import {
  getMe,
  isRoot,
  readReport,
  sendStateTo,
  setGameParams,
  type PlayerReport,
} from './messages';
import { isReportInStep, lastSentStep, stepOrder } from './phases';
import { answered, answeredByState, sendReceipt, setOwnReportHandler } from './reports';
import { STATE_TITLES } from './mayorResume';
import { noteVersion } from './phoneVersions';
import { addReading, fortuneStandIn, resolveNightNotingTrade } from './views';
import { _showRecap } from './recapParts';
import { _askRename, renameSeat } from './rename';
import { isShowedRewardAdByAllPlayers, setShowedRewardAd, transitForRoot } from './nextGame';
import { deliver, type FlowNext } from '../flow/next';
import { resolveReportedNight } from '../flow/nightTurn';
import { beginFirstDay } from '../flow/roleCheck';
import { isAnyOnStack, screensOf, type VillageScreens } from './screensPort';
import { loadVillageFromCloud, mayorOf } from './villageDocument';

type Data = Record<string, unknown>;

const ENDINGS = ['VillagersWin', 'WerewolvesWin', 'ConnectedFatesWin', 'DemonfoxesWin'];

// A message is late or repeated when one of these routes is already on the stack.
export const IGNORED_ON = {
  confirmEachRole: ['ConfirmId', 'ConfirmRole', 'WaitForStart'],
  doNightAction: [
    'ConfirmIdInTheNight',
    'Act',
    'ActFortuneTeller',
    'ActPhantomThief',
    'WaitForMorning',
  ],
  confirmNightResult: [...ENDINGS, 'WaitForNext'],
  communicate: ['StartMorning', ...ENDINGS, 'WaitForNext'],
} as const;

// Ready signals count only while the mayor is at the end of a game.
export const READY_ON = [...ENDINGS, 'WaitForNext'] as const;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

// "continue" leads to the handler's own route; every end to its ending screen.
function goByStatus(game: Game, screens: VillageScreens, continueRoute: string): void {
  if (game.status === 'continue') {
    screens.reset(continueRoute, true);
    return;
  }
  const ending = endingScreenFor(game.status);
  if (ending) screens.reset(ending, true);
}

// The last state this phone took over in this game. A state of an earlier step is stale; one of
// the same step is a copy seen again (shown and then tapped, or resent) of a step already taken.
const takenSteps = new WeakMap<Game, number>();

export function lastTakenStep(game: Game): number | null {
  return takenSteps.get(game) ?? null;
}

export function setLastTakenStep(game: Game, step: number | null, data: Data = {}): void {
  if (step === null) takenSteps.delete(game);
  else takenSteps.set(game, step);
  const deal = dealOf(data);
  if (deal === null) takenDeals.delete(game);
  else takenDeals.set(game, deal);
}

// The deal of the game this phone holds; states of another deal are late copies of an old game.
const takenDeals = new WeakMap<Game, number>();
const dealOf = (data: Data): number | null => (typeof data.deal === 'number' ? data.deal : null);

function isOtherDeal(game: Game, data: Data): boolean {
  const deal = dealOf(data);
  const held = takenDeals.get(game);
  return deal !== null && held !== undefined && deal !== held;
}

function isEarlierDeal(game: Game, data: Data): boolean {
  const deal = dealOf(data);
  const held = takenDeals.get(game);
  return deal !== null && held !== undefined && deal <= held;
}

function isTakenAlready(game: Game, action: string, data: Data): boolean {
  const taken = takenSteps.get(game);
  return (
    typeof data.day === 'number' && taken !== undefined && stepOrder(action, data.day) <= taken
  );
}

function markTaken(game: Game, action: string, data: Data): void {
  if (typeof data.day !== 'number') return;
  takenSteps.set(game, stepOrder(action, data.day));
}

const stateListeners = new WeakMap<Game, (data: Data) => void>();

// Told of every state this phone takes over, so the membership can keep the last one.
export function onStateTaken(game: Game, listener: (data: Data) => void): void {
  stateListeners.set(game, listener);
}

function take(game: Game, action: string, data: Data): void {
  markTaken(game, action, data);
  const deal = dealOf(data);
  if (deal !== null) takenDeals.set(game, deal);
  if (typeof data.day === 'number') answeredByState(game, action, data.day);
  runInAction(() => setGameParams(game, data));
  stateListeners.get(game)?.(data);
}

// A phone whose player has died waits on the night screen, which tells them they are out.
function goOn(game: Game, screens: VillageScreens, continueRoute: string): void {
  if (game.status === 'continue' && getMe(game)?.died) {
    screens.reset('WaitForMorning', true);
    return;
  }
  goByStatus(game, screens, continueRoute);
}

// Two accounts of the same name enter under told-apart names ("Bob", "Bob 2"), so the setup,
// which wants every name once, lets the game start.
export function distinctName(game: Game, name: string | null): string | null {
  if (name === null) return null;
  const taken = new Set(game.players.map((p) => p.name));
  if (!taken.has(name)) return name;
  let n = 2;
  while (taken.has(`${name} ${n}`)) n += 1;
  return `${name} ${n}`;
}

export async function _joinVillage(game: Game, data: Data): Promise<void> {
  const screens = screensOf(game);
  const uid = text(data.uid);
  const userName = text(data.uname) ?? '';
  const name = game.villageName;
  if (name === null) {
    screens.alert(translate('Index.villageNameIsNull', { userName }));
    return;
  }
  let village: Data | null;
  try {
    village = await loadVillageFromCloud(game, name);
  } catch (error) {
    console.warn('loadVillageFromCloud failed', error);
    screens.alert(translate('Index.dbError'));
    return;
  }
  if (!village) {
    screens.alert(translate('Index.villageIsNull', { userName }));
    return;
  }
  if (village.pUid !== game.user.uid) {
    screens.alert(translate('Index.userIsDifferent', { userName }));
    return;
  }
  if (uid === null) return;
  const seat = game.players.find((p) => p.uid === uid);
  if (seat) {
    renameSeat(game, seat, text(data.uname));
    return;
  }
  // The village holds no more players than a game can seat.
  if (game.isOverUpperLimitPlayerCount()) {
    screens.alert(translate('PlayerCount.max'));
    return;
  }
  const seatName = distinctName(game, text(data.uname));
  runInAction(() => game.addPlayer({ uid, name: seatName, expoToken: text(data.expoToken) }));
  game.services.toaster.showOnTop(translate('Index.enteredTheVillage', { userName }));
}

// Villagers' handlers: the phone holding the game never takes a state over.

export function _confirmEachRole(game: Game, data: Data): void {
  const screens = screensOf(game);
  if (isRoot(game) || isAnyOnStack(screens, IGNORED_ON.confirmEachRole)) return;
  if (isEarlierDeal(game, data)) return;
  // A new game: its days count from the start again.
  takenSteps.delete(game);
  take(game, 'confirmEachRole', data);
  screens.reset('ConfirmId', false);
}

export function _doNightAction(game: Game, data: Data): void {
  const screens = screensOf(game);
  if (isRoot(game) || isOtherDeal(game, data)) return;
  if (isTakenAlready(game, 'doNightAction', data)) return;
  if (isAnyOnStack(screens, IGNORED_ON.doNightAction)) return;
  take(game, 'doNightAction', data);
  runInAction(() => game.dispatchPlayer());
  goOn(game, screens, 'ConfirmIdInTheNight');
}

export function _confirmNightResult(game: Game, data: Data): void {
  const screens = screensOf(game);
  if (isRoot(game) || isOtherDeal(game, data)) return;
  if (isTakenAlready(game, 'confirmNightResult', data)) return;
  if (isAnyOnStack(screens, IGNORED_ON.confirmNightResult)) return;
  take(game, 'confirmNightResult', data);
  goByStatus(game, screens, 'StartMorning');
}

// The mayor's receipt: the report it names needs no more sending.
export function _taken(game: Game, data: Data): void {
  const day = typeof data.day === 'number' ? data.day : null;
  if (typeof data.taken === 'string') answered(game, data.taken, day);
}

// A reading the mayor gives this phone's player: a stand-in role on its copy of the target.
export function _reading(game: Game, data: Data): void {
  const roleName = roleToRole(data.roleName);
  const target = game.playingPlayers.find((p) => p.uid === data.targetPlayerUid);
  if (!roleName || !target || data.day !== game.gameLog.day) return;
  answered(game, 'askReading', game.gameLog.day);
  runInAction(() => {
    target.role = roleName;
    const me = getMe(game);
    if (me?.targetPlayer?.uid === target.uid) me.targetPlayer.role = roleName;
  });
}

const isPackMember = (game: Game, uid: unknown) =>
  game.playingPlayers.some((p) => p.uid === uid && !p.died && (p.isWerewolf() || p.isDirewolf()));

// Only a pack member's choice is copied, onto this wolf's own copy of that member. The mayor
// passes each choice on to the rest of the pack, whose push tokens no villager holds.
export function _communicate(game: Game, data: Data): void {
  const report = readReport(data);
  if (report.day === null) return;
  if (isRoot(game)) {
    if (!isReportInStep(game, 'communicate', report.day) || !isPackMember(game, report.uid)) return;
    const title = translate('act.getOtherWolfsSelect');
    for (const wolf of game.playingPlayers.filter((p) => isPackMember(game, p.uid)))
      if (wolf.uid !== report.uid && wolf.uid !== game.user.uid)
        pushNotification(game, wolf.expoToken ?? null, title, data);
  }
  if (isAnyOnStack(screensOf(game), IGNORED_ON.communicate)) return;
  const me = getMe(game);
  if (!me || !isPackMember(game, me.uid) || !isPackMember(game, report.uid)) return;
  runInAction(() => game.patchPlayers({ ...report, day: report.day as number }));
}

// The mayor's handlers. A report is taken once, in the step it belongs to; a repeat of one
// taken gets its receipt again, so the sender stops.

const reportListeners = new WeakMap<Game, () => void>();

// Told when the mayor's game takes a report, so the game can be saved at once.
export function onReportTaken(game: Game, listener: () => void): void {
  reportListeners.set(game, listener);
}

function reporterOf(game: Game, report: PlayerReport): Player | undefined {
  return game.playingPlayers.find((p) => p.uid === report.uid);
}

function takeReport(game: Game, action: string, report: PlayerReport, usedDay: number | null) {
  const reporter = reporterOf(game, report);
  if (!reporter || report.day === null || !isReportInStep(game, action, report.day)) return false;
  if (reporter.acted) {
    sendReceipt(game, reporter, action, report.day);
    return false;
  }
  const recorded = game.setDoneAction(
    report.uid,
    report.targetPlayerUid,
    report.targetConfidence,
    report.day,
    usedDay,
  );
  if (recorded) {
    // Kept before the receipt goes, so a reload of the mayor's phone cannot forget it.
    reportListeners.get(game)?.();
    sendReceipt(game, reporter, action, report.day);
  }
  return recorded;
}

export function _confirmedRole(game: Game, data: Data): void {
  if (!isRoot(game)) return;
  const report = readReport(data);
  const next = runInAction(() => {
    if (!takeReport(game, 'confirmedRole', report, null)) return null;
    if (!game.isDoneActionByAllPlayers()) return null;
    return beginFirstDay(game);
  });
  if (next) showStep(game, next, false);
}

// A flow step taken on a message: its messages sent, its screen shown.
function showStep(game: Game, next: FlowNext, animated: boolean): void {
  deliver(game, next.send);
  if (next.route) screensOf(game).reset(next.route, animated);
}

// Each night is resolved once, whatever reports arrive later.
export function _didNightAction(game: Game, data: Data): void {
  if (!isRoot(game)) return;
  const report = readReport(data);
  const next = runInAction(() => {
    if (!takeReport(game, 'didNightAction', report, report.oneTimeAbilityUsedDay)) return null;
    if (!game.isDoneActionByAllPlayers()) return null;
    if (game.resolvedNightDay === game.gameLog.day) return null;
    return resolveNightNotingTrade(game, () => resolveReportedNight(game));
  });
  if (next) showStep(game, next, true);
}

// A phone back after a reload or a lost connection asks where the game is: the mayor answers
// with that phone's view of the step it last sent out.
export function _askForState(game: Game, data: Data): void {
  if (!isRoot(game)) return;
  const player = game.playingPlayers.find((p) => p.uid === data.uid);
  const step = lastSentStep(game);
  if (!player || !step) return;
  sendStateTo(game, step.action, translate(STATE_TITLES[step.action] ?? 'common.confirm'), player);
}

// Tonight's one look of a Fortune Teller or a Phantom Thief, given only by the mayor, who alone
// holds the roles; asked again, the same answer.
export function _askReading(game: Game, data: Data): void {
  if (!isRoot(game)) return;
  const report = readReport(data);
  const reader = reporterOf(game, report);
  if (!reader || reader.died || !isReportInStep(game, 'askReading', report.day)) return;
  const canRead =
    reader.isFortuneTeller() || (reader.isPhantomThief() && !reader.usedOneTimeAbility);
  if (!canRead) return;
  const target = tonightsRead(game, reader, report.targetPlayerUid);
  if (!target || target === reader) return;
  const roleName = reader.isFortuneTeller() ? fortuneStandIn(target) : target.getRoleClassName();
  if (roleName === '') return;
  addReading(game, { reader: reader.uid, target: target.uid, roleName });
  void sendPush(game, reader.expoToken ?? null, '', {
    action: 'reading',
    targetPlayerUid: target.uid,
    roleName,
    day: report.day,
  });
}

const reads = new WeakMap<Game, Map<PlayerUid, { day: number; target: PlayerUid }>>();

function tonightsRead(game: Game, reader: Player, targetUid: PlayerUid): Player | undefined {
  const byReader = reads.get(game) ?? new Map<PlayerUid, { day: number; target: PlayerUid }>();
  reads.set(game, byReader);
  const day = game.gameLog.day;
  const earlier = byReader.get(reader.uid);
  const uid = earlier && earlier.day === day ? earlier.target : targetUid;
  byReader.set(reader.uid, { day, target: uid });
  return game.playingPlayers.find((p) => p.uid === uid);
}

export function _showedRewardAd(game: Game, data: Data): void {
  const screens = screensOf(game);
  if (!isRoot(game) || game.status === 'continue' || !isAnyOnStack(screens, READY_ON)) return;
  const report = readReport(data);
  const reporter = reporterOf(game, report);
  if (!reporter) return;
  runInAction(() => setShowedRewardAd(game, report.uid));
  sendReceipt(game, reporter, 'showedRewardAd', report.day ?? game.gameLog.day);
  if (isShowedRewardAdByAllPlayers(game)) transitForRoot(game);
}

const REPORTS = [
  'joinVillage',
  'confirmedRole',
  'didNightAction',
  'showedRewardAd',
  'askForState',
  'askReading',
];
const FROM_MAYOR = [
  'confirmEachRole',
  'doNightAction',
  'confirmNightResult',
  'taken',
  'reading',
  'showRecap',
  'askRename',
];

// The mayor this phone takes game states from: the one whose village it entered, failing that
// the mayor of the game it holds (itself taken from that mayor).
function expectedMayor(game: Game): string | null {
  const root = game.playingPlayers.find((p) => p.isRoot)?.uid;
  return mayorOf(game) ?? (typeof root === 'string' ? root : null);
}

// The payload is only what its sender claims; the relay's stamp tells who the sender is. A
// player speaks only for themself, and only the mayor sends the game; a wolf's choice comes
// from that wolf or passed on by the mayor.
function isFromRightSender(game: Game, action: string, data: Data, sender: string | null) {
  if (sender === null) return false;
  if (REPORTS.includes(action)) return data.uid === sender;
  if (FROM_MAYOR.includes(action)) return sender === expectedMayor(game);
  if (action === 'communicate') return data.uid === sender || sender === expectedMayor(game);
  return true;
}

// An announcement opens only when it comes from the account that organises the meetup.
function showEvent(game: Game, eventId: unknown, sender: string | null): void {
  void game
    .getEvent(text(eventId))
    .then(() => {
      const organiser = game.event?.organizerUid;
      if (sender !== null && typeof organiser === 'string' && organiser === sender)
        screensOf(game).push('ShowEvent');
      else console.warn('an announcement not sent by its organiser was ignored');
    })
    .catch((error: unknown) => console.warn('the announcement could not be opened', error));
}

// Both a notification arriving while the app is open and one the user taps lead here.
export async function handleNotificationByAction(
  game: Game,
  notification: AppNotification,
): Promise<void> {
  const data: Data =
    typeof notification.data === 'object' && notification.data !== null ? notification.data : {};
  const sender = notification.senderUid ?? null;
  if (!isFromRightSender(game, String(data.action), data, sender)) {
    console.warn(`"${String(data.action)}" ignored: it did not come from its sender`, sender);
    return;
  }
  if (REPORTS.includes(String(data.action))) noteVersion(game, data.uid, data.protocol);
  try {
    switch (data.action) {
      case 'joinVillage':
        return await _joinVillage(game, data);
      case 'confirmEachRole':
        return _confirmEachRole(game, data);
      case 'confirmedRole':
        return _confirmedRole(game, data);
      case 'doNightAction':
        return _doNightAction(game, data);
      case 'didNightAction':
        return _didNightAction(game, data);
      case 'confirmNightResult':
        return _confirmNightResult(game, data);
      case 'communicate':
        return _communicate(game, data);
      case 'showedRewardAd':
        return _showedRewardAd(game, data);
      case 'askForState':
        return _askForState(game, data);
      case 'askReading':
        return _askReading(game, data);
      case 'taken':
        return _taken(game, data);
      case 'reading':
        return _reading(game, data);
      case 'showRecap':
        return _showRecap(game, data);
      case 'askRename':
        return _askRename(game, data);
      default:
        return showEvent(game, data.eventId, sender);
    }
  } catch (error) {
    console.error(`the notification "${String(data.action)}" could not be handled`, error);
  }
}

setOwnReportHandler(
  (game, payload) =>
    void handleNotificationByAction(game, {
      title: null,
      data: payload,
      senderUid: game.user.uid,
    }),
);
