import * as core from '../core';
import { onCore } from '../onCore';
import type { NightGame } from './NightGame';

type AlchemistGame = Pick<NightGame, 'playingPlayers' | 'revivedPlayers'>;

// Runs after every death of the night, so a victim of this very night can come back.
export function reviveByAlchemist(game: AlchemistGame): void {
  onCore(game, ({ state, playerAt }) => {
    core.reviveByAlchemist(state);
    game.revivedPlayers = state.revived.map(playerAt).filter((p) => p !== undefined);
  });
}
