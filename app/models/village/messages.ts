import { translate } from '../../i18n';
import { isGameStatus, type GameStatus } from '../day/status';
import type { Game } from '../Game';
import type { Player, PlayerUid } from '../Player';
import { playerReport, pushNotification, type PushPayload } from '../push';
import { normalizeRoleCounts } from '../roleCounts';
import { RuleSet, type RuleSwitches } from '../RuleSet';
import { getPlayersByPlayerBits } from './playerBits';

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

// The mayor's game as the villagers' phones take it over.
export function gameState(game: Game, action: string): PushPayload {
  const bits = (players: readonly Player[]) => players.map((p) => p.getPlayerBit());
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
  };
}

// While the game goes on, those who died before the last night hear nothing more until the end.
export function stateReceivers(game: Game): Player[] {
  const { uid } = game.user;
  const receivers =
    game.status === 'continue'
      ? [...game.killedPlayers, ...game.getAlivePlayers()]
      : game.playingPlayers;
  return receivers.filter((p) => p.uid !== uid);
}

export function pushNotificationsForChildren(game: Game, action: string, title: string): void {
  const state = gameState(game, action);
  for (const player of stateReceivers(game))
    pushNotification(game, player.expoToken ?? null, title, state);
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

export function pushNotificationForRoot(game: Game, action: string): void {
  const title = translate('Game.getResult', { name: getMe(game)?.name ?? '' });
  const mayors = game.playingPlayers.filter((p) => p.isRoot);
  pushNotificationForSomePlayers(game, action, title, mayors);
}

// Taking over a received game state, field by field; a malformed field keeps its old value.
export function setGameParams(game: Game, data: Record<string, unknown>): void {
  game.playingPlayers = getPlayersByPlayerBits(data.playerBits);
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
