import { useState } from 'react';

import { vw } from '../../components/theme';
import { finishNightTurn } from '../../models/flow/nightTurn';
import type { Game } from '../../models/Game';
import type { Player } from '../../models/Player';
import { step } from '../flowSteps';

export { DOUBLE_TAP_MS } from '../flowSteps';

// The actor a night screen opened for, kept while the next actor's screen slides in: on one
// device the end of a turn has already handed the phone on. Own phones follow the store, whose
// records a message from the mayor may replace.
export function useHeldActor(game: Game): Player | undefined {
  const [held] = useState(() => game.getNextActPlayer());
  const current = game.getNextActPlayer();
  return game.isEachSmapho() ? current : held;
}

// The end of an actor's turn, from the night action screen or a result screen.
export function endNightTurn(game: Game, actor: Player, screenName: string): void {
  if (!game.isEachSmapho()) void game.logScreenView(screenName);
  step(game, () => finishNightTurn(game, actor));
}

// A modal text of one short line per row.
export function linesHeight(text: string): number {
  const lines = text.split('\n').length;
  return vw(14 + 8 * lines);
}
