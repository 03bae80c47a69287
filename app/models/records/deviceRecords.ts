import { runInAction, toJS } from 'mobx';

import { translate } from '../../i18n';
import type { CloudDocuments, DocumentData, KeyValueStorage } from '../../platform/types';
import type { GameLog } from '../gameLog';
import type { Player } from '../Player';
import type { UserRecord } from '../userRecord';
import { parseDateTime } from './dates';
import { toGameLog, type SeasonGameLog } from './loading';
import { GAME_LOGS, gameLogDocument, updateSeason } from './registration';
import {
  ROLE_KEYS,
  roleKeyOf,
  seasonIncrement,
  seasonKey,
  type RoleKey,
  type SeasonRecord,
} from './season';

export const DEVICE_RECORDS_KEY = 'playRecords';
export const MAX_DEVICE_RECORDS = 500;
// Where the play log's list takes a device's games from.
export const DEVICE_SEASON_ID = 'device';

// The device user's own place in a game, when they played in it.
export interface DevicePlace {
  key: RoleKey;
  roleName: string;
  won: boolean;
}

// A finished game as this device keeps it, signed in or not. Its id is also the id of its game
// log in the cloud, so a game already there is never added twice.
export interface DeviceRecord {
  id: string;
  season: string;
  place: DevicePlace | null;
  log: GameLog;
  // The account whose cloud holds it, once merged or registered.
  syncedTo: string | null;
}

function logFailure(what: string, error: unknown): void {
  console.warn(`${what} failed`, error);
}

function readPlace(value: unknown): DevicePlace | null {
  if (typeof value !== 'object' || value === null) return null;
  const { key, roleName, won } = value as Record<string, unknown>;
  if (!(ROLE_KEYS as readonly unknown[]).includes(key) || typeof won !== 'boolean') return null;
  return { key: key as RoleKey, roleName: typeof roleName === 'string' ? roleName : '', won };
}

// A damaged record is left out; the others are kept.
function readRecord(value: unknown): DeviceRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, season, place, log, syncedTo } = value as Record<string, unknown>;
  if (typeof id !== 'string' || typeof season !== 'string') return null;
  if (typeof log !== 'object' || log === null) return null;
  return {
    id,
    season,
    place: readPlace(place),
    log: toGameLog(log as DocumentData, id),
    syncedTo: typeof syncedTo === 'string' ? syncedTo : null,
  };
}

export class DeviceRecords {
  constructor(private readonly storage: KeyValueStorage) {}

  async load(): Promise<DeviceRecord[]> {
    try {
      const stored = await this.storage.getItem(DEVICE_RECORDS_KEY);
      if (!stored) return [];
      const parsed: unknown = JSON.parse(stored);
      if (!Array.isArray(parsed)) return [];
      return parsed.map(readRecord).filter((r): r is DeviceRecord => r !== null);
    } catch (error) {
      logFailure('loading the device records', error);
      return [];
    }
  }

  // Changes wait for each other: an ending's record and a recap arriving just after it must not
  // each write back a list that lacks the other's change.
  private change(edit: (records: DeviceRecord[]) => DeviceRecord[]): Promise<void> {
    const previous = pending.get(this.storage) ?? Promise.resolve();
    const next = previous.then(async () => {
      const records = edit(await this.load());
      await this.storage.setItem(
        DEVICE_RECORDS_KEY,
        JSON.stringify(records.slice(-MAX_DEVICE_RECORDS)),
      );
    });
    pending.set(
      this.storage,
      next.catch(() => undefined),
    );
    return next;
  }

  add(record: DeviceRecord): Promise<void> {
    return this.change((records) =>
      records.some((r) => r.id === record.id) ? records : [...records, record],
    );
  }

  // A villager's phone hears the recap after its ending has recorded the game.
  setRecap(id: string, recap: GameLog['recap']): Promise<void> {
    return this.change((records) =>
      records.map((r) => (r.id === id ? { ...r, log: { ...r.log, recap } } : r)),
    );
  }

  markSynced(ids: ReadonlySet<string>, uid: string): Promise<void> {
    return this.change((records) =>
      records.map((r) => (ids.has(r.id) ? { ...r, syncedTo: uid } : r)),
    );
  }
}

const pending = new WeakMap<KeyValueStorage, Promise<void>>();

// What recording on the device reads of the store; the store satisfies it.
export interface DeviceRecordingGame {
  user: UserRecord;
  playingPlayers: Player[];
  tutorial: boolean;
  gameLog: GameLog;
  readonly services: { cloud: CloudDocuments; storage: KeyValueStorage };
}

