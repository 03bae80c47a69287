import { runInAction } from 'mobx';

import { vw } from '../../components/theme';
import { translate } from '../../i18n';
import type { Game } from '../../models/Game';
import type { Player } from '../../models/Player';
import { finishNightTurn } from '../../models/screens/nightTurn';
import { reset } from '../navigation';

export const DOUBLE_TAP_MS = 800;

// The end of an actor's turn, from the night action screen or a result screen.
export function endNightTurn(game: Game, actor: Player, screenName: string): void {
  if (game.isEachSmapho()) {
    game.pushNotificationForRoot('didNightAction');
    reset('WaitForMorning');
    return;
  }
  void game.logScreenView(screenName);
  const next = runInAction(() => finishNightTurn(game, actor));
  if (next === 'ConfirmIdInTheNight') reset(next, { requireAct: true });
  else reset(next);
}

// Own phones: every living pack member sees the choice at once, passed on by the mayor.
export function sendWolfChoice(game: Game): void {
  game.shareWolfChoice(translate('act.getOtherWolfsSelect'));
}

// A modal text of one short line per row.
export function linesHeight(text: string): number {
  const lines = text.split('\n').length;
  return vw(14 + 8 * lines);
}
