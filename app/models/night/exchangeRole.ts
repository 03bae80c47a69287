import * as core from '../core';
import { onCore } from '../onCore';
import type { NightGame } from './NightGame';

// The trade happens first in the night, so the thief acts on with what it took.
export function exchangeRole(game: NightGame): void {
  onCore(game, ({ state }) => core.exchangeRole(state));
}
