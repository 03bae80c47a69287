import { runInAction } from 'mobx';

import { translate } from '../../i18n';
import { endingScreenFor } from '../day/status';
import type { Game } from '../Game';
import type { AppNotification } from '../../platform/types';
import { getMe, isRoot, pushNotificationsForChildren, readReport, setGameParams } from './messages';
import { isShowedRewardAdByAllPlayers, setShowedRewardAd, transitForRoot } from './nextGame';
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

// The day of the last state each step took over in this game. A state of the same step that is
// not newer is a copy seen again (shown and then tapped, or resent) of a step already taken.
const takenDays = new WeakMap<Game, Map<string, number>>();

function isTakenAlready(game: Game, action: string, data: Data): boolean {
  const taken = takenDays.get(game)?.get(action);
  return typeof data.day === 'number' && taken !== undefined && data.day <= taken;
}

function markTaken(game: Game, action: string, data: Data): void {
  if (typeof data.day !== 'number') return;
  const days = takenDays.get(game) ?? new Map<string, number>();
  days.set(action, data.day);
  takenDays.set(game, days);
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
  if (uid === null || game.isContainsUid(uid)) return;
  // The village holds no more players than a game can seat.
  if (game.isOverUpperLimitPlayerCount()) {
    screens.alert(translate('PlayerCount.max'));
    return;
  }
  runInAction(() =>
    game.addPlayer({ uid, name: text(data.uname), expoToken: text(data.expoToken) }),
  );
  game.services.toaster.showOnTop(translate('Index.enteredTheVillage', { userName }));
}

// Villagers' handlers: the phone holding the game never takes a state over.

export function _confirmEachRole(game: Game, data: Data): void {
  const screens = screensOf(game);
  if (isRoot(game) || isAnyOnStack(screens, IGNORED_ON.confirmEachRole)) return;
  // A new game: its days count from the start again.
  takenDays.delete(game);
  runInAction(() => setGameParams(game, data));
  screens.reset('ConfirmId', false);
}

export function _doNightAction(game: Game, data: Data): void {
  const screens = screensOf(game);
  if (isRoot(game) || isAnyOnStack(screens, IGNORED_ON.doNightAction)) return;
  if (isTakenAlready(game, 'doNightAction', data)) return;
  markTaken(game, 'doNightAction', data);
  runInAction(() => {
    setGameParams(game, data);
    game.dispatchPlayer();
  });
  goByStatus(game, screens, 'ConfirmIdInTheNight');
}

export function _confirmNightResult(game: Game, data: Data): void {
  const screens = screensOf(game);
  if (isRoot(game) || isAnyOnStack(screens, IGNORED_ON.confirmNightResult)) return;
  if (isTakenAlready(game, 'confirmNightResult', data)) return;
  markTaken(game, 'confirmNightResult', data);
  runInAction(() => setGameParams(game, data));
  goByStatus(game, screens, 'StartMorning');
}

// Only a pack member's choice is copied, onto this wolf's own copy of that member.
export function _communicate(game: Game, data: Data): void {
  if (isAnyOnStack(screensOf(game), IGNORED_ON.communicate)) return;
  const isPack = (uid: unknown) =>
    game.playingPlayers.some((p) => p.uid === uid && (p.isWerewolf() || p.isDirewolf()));
  const me = getMe(game);
  const report = readReport(data);
  if (!me || !isPack(me.uid) || !isPack(report.uid) || report.day === null) return;
  runInAction(() => game.patchPlayers({ ...report, day: report.day as number }));
}

// The mayor's handlers.

export function _confirmedRole(game: Game, data: Data): void {
  if (!isRoot(game)) return;
  const report = readReport(data);
  if (report.day === null) return;
  const moveOn = runInAction(() => {
    const recorded = game.setDoneAction(
      report.uid,
      report.targetPlayerUid,
      report.targetConfidence,
      report.day as number,
      null,
    );
    if (!recorded || !game.isDoneActionByAllPlayers()) return false;
    game.forwardDay();
    game.initPlayersAct();
    return true;
  });
  if (moveOn) screensOf(game).reset('Debate', false);
}

// Each night is resolved once, whatever reports arrive later.
export function _didNightAction(game: Game, data: Data): void {
  if (!isRoot(game)) return;
  const report = readReport(data);
  if (report.day === null) return;
  const resolved = runInAction(() => {
    const recorded = game.setDoneAction(
      report.uid,
      report.targetPlayerUid,
      report.targetConfidence,
      report.day as number,
      report.oneTimeAbilityUsedDay,
    );
    if (!recorded || !game.isDoneActionByAllPlayers()) return false;
    if (game.resolvedNightDay === game.gameLog.day) return false;
    game.doNightActions();
    game.judgeGame();
    return true;
  });
  if (!resolved) return;
  // Sent before this phone's morning advances the day, so the state carries the night's day.
  if (game.isEachSmapho()) {
    const title = game.status === 'continue' ? 'common.morning' : 'common.end';
    pushNotificationsForChildren(game, 'confirmNightResult', translate(title));
  }
  goByStatus(game, screensOf(game), 'StartMorning');
}

export function _showedRewardAd(game: Game, data: Data): void {
  const screens = screensOf(game);
  if (!isRoot(game) || !isAnyOnStack(screens, READY_ON)) return;
  const { uid } = readReport(data);
  runInAction(() => setShowedRewardAd(game, uid));
  if (isShowedRewardAdByAllPlayers(game)) transitForRoot(game);
}

const REPORTS = ['joinVillage', 'confirmedRole', 'didNightAction', 'showedRewardAd', 'communicate'];
const STATES = ['confirmEachRole', 'doNightAction', 'confirmNightResult'];

// The mayor this phone takes game states from: the one whose village it entered, failing that
// the mayor of the game it holds (itself taken from that mayor).
function expectedMayor(game: Game): string | null {
  const root = game.playingPlayers.find((p) => p.isRoot)?.uid;
  return mayorOf(game) ?? (typeof root === 'string' ? root : null);
}

// The payload is only what its sender claims; the relay's stamp tells who the sender is. A
// player speaks only for themself, and only the mayor sends the game.
function isFromRightSender(game: Game, action: string, data: Data, sender: string | null) {
  if (REPORTS.includes(action)) return sender !== null && data.uid === sender;
  if (STATES.includes(action)) return sender !== null && sender === expectedMayor(game);
  return true;
}

function showEvent(game: Game, eventId: unknown): void {
  void game
    .getEvent(text(eventId))
    .then(() => screensOf(game).push('ShowEvent'))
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
      default:
        return showEvent(game, data.eventId);
    }
  } catch (error) {
    console.error(`the notification "${String(data.action)}" could not be handled`, error);
  }
}
