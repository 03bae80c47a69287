import { Player, type PlayerUid } from './Player';
import type { UserRecord } from './userRecord';

export const MAX_PLAYERS = 20;
export const MIN_NAMED_PLAYERS = 3;

// What a row of the player setup can be created with.
export interface NewPlayerData {
  uid?: PlayerUid;
  name?: string | null;
  createdAt?: Date | string | null;
  isRoot?: boolean;
  expoToken?: string | null;
  key?: string;
}

// A fresh row: no role, no target, alive, not acted.
export function newPlayer(data: NewPlayerData, defaultKey: string): Player {
  return new Player({
    uid: data.uid ?? null,
    name: data.name ?? null,
    createdAt: data.createdAt ?? null,
    isRoot: data.isRoot ?? false,
    expoToken: data.expoToken ?? null,
    key: data.key ?? defaultKey,
  });
}

export function ownRow(user: UserRecord, key: string): Player {
  return newPlayer(
    { uid: user.uid, name: user.name, expoToken: user.expoToken ?? null, isRoot: true },
    key,
  );
}

// Keys are position labels, so they follow every removal.
export function renumberKeys(players: readonly Player[]): void {
  players.forEach((player, index) => {
    player.key = String(index);
  });
}

export function isNamed(player: Player): boolean {
  return player.name !== null && player.name !== '';
}

export function namedPlayers(players: readonly Player[]): Player[] {
  return players.filter(isNamed);
}

export function hasSameNamePlayers(players: readonly Player[]): boolean {
  const names = namedPlayers(players).map((player) => player.name);
  return new Set(names).size !== names.length;
}

// A null uid (a typed-in row, or no signed-in user) never counts as a match.
export function containsUid(players: readonly Player[], uid: PlayerUid): boolean {
  return uid !== null && players.some((player) => player.uid === uid);
}

export function tutorialPlayers(user: UserRecord, label: string): Player[] {
  const others = [1, 2, 3, 4].map((number) =>
    newPlayer({ name: `${label}${number}` }, String(number)),
  );
  return [ownRow(user, '0'), ...others];
}
