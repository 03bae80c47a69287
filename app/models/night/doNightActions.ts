import {
  addKilledPlayer,
  getPlayerByName,
  killAllVillagersByQueen,
  killAlmighties,
  killAnotherLover,
  killConnectedFatePlayer,
  killPlayerByMonsterCat,
  killWolfByMonsterCat,
} from '../day';
import type { Player } from '../Player';
import { reviveByAlchemist } from './alchemist';
import { exchangeRole } from './exchangeRole';
import { killPlayerByKiller } from './killer';
import type { NightGame } from './NightGame';
import {
  getCursedPlayerNames,
  getGuardedPlayerNames,
  getMadwolfKillPlayerNames,
} from './nightTargets';
import { getWerewolfKillPlayerName } from './packVote';

// Resolves the whole night in one fixed order; the victims end up in killedPlayers and the
// revived in revivedPlayers.
export function doNightActions(game: NightGame): void {
  game.killedPlayers = [];
  game.killNotes = [];

  exchangeRole(game);
  // Fortune Tellers read after the trade: a thief who took the role takes over its reading.
  for (const name of getCursedPlayerNames(game)) {
    const fox = getPlayerByName(game, name);
    if (fox && !fox.died) addKilledPlayer(game, fox, { cause: 'curse', by: null });
  }

  // The day's execution takes effect now, so it is announced with the night's victims.
  const executed = game.dispatched_player;
  killAnotherLover(game, executed);
  killPlayerByMonsterCat(game, executed);
  killConnectedFatePlayer(game, executed);
  killAllVillagersByQueen(game, executed);
  killAlmighties(game);

  // Wolves killed above no longer vote.
  const packVictim = getWerewolfKillPlayerName(game);
  const attacks = packVictim === undefined ? [] : [packVictim];
  attacks.push(...getMadwolfKillPlayerNames(game));
  const guarded = new Set(getGuardedPlayerNames(game));
  for (const name of new Set(attacks)) {
    if (!guarded.has(name)) attack(game, name, name === packVictim ? 'attack' : 'madwolf');
  }

  killPlayerByKiller(game, packVictim);
  reviveByAlchemist(game);
  game.resolvedNightDay = game.gameLog.day;
}

function attack(game: NightGame, name: string, cause: 'attack' | 'madwolf'): void {
  const p = getPlayerByName(game, name);
  if (!p || p.died || survivesAttack(p)) return;
  addKilledPlayer(game, p, { cause, by: null });
  killAnotherLover(game, p);
  killWolfByMonsterCat(game, p);
  killAllVillagersByQueen(game, p);
}

// The Dancer is spared once per game; the Demon Fox and the Killer always.
function survivesAttack(p: Player): boolean {
  if (p.isDancer() && p.role) {
    if (p.role.hitByWolf) return false;
    p.role.hitByWolf = true;
    return true;
  }
  return p.isDemonFox() || p.isKiller();
}
