/*
 * Answers who is alive, dead, in a camp or bears a name by filtering playingPlayers afresh on each
 * call. Nothing is cached, so a returned list goes stale after the next death or role change.
 * Lists keep seating order, and players are told apart by name, so names must be unique within a
 * game.
 */
import type { Player } from '../Player';
import { isHumanCamp, isPackWolf, isWolf } from './camps';
import type { DayGame } from './DayGame';

type Players = Pick<DayGame, 'playingPlayers'>;

export function getAlivePlayers(game: Players): Player[] {
  return game.playingPlayers.filter((p) => !p.died);
}

export function getDeadPlayers(game: Players): Player[] {
  return game.playingPlayers.filter((p) => p.died);
}

export function getAliveWolves(game: Players): Player[] {
  return getAlivePlayers(game).filter(isWolf);
}

// The pack: living Werewolves and Dire Wolves.
export function getAliveWereWolves(game: Players): Player[] {
  return getAlivePlayers(game).filter(isPackWolf);
}

/**
 * Only p's name is used, to leave p out; p need not be human or alive.
 */
export function getAliveVillagers(game: Players, p: Player): Player[] {
  return getAlivePlayers(game).filter((o) => isHumanCamp(o) && o.name !== p.name);
}

// Without Sequential Guard a Knight may not guard last night's protégé again.
export function getAlivePlayersWithout(
  game: Pick<DayGame, 'playingPlayers' | 'rule'>,
  p: Player,
): Player[] {
  const lastProtege = p.isKnight() && !game.rule.hasSequencialGuard ? p.targetPlayer : null;
  return getAlivePlayers(game).filter(
    (o) => o.name !== p.name && (lastProtege === null || o.name !== lastProtege.name),
  );
}

/**
 * Only the pack is removed, so a living Mad Wolf stays in the list.
 */
export function getAlivePlayersWithoutWereWolves(game: Players): Player[] {
  return getAlivePlayers(game).filter((p) => !isPackWolf(p));
}

export function getAliveAnotherLover(game: Players, p: Player): Player | undefined {
  return getAlivePlayers(game).find((o) => o.isLover() && o.name !== p.name);
}

/**
 * Finds dead players too, so an executed player can still be looked up.
 */
export function getPlayerByName(
  game: Players,
  name: string | null | undefined,
): Player | undefined {
  if (name === null || name === undefined) return undefined;
  return game.playingPlayers.find((p) => p.name === name);
}

export function getAliveConnectedFates(game: Players): Player[] {
  return getAlivePlayers(game).filter((p) => p.connectedFate);
}
