import { runInAction } from 'mobx';

import { translate } from '../../i18n';
import type { Game } from '../Game';
import { pushNotification } from '../push';
import type { RecapEntry } from '../recap/entries';
import { readRecap } from '../recap/read';
import { DeviceRecords } from '../records/deviceRecords';
import { isRoot, stateReceivers } from './messages';
import { readsRecap } from './phoneVersions';

// The relay takes 4096 bytes a message; the recap goes in parts well below that, beside the
// ending's state, which already fills a message of its own in a big village.
const PART_BYTES = 3000;

const bytes = (value: unknown): number => new TextEncoder().encode(JSON.stringify(value)).length;

export function recapParts(entries: readonly RecapEntry[]): RecapEntry[][] {
  const parts: RecapEntry[][] = [[]];
  let size = 0;
  for (const entry of entries) {
    const entrySize = bytes(entry) + 1;
    if (size + entrySize > PART_BYTES && parts[parts.length - 1].length > 0) {
      parts.push([]);
      size = 0;
    }
    parts[parts.length - 1].push(entry);
    size += entrySize;
  }
  return parts;
}

// The mayor's phone, at the ending: every phone that reads it gets the whole game.
export function sendRecap(game: Game): void {
  const parts = recapParts(game.gameLog.recap);
  const title = translate('common.end');
  for (const player of stateReceivers(game)) {
    if (!readsRecap(game, player.uid)) continue;
    parts.forEach((recap, part) =>
      pushNotification(game, player.expoToken ?? null, title, {
        action: 'showRecap',
        day: game.gameLog.day,
        part,
        parts: parts.length,
        recap,
      }),
    );
  }
}

// Parts held per ending, so a stray part of another ending spoils nothing.
const received = new WeakMap<Game, Map<string, (RecapEntry[] | undefined)[]>>();

// A villager's phone puts the parts together in any order; a repeat changes nothing.
export function _showRecap(game: Game, data: Record<string, unknown>): void {
  if (isRoot(game)) return;
  const { day, part, parts } = data;
  if (typeof day !== 'number' || typeof part !== 'number' || typeof parts !== 'number') return;
  if (!Number.isInteger(part) || !Number.isInteger(parts) || part < 0 || part >= parts) return;
  if (parts > 100) return;
  const key = `${day}/${parts}`;
  const endings = received.get(game) ?? new Map<string, (RecapEntry[] | undefined)[]>();
  received.set(game, endings);
  const series = endings.get(key) ?? new Array<RecapEntry[] | undefined>(parts).fill(undefined);
  endings.set(key, series);
  series[part] = readRecap(data.recap);
  if (series.some((p) => p === undefined)) return;
  const recap = series.flatMap((p) => p ?? []);
  runInAction(() => {
    game.gameLog.recap = recap;
  });
  // The ending has already kept the game on this phone, before the recap came.
  const id = game.gameLog.id;
  if (id)
    new DeviceRecords(game.services.storage)
      .setRecap(id, recap)
      .catch((error: unknown) => console.warn('keeping the recap on the device failed', error));
}