// This device's user among the players: their own row on one device, their phone's player.
function ownPlace(game: DeviceRecordingGame, log: GameLog): DevicePlace | null {
  const { uid } = game.user;
  if (uid === null) return null;
  const me = game.playingPlayers.find((p) => p.uid === uid);
  const key = me ? roleKeyOf(me) : undefined;
  if (!me || !key) return null;
  const won = log.winPlayers.some((entry) => entry.name === me.name);
  return { key, roleName: me.getShortRoleName(), won };
}

export function deviceRecordOf(game: DeviceRecordingGame, id: string): DeviceRecord {
  const log = toJS(game.gameLog);
  const started = (log.startAt && parseDateTime(log.startAt)) || new Date();
  return {
    id,
    season: seasonKey(started),
    place: ownPlace(game, log),
    log: { ...log, id },
    syncedTo: null,
  };
}

// Every finished game but the tutorial, on every phone; taken at once, written in the background.
export function recordOnDevice(game: DeviceRecordingGame, id: string): Promise<void> {
  if (game.tutorial) return Promise.resolve();
  const record = deviceRecordOf(game, id);
  return new DeviceRecords(game.services.storage).add(record).catch((error: unknown) => {
    logFailure('recording the game on the device', error);
  });
}

// The season screen's figures and list from the device's own records.
export function deviceSeason(
  records: readonly DeviceRecord[],
  season: string,
  uid: string | null,
): { seasonLog: SeasonRecord; seasonGameLogs: SeasonGameLog[] } {
  const seasonLog: SeasonRecord = { season, uid };
  const games = records.filter((r) => r.season === season);
  for (const { place, log } of games)
    if (place) Object.assign(seasonLog, seasonIncrement(seasonLog, place.key, log.result));
  const newest = [...games].sort((a, b) =>
    (b.log.startAt ?? '').localeCompare(a.log.startAt ?? ''),
  );
  const seasonGameLogs = newest.slice(0, 10).map((r, index) => ({
    key: String(index),
    seasonLogId: DEVICE_SEASON_ID,
    gameLogId: r.id,
    startAt: r.log.startAt ?? '',
    playerCount: r.log.winPlayers.length + r.log.losePlayers.length,
    // A game the device's user only ran has no role or side of theirs.
    roleName: r.place?.roleName ?? '—',
    result: r.place ? translate(r.place.won ? 'common.win' : 'common.lose') : '—',
  }));
  return { seasonLog, seasonGameLogs };
}

// What merging reads of the store; the store satisfies it.
export interface MergingGame {
  user: UserRecord;
  readonly services: { cloud: CloudDocuments; storage: KeyValueStorage };
}

const registrable = (r: DeviceRecord): boolean => r.place !== null && (r.log.playMinutes ?? 0) >= 5;

// Once signed in with an account, the device's games go to its cloud, each once: a game whose
// log is already there (registered when it ended) only gets marked. Answers how many were added.
export async function mergeDeviceRecords(game: MergingGame): Promise<number> {
  const { uid, isAnonymous } = game.user;
  if (!uid || isAnonymous !== false) return 0;
  const { cloud, storage } = game.services;
  const store = new DeviceRecords(storage);
  const waiting = (await store.load()).filter((r) => r.syncedTo === null && registrable(r));
  const merged = new Set<string>();
  let added = 0;
  for (const record of waiting) {
    try {
      const found = await cloud.get(GAME_LOGS, record.id);
      if (!found.exists) {
        await cloud.set(GAME_LOGS, record.id, gameLogDocument(record.log));
        const place = record.place as DevicePlace;
        await updateSeason(
          cloud,
          { uid, ...place },
          {
            gameLogId: record.id,
            season: record.season,
            startAt: record.log.startAt ?? '',
            result: record.log.result,
            playerCount: record.log.winPlayers.length + record.log.losePlayers.length,
          },
        );
        added += 1;
      }
      merged.add(record.id);
    } catch (error) {
      // Left for the next sign-in.
      logFailure('merging a device record', error);
    }
  }
  if (merged.size > 0) await store.markSynced(merged, uid);
  return added;
}

// The play log without an account: the device's own season.
export async function loadDeviceSeason(
  game: MergingGame & {
    seasonLog: SeasonRecord | null;
    seasonLogId: string | null;
    seasonGameLogs: Record<string, unknown>[];
  },
  season: string,
): Promise<void> {
  const records = await new DeviceRecords(game.services.storage).load();
  const { seasonLog, seasonGameLogs } = deviceSeason(records, season, game.user.uid);
  runInAction(() => {
    game.seasonLog = seasonLog;
    game.seasonLogId = DEVICE_SEASON_ID;
    game.seasonGameLogs = seasonGameLogs;
  });
}
