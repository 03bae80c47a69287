/*
 * Loads play records into the store for viewing: the current season's counters, its latest games,
 * and one full game log. getSeasonLog has to run before getSeasonGameLogs, because it sets the
 * seasonLogId that selects the list. Users without an account get the season kept on the device,
 * others the cloud's. Each loader answers true or false instead of passing a cloud query or read
 * error on, and stored data is converted field by field before it is shown, so damaged documents
 * do not break the screens.
 */
import { runInAction } from 'mobx';

import type { CloudDocuments, DocumentData, KeyValueStorage } from '../../platform/types';
import type { GameLog, GameLogEntry } from '../gameLog';
import { LocalStore } from '../localStorage';
import type { PlayerForGameLog } from '../Player';
import type { Clock } from '../services';
import type { UserRecord } from '../userRecord';
import { readRecap } from '../recap/read';
import {
  DEVICE_SEASON_ID,
  DeviceRecords,
  loadDeviceSeason,
  mergeDeviceRecords,
} from './deviceRecords';
import { GAME_LOGS, SEASON_GAME_LOGS, SEASON_LOGS } from './registration';
import { seasonKey, type SeasonRecord } from './season';

export const SEASON_GAME_LOGS_SHOWN = 10;

// One game of the season list.
export type SeasonGameLog = {
  /**
   * Position in the loaded list as text, '0' for the newest game.
   */
  key: string;
  seasonLogId: string;
  gameLogId: string;
  startAt: string;
  playerCount: number;
  roleName: string;
  result: string;
};

// What the play-log screens load into the store; the store satisfies it.
export interface PlayLogGame {
  user: UserRecord;
  gameLog: GameLog;
  seasonLog: SeasonRecord | null;
  seasonLogId: string | null;
  seasonGameLogs: Record<string, unknown>[];
  readonly clock: Clock;
  readonly services: { cloud: CloudDocuments; storage: KeyValueStorage };
}

function logFailure(what: string, error: unknown): void {
  console.warn(`${what} failed`, error);
}

/**
 * Compared with false on purpose: isAnonymous can be null when nobody is signed in, and that must
 * count as no account.
 */
const hasAccount = (user: UserRecord): boolean => user.uid !== null && user.isAnonymous === false;

// false when the query failed: the season screen is then not opened. Without an account the
// season is the device's own; with one, the device's games join the cloud's first.
export async function getSeasonLog(game: PlayLogGame): Promise<boolean> {
  const season = seasonKey(game.clock.now());
  // Read once before the awaits, so the query and the placeholder below use the same user.
  const uid = game.user.uid;
  if (!hasAccount(game.user)) {
    await loadDeviceSeason(game, season);
    return true;
  }
  // Has to finish before the query, or the result would lack the games just merged in.
  await mergeDeviceRecords(game);
  try {
    const found = await game.services.cloud.query(SEASON_LOGS, {
      where: [
        ['uid', uid],
        ['season', season],
      ],
    });
    // One action, so observers never see the id of one season beside the counters of another. The
    // placeholder goes in first and stays when the query finds nothing, leaving seasonLogId null;
    // if several documents match, the last one wins.
    runInAction(() => {
      game.seasonLogId = null;
      game.seasonLog = { season, uid };
      for (const doc of found.docs) {
        game.seasonLogId = doc.id;
        game.seasonLog = doc.data;
      }
    });
    return true;
  } catch (error) {
    logFailure('getSeasonLog', error);
    return false;
  }
}

/**
 * Null and undefined become '', other values their string form, so 5 gives '5'.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);

function toSeasonGameLog(data: DocumentData, key: string): SeasonGameLog {
  return {
    key,
    seasonLogId: text(data.seasonLogId),
    gameLogId: text(data.gameLogId),
    startAt: text(data.startAt),
    playerCount: typeof data.playerCount === 'number' ? data.playerCount : 0,
    roleName: text(data.roleName),
    result: text(data.result),
  };
}

/**
 * Uses the seasonLogId left by getSeasonLog. A null id means that the season has no record yet,
 * which is an empty list and a success, not a failure.
 */
