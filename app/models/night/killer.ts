import * as core from '../core';
import { getPlayerByName } from '../day';
import { onCore } from '../onCore';
import type { NightGame } from './NightGame';

// The Killer's revenge: on the pack when it chose the Killer (guarded or not), and on anyone
// else whose night action reached the Killer.
export function killPlayerByKiller(game: NightGame, packVictimName: string | undefined): void {
  const packVictim = getPlayerByName(game, packVictimName);
  onCore(game, ({ state, chance, seatOf }) => core.killByKiller(state, chance, seatOf(packVictim)));
}
