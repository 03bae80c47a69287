/*
 * Builds the morning's text twice from the same lists: short lines pushed to the log and a fuller
 * set returned for the announcement, which alone mentions the bread. The bread answer is the told
 * one if there is one for the current playingPlayers array, otherwise it is read from the roles.
 * The told answer is looked up by that array object, so a replaced array starts with nothing told.
 */
import { translate } from '../../i18n';
import type { Player } from '../Player';
import type { NightGame } from './NightGame';

type MorningGame = Pick<
  NightGame,
  'playingPlayers' | 'killedPlayers' | 'revivedPlayers' | 'pushLog'
>;

// Each player once, in order of first appearance: a chain can kill the same player twice.
export function formatNames(players: readonly Player[]): string {
  // A Set keeps the order of first insertion, so Bob, Bob, Cid becomes Bob, Cid.
  const names = [...new Set(players.map((p) => p.name ?? ''))];
  return names.map((name) => name + translate('Game.san')).join(translate('common.ten'));
}

// A villager's phone does not know who the Baker is: the mayor's state tells whether bread is
// baked (null: no Baker in this game). Kept with the player list it came with.
const toldBread = new WeakMap<readonly Player[], boolean | null>();

export function tellBread(players: readonly Player[], bread: unknown): void {
  // Any other value is ignored and leaves an earlier answer in place.
  if (bread === true || bread === false || bread === null) toldBread.set(players, bread);
}

/**
 * Reads the roles and never the told answer. Its three results are exactly the values tellBread
 * accepts.
 */
export function breadOf(game: Pick<NightGame, 'playingPlayers'>): boolean | null {
  if (!game.playingPlayers.some((p) => p.isBaker())) return null;
  return game.playingPlayers.some((p) => !p.died && p.isBaker());
}

export function isAliveBakers(game: Pick<NightGame, 'playingPlayers'>): boolean {
  const told = toldBread.get(game.playingPlayers);
  // Undefined means nothing was told; null was told and means no Baker, so it must come out as
  // false here.
  if (told !== undefined) return told === true;
  return game.playingPlayers.some((p) => !p.died && p.isBaker());
}

export function isExistsBakers(game: Pick<NightGame, 'playingPlayers'>): boolean {
  const told = toldBread.get(game.playingPlayers);
  // A told false still means that a Baker was dealt, only a dead one.
  if (told !== undefined) return told !== null;
  return game.playingPlayers.some((p) => p.isBaker());
}

function victimsAndRevivals(game: MorningGame, noVictimKey: string, victimKey: string): string[] {
  const lines = [
    game.killedPlayers.length === 0
      ? translate(noVictimKey)
      : translate(victimKey, { names: formatNames(game.killedPlayers) }),
  ];
  // Without revivals there is no line at all, whereas a night without victims gets its own
  // sentence.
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
