import { isGameStatus, type GameStatus } from '../day/status';
import type { Game } from '../Game';
import type { Player, PlayerUid } from '../Player';
import { playerReport, pushNotification, sendPush, type PushPayload } from '../push';
import { noteDelivery } from './link';
import { breadOf, tellBread } from '../night/morning';
import { normalizeRoleCounts } from '../roleCounts';
import { RuleSet, type RuleSwitches } from '../RuleSet';
import { lastSentStep, recordSentStep, type SentStep } from './phases';
import { getPlayersByPlayerBits } from './playerBits';
import { handleOwnReport, reportToMayor, RETRY_MS, sendUntilAnswered } from './reports';
import { mayorTokenOf } from './villageDocument';
import { drawOmens, playerBitFor, readExecuted } from './views';

// The phone's own player in the game.
export function getMe(game: Game): Player | undefined {
  const { uid } = game.user;
  if (uid === null) return undefined;
  return game.playingPlayers.find((p) => p.uid === uid);
}

export function isRoot(game: Game): boolean {
  return getMe(game)?.isRoot === true;
}

function ruleFlags(rule: RuleSwitches): RuleSwitches {
  const { hasOmen, hasSequencialGuard, hasRoleLack, hasFate, hasSuicide } = rule;
  return { hasOmen, hasSequencialGuard, hasRoleLack, hasFate, hasSuicide };
}

// The mayor's game as one player's phone may see it (views.ts); the mayor's own copy whole.
export function gameState(game: Game, action: string, receiver?: Player): PushPayload {
  const bits = (players: readonly Player[]) =>
    players.map((p) => (receiver ? playerBitFor(game, p, receiver) : p.getPlayerBit()));
  return {
    action,
    playerBits: bits(game.playingPlayers),
    rule: ruleFlags(game.rule),
    roles: { ...game.roles },
    day: game.gameLog.day,
    gameMode: 'EACH_SMAPHO',
    status: game.status,
    dispatchPlayerName: game.dispatchPlayerName,
    killedPlayerBits: bits(game.killedPlayers),
    revivedPlayerBits: bits(game.revivedPlayers),
    // What the morning tells everyone, without naming the Baker.
    bread: breadOf(game),
  };
}

// While the game goes on, those who died before the last night hear nothing more until the end;
// the player executed today hears the nightfall once, to learn that they are out.
export function stateReceivers(game: Game, action?: string): Player[] {
  const { uid } = game.user;
  const executed =
    action === 'doNightAction'
      ? game.playingPlayers.filter((p) => p.died && p.name === game.dispatchPlayerName)
      : [];
  const receivers =
    game.status === 'continue'
      ? [...game.killedPlayers, ...executed, ...game.getAlivePlayers()]
      : game.playingPlayers;
  return receivers.filter((p) => p.uid !== uid);
}

// Each phone's own view of the step the game moves into.
export function pushNotificationsForChildren(game: Game, action: string, title: string): void {
  if (action === 'confirmEachRole') drawOmens(game);
  if (action === 'doNightAction') readExecuted(game);
  const previous = lastSentStep(game)?.deal ?? 0;
  const deal =
    action === 'confirmEachRole'
      ? Math.max(game.clock.now().getTime(), previous + 1)
      : previous || undefined;
  recordSentStep(game, { action, day: game.gameLog.day, deal });
  for (const player of stateReceivers(game, action)) sendStateTo(game, action, title, player);
}

// The step sent out last, again, with the day it was sent on: the mayor's morning has moved
// its own day on since.
export function resendStep(game: Game, action: string, title: string): void {
  for (const player of stateReceivers(game, action)) sendStateTo(game, action, title, player);
}

export function sendStateTo(game: Game, action: string, title: string, player: Player): void {
  const state = gameState(game, action, player);
  const step = lastSentStep(game);
  if (step?.action === action) state.day = step.day;
  // A field beside the old ones: phones tell a late message of an earlier deal by it.
  if (step?.deal !== undefined) state.deal = step.deal;
  sendUntilRelayed(game, player.expoToken ?? null, title, state, step);
}

