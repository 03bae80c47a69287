import * as core from '../core';
import { toCore } from '../onCore';
import type { NightGame } from './NightGame';

type VoteGame = Pick<NightGame, 'playingPlayers' | 'random' | 'isEachSmapho'>;

const noClock = { now: () => new Date(0) };

function victimName(game: VoteGame, vote: (s: core.CoreState, c: core.Chance) => core.Seat) {
  const gameMode = game.isEachSmapho() ? 'EACH_SMAPHO' : 'ONE_SMAPHO';
  // The vote draws only coins, never a shuffle, so no clock is needed.
  const { playingPlayers, random } = game;
  const { state, chance, playerAt } = toCore({ playingPlayers, gameMode, random, clock: noClock });
  return playerAt(vote(state, chance))?.name ?? undefined;
}

// Most votes wins; a tie with the current choice is settled by a coin, so of three tied names the
// first keeps the choice with 1/4, the second 1/4 and the third 1/2.
export function getWerewolfKillPlayerNameByConfidence(
  game: VoteGame,
  confidence: boolean,
): string | undefined {
  return victimName(game, (s, c) => core.packVictimSeatBy(s, c, confidence));
}

// Sure votes outweigh every unsure one: the unsure count only when nobody voted sure.
export function getWerewolfKillPlayerName(game: VoteGame): string | undefined {
  return victimName(game, core.packVictimSeat);
}
