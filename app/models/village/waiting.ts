import { translate } from '../../i18n';
import type { Game } from '../Game';
import type { Player } from '../Player';
import { isRoot, sendStateTo } from './messages';
import { lastSentStep } from './phases';

// Whom the mayor's phone still waits for: the living who have not reported the step, or, after
// the game, those not yet ready for the next one. Empty on a villager's phone.
export function missingPlayers(game: Game, kind: 'acted' | 'ready'): Player[] {
  if (!game.isEachSmapho() || !isRoot(game)) return [];
  if (kind === 'ready') return game.playingPlayers.filter((p) => !p.showedRewardAd);
  return game.playingPlayers.filter((p) => !p.died && !p.acted);
}

// Those of them a nudge can reach: everyone but the mayor.
export function nudgeable(game: Game, kind: 'acted' | 'ready'): Player[] {
  return missingPlayers(game, kind).filter((p) => p.uid !== game.user.uid);
}

// Sends each of them the step they are missing again, under a title that calls them by name.
export function nudge(game: Game, players: readonly Player[]): void {
  const step = lastSentStep(game);
  if (!step) return;
  for (const player of players) {
    if (player.uid === game.user.uid) continue;
    const title = translate('Waiting.nudgeTitle', { name: player.name ?? '' });
    sendStateTo(game, step.action, title, player);
  }
  game.services.toaster.showOnTop(translate('Waiting.nudged'));
}
