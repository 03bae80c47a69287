import * as core from '../core';
import { onCore } from '../onCore';
import type { NightGame } from './NightGame';

// Resolves the whole night in one fixed order on the rules core; the victims end up in
// killedPlayers and the revived in revivedPlayers.
export function doNightActions(game: NightGame): void {
  game.killedPlayers = [];
  game.killNotes = [];
  onCore(game, ({ state, chance, playerAt }) => {
    core.resolveNight(state, chance);
    game.revivedPlayers = state.revived.map(playerAt).filter((p) => p !== undefined);
  });
  game.resolvedNightDay = game.gameLog.day;
}