export async function getSeasonGameLogs(game: PlayLogGame): Promise<boolean> {
  // The device's season came with its list.
  if (game.seasonLogId === DEVICE_SEASON_ID) return true;
  // Cleared before the query so that a failure leaves no rows of an earlier season. This must stay
  // below the device check, or it would wipe the list that was loaded with the device's season.
  runInAction(() => (game.seasonGameLogs = []));
  const seasonLogId = game.seasonLogId;
  if (seasonLogId === null) return true;
  try {
    // startAt is text led by year, month and day with padding, so descending text order is newest
    // first, and the limit then keeps the latest ten.
    const found = await game.services.cloud.query(SEASON_GAME_LOGS, {
      where: [['seasonLogId', seasonLogId]],
      orderBy: { field: 'startAt', direction: 'desc' },
      limit: SEASON_GAME_LOGS_SHOWN,
    });
    runInAction(() => {
      game.seasonGameLogs = found.docs.map((doc, index) =>
        toSeasonGameLog(doc.data, String(index)),
      );
    });
    return true;
  } catch (error) {
    logFailure('getSeasonGameLogs', error);
    return false;
  }
}

/**
 * Anything but an array gives an empty list. A null element does not throw: the optional chaining
 * turns it into a player with null uid, null name and an empty role name.
 */
function playerEntries(value: unknown): PlayerForGameLog[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry: Record<string, unknown>) => ({
    uid: typeof entry?.uid === 'string' || typeof entry?.uid === 'number' ? entry.uid : null,
    name: typeof entry?.name === 'string' ? entry.name : null,
    roleName: text(entry?.roleName),
  }));
}

/**
 * Same tolerance as playerEntries; an entry without a numeric day is put on day 0.
 */
function logEntries(value: unknown): GameLogEntry[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry: Record<string, unknown>) => ({
    message: text(entry?.message),
    createdAt: text(entry?.createdAt),
    day: typeof entry?.day === 'number' ? entry.day : 0,
  }));
}

/**
 * Checks the type without converting: a playMinutes stored as '20' reads as null, not 20.
 */
const orNull = <T>(value: unknown, type: 'string' | 'number'): T | null =>
  typeof value === type ? (value as T) : null;

// A stored log read back into the store's shape; a damaged field reads as empty.
export function toGameLog(data: DocumentData, id: string): GameLog {
  // The id comes from the argument; an id inside the data is not read.
  return {
    winPlayers: playerEntries(data.winPlayers),
    losePlayers: playerEntries(data.losePlayers),
    logs: logEntries(data.logs),
    startAt: orNull<string>(data.startAt, 'string'),
    endAt: orNull<string>(data.endAt, 'string'),
    playMinutes: orNull<number>(data.playMinutes, 'number'),
    result: orNull<string>(data.result, 'string'),
    day: typeof data.day === 'number' ? data.day : 0,
    recap: readRecap(data.recap),
    id,
  };
}

// The cache first, then the cloud; false when the game could be found in neither.
export async function getGameLog(game: PlayLogGame, id: string | null | undefined) {
  if (!id) return false;
  // Games kept on the device come before the cache, and their log goes into the store as it is,
  // without toGameLog.
  const kept = (await new DeviceRecords(game.services.storage).load()).find((r) => r.id === id);
  if (kept) {
    runInAction(() => (game.gameLog = kept.log));
    return true;
  }
  const local = new LocalStore(game.services.storage);
  // Cached logs are JSON from storage, so they pass through toGameLog like cloud documents. A hit
  // returns here, which lets a game viewed earlier open without the cloud.
  const cached = (await local.loadGameLogs()).find((log) => log.id === id);
  if (cached) {
    runInAction(() => (game.gameLog = toGameLog(cached as unknown as DocumentData, id)));
    return true;
  }
  try {
    const snapshot = await game.services.cloud.get(GAME_LOGS, id);
    // A missing document leaves both the store's current log and the cache untouched.
    if (!snapshot.exists || !snapshot.data) return false;
    const log = toGameLog(snapshot.data, id);
    runInAction(() => (game.gameLog = log));
    // Added only after a successful read, so the next call for this id ends at the cache.
    await local.appendGameLog({ ...log, id });
    return true;
  } catch (error) {
    logFailure('getGameLog', error);
    return false;
  }
}
