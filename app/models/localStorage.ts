import type { KeyValueStorage } from '../platform/types';
import type { GameLog } from './gameLog';
import type { Player } from './Player';
import { newPlayer } from './players';
import type { UserRecord } from './userRecord';

// Every key the app keeps on the device.
export const STORAGE_KEYS = {
  agreement: 'agreement',
  user: 'user',
  players: 'players',
  gameLogs: 'gameLogs',
  versionForReleaseModal: 'versionForReleaseModal',
  musicSettings: 'musicSettings',
  reviewRequest: 'reviewRequest',
  villageMembership: 'villageMembership',
  // The mayor's side: the step last sent to the village, and the readings given.
  villageStep: 'villageStep',
  savedGame: 'savedGame',
  // A save that could not be read is kept here, so nothing of it is lost.
  setAsideGame: 'savedGameSetAside',
} as const;

export const MAX_CACHED_GAME_LOGS = 100;

// Stored records are read field by field: a field of the wrong type takes its default, so a
// damaged field never loses the rest of the record. (No schema library: it would weigh more than
// the app's first screen on the web.)
type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

// Absent stays absent; anything but text is null.
function optionalText(value: unknown): string | null | undefined {
  return value === undefined ? undefined : textOrNull(value);
}

function readUser(value: unknown): UserRecord | undefined {
  if (!isFields(value)) return undefined;
  return {
    uid: textOrNull(value.uid),
    name: textOrNull(value.name),
    isAnonymous: typeof value.isAnonymous === 'boolean' ? value.isAnonymous : null,
    ...(value.expoToken === undefined ? {} : { expoToken: textOrNull(value.expoToken) }),
  };
}

// Only these fields of a stored player are read back.
interface StoredPlayer {
  uid?: string | number | null;
  name?: string | null;
  createdAt?: string | null;
  isRoot?: boolean;
  expoToken?: string | null;
}

function readStoredPlayer(value: unknown): StoredPlayer | undefined {
  if (!isFields(value)) return undefined;
  const { uid, isRoot } = value;
  return {
    uid:
      uid === undefined
        ? undefined
        : typeof uid === 'string' || typeof uid === 'number'
          ? uid
          : null,
    name: optionalText(value.name),
    createdAt: optionalText(value.createdAt),
    isRoot: isRoot === undefined ? undefined : isRoot === true,
    expoToken: optionalText(value.expoToken),
  };
}

function readStoredPlayers(value: unknown): StoredPlayer[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const players = value.map(readStoredPlayer);
  return players.every((player) => player !== undefined) ? players : undefined;
}

export type CachedGameLog = GameLog & { id: string };

function parse<T>(text: string, read: (value: unknown) => T | undefined): T | undefined {
  try {
    return read(JSON.parse(text));
  } catch {
    return undefined;
  }
}

// A failed read or write is logged and reported as `undefined`; the caller keeps its fields.
async function attempt<T>(what: string, run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    console.warn(`local storage: ${what} failed`, error);
    return undefined;
  }
}

export class LocalStore {
  constructor(private readonly storage: KeyValueStorage) {}

  async saveAgreement(agreement: boolean): Promise<void> {
    await attempt('saveAgreement', () =>
      this.storage.setItem(STORAGE_KEYS.agreement, JSON.stringify(agreement)),
    );
  }

  // Any stored value counts as accepted.
  async hasAgreement(): Promise<boolean> {
    const stored = await attempt('loadAgreement', () =>
      this.storage.getItem(STORAGE_KEYS.agreement),
    );
    return stored !== null && stored !== undefined;
  }

  async saveUser(user: UserRecord): Promise<void> {
    await attempt('saveUserToLocal', () =>
      this.storage.setItem(STORAGE_KEYS.user, JSON.stringify(user)),
    );
  }

  async removeUser(): Promise<void> {
    await attempt('removeUserToLocal', () => this.storage.removeItem(STORAGE_KEYS.user));
  }