// A state the relay could not take goes again while it is still the step the game is in; once
// the relay takes it, it keeps it for a receiver that is away.
function sendUntilRelayed(
  game: Game,
  to: string | null,
  title: string,
  state: PushPayload,
  step: SentStep | null,
  attempt = 0,
): void {
  void sendPush(game, to, title, state).then((delivery) => {
    noteDelivery(game, to, delivery);
    // A refused state would be refused again; the mayor is told instead.
    if (delivery.kind !== 'retry' || lastSentStep(game) !== step) return;
    const wait = RETRY_MS[Math.min(attempt, RETRY_MS.length - 1)];
    const timer = setTimeout(
      () => sendUntilRelayed(game, to, title, state, step, attempt + 1),
      wait,
    );
    (timer as { unref?: () => void }).unref?.();
  });
}

export function pushNotificationForSomePlayers(
  game: Game,
  action: string,
  title: string,
  players: readonly Player[],
): void {
  const me = getMe(game);
  if (!me) {
    console.warn(`no own player in the game: "${action}" was not sent`);
    return;
  }
  const report = playerReport(action, me, game.gameLog.day);
  for (const player of players) pushNotification(game, player.expoToken ?? null, title, report);
}

// A pack wolf's choice goes to the mayor, who passes it on to the rest of the pack. It goes
// untitled: a notification shown on the mayor's phone would tell its player who is in the pack.
export function shareWolfChoice(game: Game): void {
  const me = getMe(game);
  if (!me) return;
  const report = playerReport('communicate', me, game.gameLog.day);
  if (isRoot(game)) handleOwnReport(game, report);
  else pushNotification(game, mayorTokenOf(game), '', report);
}

// On a villager's phone a chosen player's role is unknown: the Fortune Teller's verdict and the
// Phantom Thief's new role come from the mayor, who alone holds the roles.
export function needsReading(game: Game, actor: Player | undefined): boolean {
  const target = actor?.targetPlayer;
  return game.isEachSmapho() && !isRoot(game) && !!target && target.role === null;
}

export function askReading(game: Game): void {
  const me = getMe(game);
  if (!me?.targetPlayer) return;
  const day = game.gameLog.day;
  sendUntilAnswered(game, {
    action: 'askReading',
    day,
    payload: playerReport('askReading', me, day),
  });
}

// Until the mayor answers; the mayor's own steps are handled on its own phone.
export function pushNotificationForRoot(game: Game, action: string): void {
  reportToMayor(game, action);
}

// Taking over a received game state, field by field; a malformed field keeps its old value.
export function setGameParams(game: Game, data: Record<string, unknown>): void {
  game.playingPlayers = getPlayersByPlayerBits(data.playerBits);
  tellBread(game.playingPlayers, data.bread);
  if (typeof data.rule === 'object' && data.rule !== null) game.rule = new RuleSet(data.rule);
  if (typeof data.roles === 'object' && data.roles !== null)
    game.roles = normalizeRoleCounts(data.roles as Record<string, unknown>);
  if (typeof data.day === 'number' && Number.isInteger(data.day)) game.gameLog.day = data.day;
  if (data.gameMode === 'EACH_SMAPHO') game.setEachSmapho();
  if (isGameStatus(data.status)) game.status = data.status as GameStatus;
  game.dispatchPlayerName =
    typeof data.dispatchPlayerName === 'string' ? data.dispatchPlayerName : null;
  game.killedPlayers = getPlayersByPlayerBits(data.killedPlayerBits);
  game.revivedPlayers = getPlayersByPlayerBits(data.revivedPlayerBits);
}

// The fields of a player report, read defensively.
export interface PlayerReport {
  uid: PlayerUid;
  targetPlayerUid: PlayerUid;
  targetConfidence: boolean | null;
  day: number | null;
  oneTimeAbilityUsedDay: number | null;
}

const uidOf = (value: unknown): PlayerUid =>
  typeof value === 'string' || typeof value === 'number' ? value : null;
const integerOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

export function readReport(data: Record<string, unknown>): PlayerReport {
  return {
    uid: uidOf(data.uid),
    targetPlayerUid: uidOf(data.targetPlayerUid),
    targetConfidence: typeof data.targetConfidence === 'boolean' ? data.targetConfidence : null,
    day: integerOf(data.day),
    oneTimeAbilityUsedDay: integerOf(data.oneTimeAbilityUsedDay),
  };
}
