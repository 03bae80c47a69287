import type { Player } from '../Player';
import { pickRandom } from '../shuffle';
import type { DayGame } from './DayGame';
import {
  getAliveAnotherLover,
  getAlivePlayersWithout,
  getAliveVillagers,
  getAliveWolves,
} from './livingPlayers';

// The deaths that one death sets off. Each step refuses silently when its player is missing
// or is not of the kind it concerns. A player reached by two chains is listed twice.
type ChainGame = Pick<
  DayGame,
  'playingPlayers' | 'killedPlayers' | 'rule' | 'gameLog' | 'random' | 'clock'
>;
type MaybePlayer = Player | null | undefined;

export function addKilledPlayer(game: ChainGame, p: Player): void {
  markKilled(game, p);
  killConnectedFatePlayer(game, p);
}

export function killConnectedFatePlayer(game: ChainGame, p: MaybePlayer): void {
  if (!p?.connectedFate) return;
  const partner = game.playingPlayers.find((o) => o.name !== p.name && o.connectedFate && !o.died);
  if (!partner) return;
  markKilled(game, partner);
  killAnotherLover(game, partner);
  killAllVillagersByQueen(game, partner);
}

export function killAnotherLover(game: ChainGame, p: MaybePlayer): void {
  if (!p || !game.rule.hasSuicide || !p.isLover()) return;
  const other = getAliveAnotherLover(game, p);
  if (other) addKilledPlayer(game, other);
}

export function killAllVillagersByQueen(game: ChainGame, p: MaybePlayer): void {
  if (!p?.isQueen()) return;
  // Taken once: deaths along the way do not change who the Queen takes.
  for (const villager of getAliveVillagers(game, p)) addKilledPlayer(game, villager);
}

export function killPlayerByMonsterCat(game: ChainGame, p: MaybePlayer): void {
  if (!p?.isMonsterCat()) return;
  const victim = pickRandom(getAlivePlayersWithout(game, p), game.random, game.clock);
  if (!victim) return;
  addKilledPlayer(game, victim);
  killAnotherLover(game, victim);
  killAllVillagersByQueen(game, victim);
}

export function killWolfByMonsterCat(game: ChainGame, p: MaybePlayer): void {
  if (!p?.isMonsterCat()) return;
  const wolf = pickRandom(getAliveWolves(game), game.random, game.clock);
  if (wolf) addKilledPlayer(game, wolf);
}

// An Almighty who used the ability last night dies tonight.
export function killAlmighties(game: ChainGame): void {
  const yesterday = game.gameLog.day - 1;
  for (const p of game.playingPlayers) {
    if (p.died || !p.isAlmighty()) continue;
    if (p.oneTimeAbilityUsedDay !== null && p.oneTimeAbilityUsedDay === yesterday) {
      addKilledPlayer(game, p);
    }
  }
}

function markKilled(game: ChainGame, p: Player): void {
  p.died = true;
  game.killedPlayers.push(p);
}