  // null when absent, unreadable or damaged.
  async loadUser(): Promise<UserRecord | null> {
    const stored = await attempt('loadUser', () => this.storage.getItem(STORAGE_KEYS.user));
    if (stored === null || stored === undefined) return null;
    const user = parse(stored, readUser);
    if (!user) console.warn('local storage: the stored user record is damaged');
    return user ?? null;
  }

  async savePlayers(players: readonly Player[]): Promise<void> {
    await attempt('savePlayers', () =>
      this.storage.setItem(STORAGE_KEYS.players, JSON.stringify(players.map(playerToStored))),
    );
  }

  // null when nothing is stored (first use); undefined when the read failed.
  async loadStoredPlayers(): Promise<StoredPlayer[] | null | undefined> {
    const stored = await attempt('loadPlayers', () => this.storage.getItem(STORAGE_KEYS.players));
    if (stored === null || stored === undefined) return stored;
    return parse(stored, readStoredPlayers) ?? null;
  }

  async loadGameLogs(): Promise<CachedGameLog[]> {
    const stored = await attempt('loadGameLogsFromStorage', () =>
      this.storage.getItem(STORAGE_KEYS.gameLogs),
    );
    if (!stored) return [];
    try {
      const parsed: unknown = JSON.parse(stored);
      return Array.isArray(parsed) ? (parsed as CachedGameLog[]) : [];
    } catch {
      return [];
    }
  }

  async appendGameLog(gameLog: CachedGameLog): Promise<void> {
    const logs = [...(await this.loadGameLogs()), gameLog].slice(-MAX_CACHED_GAME_LOGS);
    await attempt('saveGameLogToStorage', () =>
      this.storage.setItem(STORAGE_KEYS.gameLogs, JSON.stringify(logs)),
    );
  }

  // Plain text, not JSON.
  async saveVersionForReleaseModal(version: string): Promise<void> {
    await attempt('saveVersionForReleaseModal', () =>
      this.storage.setItem(STORAGE_KEYS.versionForReleaseModal, version),
    );
  }

  async loadVersionForReleaseModal(): Promise<string | null> {
    const stored = await attempt('loadVersionForReleaseModal', () =>
      this.storage.getItem(STORAGE_KEYS.versionForReleaseModal),
    );
    return stored ?? null;
  }
}

function playerToStored(player: Player): Record<string, unknown> {
  // Every field is written with its current value; the role by its kind name.
  const { role, targetPlayer, ...rest } = player as unknown as Record<string, unknown> & {
    role: { className?: string } | null;
    targetPlayer: { uid?: unknown } | null;
  };
  return {
    ...rest,
    role: role?.className ?? null,
    targetPlayer: targetPlayer?.uid ?? null,
  };
}

// The mayor's entry always shows the signed-in user under their current name.
export function playersFromStorage(stored: readonly StoredPlayer[], user: UserRecord): Player[] {
  return stored.map((entry, index) => {
    const isRoot = entry.isRoot ?? false;
    return newPlayer(
      {
        uid: isRoot ? user.uid : (entry.uid ?? null),
        name: isRoot ? user.name : (entry.name ?? null),
        createdAt: entry.createdAt ?? null,
        isRoot,
        expoToken: entry.expoToken ?? null,
      },
      String(index),
    );
  });
}

export function firstUsePlayers(user: UserRecord, label: string): Player[] {
  const you = newPlayer({ uid: user.uid, name: user.name, isRoot: true }, '0');
  const others = [1, 2, 3, 4].map((number) =>
    newPlayer({ name: `${label}${number}` }, String(number)),
  );
  return [you, ...others];
}

// Fresh records that keep only who the players are; every game state is dropped.
export function reloadedPlayers(players: readonly Player[]): Player[] {
  return players.map((player) =>
    newPlayer(
      {
        uid: player.uid,
        name: player.name,
        createdAt: player.createdAt ?? null,
        isRoot: player.isRoot ?? false,
        expoToken: player.expoToken ?? null,
        key: player.key,
      },
      player.key,
    ),
  );
}

export function versionWithoutDots(version: string): string {
  return version.replace(/\./g, '');
}
