import { toJS } from 'mobx';

import { currentLanguage, translate } from '../../i18n';
import type { CloudDocuments, DocumentData, Toaster } from '../../platform/types';
import type { GameLog } from '../gameLog';
import type { Player, PlayerForGameLog } from '../Player';
import { ROLE_CLASS_NAMES, type RoleCounts } from '../roles';
import type { Clock } from '../services';
import type { UserRecord } from '../userRecord';
import { formatDate, parseDateTime } from './dates';
import { newSeasonRecord, roleKeyOf, seasonIncrement, seasonKey, type RoleKey } from './season';

export const GAME_LOGS = 'gameLogs';
export const SEASON_LOGS = 'seasonLogs';
export const SEASON_GAME_LOGS = 'seasonGameLogs';
export const PLAY_LOGS = 'playLogsFrom20190629';

// What recording a finished game reads of the store; the store satisfies it.
export interface RecordingGame {
  user: UserRecord;
  players: Player[];
  playingPlayers: Player[];
  tutorial: boolean;
  gameMode: string;
  roles: RoleCounts;
  startTime: Date | null;
  gameLog: GameLog;
  readonly clock: Clock;
  readonly services: { cloud: CloudDocuments; toaster: Toaster };
}

function logFailure(what: string, error: unknown): void {
  console.warn(`${what} failed`, error);
}

export interface PlayLog {
  r: Record<string, number>;
  m: number;
  t: 't' | 'f';
  c: string;
  md: string;
  l: string;
}

export function getPlayLog(game: RecordingGame): PlayLog {
  const now = game.clock.now();
  const r: Record<string, number> = {};
  for (const kind of ROLE_CLASS_NAMES) {
    const count = game.roles[kind] ?? 0;
    if (count > 0) r[kind.slice(0, 4)] = count;
  }
  const started = game.startTime ?? now;
  return {
    r,
    m: Math.max(0, Math.floor((now.getTime() - started.getTime()) / 60000)),
    t: game.tutorial ? 't' : 'f',
    c: formatDate(now),
    md: game.gameMode.charAt(0),
    l: currentLanguage(),
  };
}

// Every finished game on the holding device, tutorial and anonymous users included.
export async function registerPlayLog(game: RecordingGame): Promise<void> {
  const playLog = getPlayLog(game);
  try {
    await game.services.cloud.add(PLAY_LOGS, { ...playLog });
  } catch (error) {
    logFailure('registerPlayLog', error);
  }
}

// The cloud keeps only the record's own fields, and none of them empty.
export function gameLogDocument(log: GameLog): DocumentData {
  const { id: _viewed, ...fields } = toJS(log);
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== null));
}

// One signed-in player's place in the game, read when the game ends.
export interface SeasonPlace {
  uid: string;
  key: RoleKey;
  roleName: string;
  won: boolean;
}

function seasonPlaces(game: RecordingGame, log: GameLog): SeasonPlace[] {
  const places: SeasonPlace[] = [];
  const add = (entries: readonly PlayerForGameLog[], won: boolean) => {
    for (const entry of entries) {
      const player = game.playingPlayers.find((p) => p.name === entry.name);
      const key = player ? roleKeyOf(player) : undefined;
      if (player && key && player.uid !== null && player.uid !== '')
        places.push({ uid: String(player.uid), key, roleName: player.getShortRoleName(), won });
    }
  };
  add(log.winPlayers, true);
  add(log.losePlayers, false);
  return places;
}

export interface SeasonGame {
  gameLogId: string;
  season: string;
  startAt: string;
  result: string | null;
  playerCount: number;
}

async function addSeasonGameLog(
  cloud: CloudDocuments,
  seasonLogId: string,
  place: SeasonPlace,
  seasonGame: SeasonGame,
): Promise<void> {
  try {
    await cloud.set(SEASON_GAME_LOGS, cloud.newId(), {
      seasonLogId,
      gameLogId: seasonGame.gameLogId,
      startAt: seasonGame.startAt,
      playerCount: seasonGame.playerCount,
      roleName: place.roleName,
      result: translate(place.won ? 'common.win' : 'common.lose'),
    });
  } catch (error) {
    logFailure('seasonGameLogs write', error);
  }
}

// One player's season record, created or counted up, and this game's entry under it.
export async function updateSeason(
  cloud: CloudDocuments,
  place: SeasonPlace,
  seasonGame: SeasonGame,
): Promise<void> {
  const { key } = place;
  const { season, result } = seasonGame;
  try {
    const found = await cloud.query(SEASON_LOGS, {
      where: [
        ['uid', place.uid],
        ['season', season],
      ],
    });
    if (found.size === 0) {
      const id = cloud.newId();
      await cloud.set(SEASON_LOGS, id, newSeasonRecord(place.uid, season, key, result));
      await addSeasonGameLog(cloud, id, place, seasonGame);
      return;
    }
    await Promise.all(
      found.docs.map(async (doc) => {
        const update = cloud
          .update(SEASON_LOGS, doc.id, seasonIncrement(doc.data, key, result))
          .catch((error: unknown) => logFailure('seasonLogs update', error));
        await Promise.all([update, addSeasonGameLog(cloud, doc.id, place, seasonGame)]);
      }),
    );
  } catch (error) {
    logFailure('seasonLogs write', error);
  }
}

// The full log and every signed-in player's season, for a signed-in user's real game. Resolves
// when every write has settled; the toast follows the log itself, not the seasons.
export async function registerGameLog(game: RecordingGame, id?: string): Promise<void> {
  if (game.tutorial || !game.user.uid || game.user.isAnonymous === true) return;
  if (!game.players.some((player) => player.uid !== null)) return;
  const { cloud, toaster } = game.services;
  // Taken at once, so the next deal cannot change what this game records.
  const log = toJS(game.gameLog);
  const places = seasonPlaces(game, log);
  // The device keeps the game under the same id, so merging it later cannot add it twice.
  const gameLogId = id ?? cloud.newId();
  try {
    await cloud.set(GAME_LOGS, gameLogId, gameLogDocument(log));
  } catch (error) {
    logFailure('registerGameLog', error);
    return;
  }
  const startAt = log.startAt ?? formatDate(game.clock.now());
  const seasonGame: SeasonGame = {
    gameLogId,
    season: seasonKey(parseDateTime(startAt) ?? game.clock.now()),
    startAt,
    result: log.result,
    playerCount: log.winPlayers.length + log.losePlayers.length,
  };
  const updates = places.map((place) => updateSeason(cloud, place, seasonGame));
  toaster.showOnBottom(translate('Game.registeredPlayLog'));
  await Promise.all(updates);
}
