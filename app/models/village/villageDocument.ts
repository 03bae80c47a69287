import { translate } from '../../i18n';
import type { Game } from '../Game';
import type { DocumentData } from '../../platform/types';
import { STORAGE_KEYS } from '../localStorage';
import { pushNotification } from '../push';
import { withVersion } from './phoneVersions';
import { screensOf } from './screensPort';

export const VILLAGES = 'villages';

export type SaveVillageResult =
  'expoToken_is_null' | 'villageName_is_null' | 'create_village_failed' | string;

// A phone without a push token is told to wait even when no name was typed.
export async function saveVillageToCloud(game: Game): Promise<SaveVillageResult> {
  const token = game.user.expoToken ?? null;
  if (token === null) return 'expoToken_is_null';
  const name = game.villageName;
  if (name === null) return 'villageName_is_null';
  try {
    await game.services.cloud.set(VILLAGES, name, {
      pUid: game.user.uid,
      pExpoToken: token,
      c: game.services.cloud.serverTimestamp(),
    });
  } catch (error) {
    console.warn('saveVillageToCloud failed', error);
    return 'create_village_failed';
  }
  // This phone is a mayor now: the village it had entered as a villager is left behind.
  setMayor(game, null);
  await game.services.storage
    .removeItem(STORAGE_KEYS.villageMembership)
    .catch((error: unknown) => console.warn('the village membership could not be removed', error));
  return name;
}

// Null when there is no such village; a failed read is the caller's to handle.
export async function loadVillageFromCloud(game: Game, name: string): Promise<DocumentData | null> {
  const snapshot = await game.services.cloud.get(VILLAGES, name);
  return snapshot.exists ? snapshot.data : null;
}

// The mayor whose village this phone entered last: the only sender whose game states it takes
// over, and where its reports go.
export interface Mayor {
  uid: string;
  token: string | null;
}

const mayors = new WeakMap<Game, Mayor>();

export function mayorOf(game: Game): string | null {
  return mayors.get(game)?.uid ?? null;
}

export function setMayor(game: Game, mayor: Mayor | null): void {
  if (mayor) mayors.set(game, { ...mayor });
  else mayors.delete(game);
}

// The token the game names for its mayor, failing that the one of the village entered.
export function mayorTokenOf(game: Game): string | null {
  const root = game.playingPlayers.find((p) => p.isRoot);
  return root?.expoToken ?? mayors.get(game)?.token ?? null;
}

const joinListeners = new WeakMap<Game, () => void>();

// Told when this phone enters a village, so the membership can be kept.
export function onJoined(game: Game, listener: () => void): void {
  joinListeners.set(game, listener);
}

export function joinVillage(game: Game, village: DocumentData): void {
  const to = typeof village.pExpoToken === 'string' ? village.pExpoToken : null;
  if (typeof village.pUid === 'string') setMayor(game, { uid: village.pUid, token: to });
  joinListeners.get(game)?.();
  pushNotification(
    game,
    to,
    translate('Game.inviteInVillage', { name: game.user.name }),
    withVersion({
      action: 'joinVillage',
      uid: game.user.uid,
      uname: game.user.name,
      expoToken: game.user.expoToken ?? null,
    }),
  );
}

export type EnterResult = 'entered' | 'notExists' | undefined;

async function enterGranted(game: Game, name: string): Promise<EnterResult> {
  const village = await loadVillageFromCloud(game, name);
  if (!village) return 'notExists';
  // A villager admitted without a push token could never be reached: fetch it first.
  if (!game.user.expoToken) await game.registerForPushNotificationsAsync();
  if (!game.user.expoToken) return undefined;
  joinVillage(game, village);
  return 'entered';
}

// The name is used exactly as typed.
export async function enterTheVillage(game: Game): Promise<EnterResult> {
  const screens = screensOf(game);
  const name = game.villageName;
  if (name === null || name === '') {
    screens.alert(translate('Game.noInputVillageName'));
    return undefined;
  }
  if ((await game.getNotificationsStatus()) === 'granted') return enterGranted(game, name);
  if (!(await screens.confirm(translate('Game.permitPush')))) return undefined;
  if ((await game.registerForPushNotificationsAsync()) !== 'granted') return undefined;
  return enterGranted(game, name);
}
