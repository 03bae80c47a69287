import type { Player } from '../Player';
import type { Cause } from '../recap/causes';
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
  'playingPlayers' | 'killedPlayers' | 'killNotes' | 'rule' | 'gameLog' | 'random' | 'clock'
>;
type MaybePlayer = Player | null | undefined;

const by = (cause: Cause['cause'], p: Player): Cause => ({ cause, by: p.name });

export function addKilledPlayer(game: ChainGame, p: Player, cause: Cause): void {
  markKilled(game, p, cause);
  killConnectedFatePlayer(game, p);
}

export function killConnectedFatePlayer(game: ChainGame, p: MaybePlayer): void {
  if (!p?.connectedFate) return;
  const partner = game.playingPlayers.find((o) => o.name !== p.name && o.connectedFate && !o.died);
  if (!partner) return;
  markKilled(game, partner, by('soulMate', p));
  killAnotherLover(game, partner);
  killAllVillagersByQueen(game, partner);
}

export function killAnotherLover(game: ChainGame, p: MaybePlayer): void {
  if (!p || !game.rule.hasSuicide || !p.isLover()) return;
  const other = getAliveAnotherLover(game, p);
  if (other) addKilledPlayer(game, other, by('lover', p));
}

export function killAllVillagersByQueen(game: ChainGame, p: MaybePlayer): void {
  if (!p?.isQueen()) return;
  // Taken once: deaths along the way do not change who the Queen takes.
  for (const villager of getAliveVillagers(game, p))
    addKilledPlayer(game, villager, by('queen', p));
}

export function killPlayerByMonsterCat(game: ChainGame, p: MaybePlayer): void {
  if (!p?.isMonsterCat()) return;
  const victim = pickRandom(getAlivePlayersWithout(game, p), game.random, game.clock);
  if (!victim) return;
  addKilledPlayer(game, victim, by('monsterCat', p));
  killAnotherLover(game, victim);
  killAllVillagersByQueen(game, victim);
}

export function killWolfByMonsterCat(game: ChainGame, p: MaybePlayer): void {
  if (!p?.isMonsterCat()) return;
  const wolf = pickRandom(getAliveWolves(game), game.random, game.clock);
  if (wolf) addKilledPlayer(game, wolf, by('monsterCat', p));
}

// An Almighty who used the ability last night dies tonight.
export function killAlmighties(game: ChainGame): void {
  const yesterday = game.gameLog.day - 1;
  for (const p of game.playingPlayers) {
    if (p.died || !p.isAlmighty()) continue;
    if (p.oneTimeAbilityUsedDay !== null && p.oneTimeAbilityUsedDay === yesterday) {
      addKilledPlayer(game, p, { cause: 'almighty', by: null });
    }
  }
}

function markKilled(game: ChainGame, p: Player, cause: Cause): void {
  p.died = true;
  game.killedPlayers.push(p);
  game.killNotes.push({ name: p.name ?? '', ...cause });
}
