import type { Player, PlayerForGameLog } from '../Player';
import { compareRole } from '../roleLists';
import { isDemonfoxCamp, isHumanCamp, isWolfCamp } from './camps';
import type { DayGame } from './DayGame';
import { getPlayerByName } from './livingPlayers';
import type { GameStatus } from './status';

type ResultGame = Pick<DayGame, 'playingPlayers' | 'status' | 'gameLog'>;

// Soul mates play for the pair, so they share no role camp's victory.
const WINS: Record<GameStatus, (p: Player) => boolean> = {
  ConnectedFatesWin: (p) => p.connectedFate,
  HangedmanWin: (p) => !p.connectedFate && p.isHangedman(),
  DemonfoxesWin: (p) => !p.connectedFate && isDemonfoxCamp(p),
  WerewolvesWin: (p) => !p.connectedFate && isWolfCamp(p),
  VillagersWin: (p) => !p.connectedFate && isHumanCamp(p),
  continue: (p) => !p.connectedFate && isHumanCamp(p),
};

// Sorting is stable: equal roleIds keep their seating order.
function forGameLog(players: Player[]): PlayerForGameLog[] {
  return [...players].sort(compareRole).map((p) => p.getPlayerForGameLog());
}

function winnersOf(game: ResultGame, status: GameStatus): PlayerForGameLog[] {
  return forGameLog(game.playingPlayers.filter(WINS[status]));
}

function losersOf(game: ResultGame, status: GameStatus): PlayerForGameLog[] {
  return forGameLog(game.playingPlayers.filter((p) => !WINS[status](p)));
}

export function getWinCamp(game: ResultGame): PlayerForGameLog[] {
  return winnersOf(game, game.status);
}

export function getLoseCamp(game: ResultGame): PlayerForGameLog[] {
  return losersOf(game, game.status);
}

export const getWinPlayersForConnectedFatesWin = (game: ResultGame) =>
  winnersOf(game, 'ConnectedFatesWin');
export const getLosePlayersForConnectedFatesWin = (game: ResultGame) =>
  losersOf(game, 'ConnectedFatesWin');
export const getWinPlayersForHangedmanWin = (game: ResultGame) => winnersOf(game, 'HangedmanWin');
export const getLosePlayersForHangedmanWin = (game: ResultGame) => losersOf(game, 'HangedmanWin');
export const getWinPlayersForDemonfoxesWin = (game: ResultGame) => winnersOf(game, 'DemonfoxesWin');
export const getLosePlayersForDemonfoxesWin = (game: ResultGame) => losersOf(game, 'DemonfoxesWin');
export const getWinPlayersForWerewolvesWin = (game: ResultGame) => winnersOf(game, 'WerewolvesWin');
export const getLosePlayersForWerewolvesWin = (game: ResultGame) => losersOf(game, 'WerewolvesWin');
export const getWinPlayersForHumanWin = (game: ResultGame) => winnersOf(game, 'VillagersWin');
export const getLosePlayersForHumanWin = (game: ResultGame) => losersOf(game, 'VillagersWin');

// Tells a Demon Fox victory from a Hanged Man victory on the shared ending screen. A fox who is a
// soul mate is no winner, so the foxes' camp can win without a fox in the list: the status tells.
export function containsDemonfoxForWinPlayers(game: ResultGame): boolean {
  if (game.status === 'DemonfoxesWin') return true;
  return game.gameLog.winPlayers.some((w) => getPlayerByName(game, w.name)?.isDemonFox() ?? false);
}
