import { translate } from '../../i18n';
import type { Player } from '../Player';
import type { NightGame } from './NightGame';

type MorningGame = Pick<
  NightGame,
  'playingPlayers' | 'killedPlayers' | 'revivedPlayers' | 'pushLog'
>;

// Each player once, in order of first appearance: a chain can kill the same player twice.
export function formatNames(players: readonly Player[]): string {
  const names = [...new Set(players.map((p) => p.name ?? ''))];
  return names.map((name) => name + translate('Game.san')).join(translate('common.ten'));
}

export function isAliveBakers(game: Pick<NightGame, 'playingPlayers'>): boolean {
  return game.playingPlayers.some((p) => !p.died && p.isBaker());
}

export function isExistsBakers(game: Pick<NightGame, 'playingPlayers'>): boolean {
  return game.playingPlayers.some((p) => p.isBaker());
}

function victimsAndRevivals(game: MorningGame, noVictimKey: string, victimKey: string): string[] {
  const lines = [
    game.killedPlayers.length === 0
      ? translate(noVictimKey)
      : translate(victimKey, { names: formatNames(game.killedPlayers) }),
  ];
  if (game.revivedPlayers.length > 0) {
    lines.push(translate('Game.revivedLog', { names: formatNames(game.revivedPlayers) }));
  }
  return lines;
}

export function pushMoringMessage(game: MorningGame): void {
  game.pushLog(translate('common.morning'));
  for (const line of victimsAndRevivals(game, 'Game.noVictimLog', 'Game.victimLog')) {
    game.pushLog(line);
  }
}

export function getMorningMessages(game: MorningGame): string[] {
  const lines = [
    translate('Game.daybreakLog'),
    ...victimsAndRevivals(game, 'Game.noVictimYesterdayLog', 'Game.victimYesterdayLog'),
  ];
  if (isExistsBakers(game)) {
    lines.push(translate(isAliveBakers(game) ? 'Game.breadSmell' : 'Game.nobreadSmell'));
  }
  return lines;
}
