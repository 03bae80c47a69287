import * as core from '../core';
import { onCore, type CoreGame } from '../onCore';
import type { Player } from '../Player';
import type { Cause } from '../recap/causes';
import type { DayGame } from './DayGame';

// The deaths that one death sets off, as the rules core runs them. Each step refuses silently
// when its player is missing or is not of the kind it concerns. A player reached by two chains is
// listed twice.
type ChainGame = Pick<
  DayGame,
  'playingPlayers' | 'killedPlayers' | 'killNotes' | 'rule' | 'gameLog' | 'random' | 'clock'
> &
  Partial<Pick<CoreGame, 'gameMode'>>;
type MaybePlayer = Player | null | undefined;

const chainStep =
  (step: (s: core.CoreState, chance: core.Chance, seat: core.Seat) => void) =>
  (game: ChainGame, p: MaybePlayer): void => {
    if (!p) return;
    onCore(game, ({ state, chance, seatOf }) => step(state, chance, seatOf(p)));
  };

export function addKilledPlayer(game: ChainGame, p: Player, { cause, by }: Cause): void {
  onCore(game, ({ state, seatOf, seatNamed }) => {
    const seat = seatOf(p);
    if (seat >= 0) core.addKilled(state, seat, core.Cause[cause], seatNamed(by));
  });
}
export const killConnectedFatePlayer = chainStep((s, _c, seat) => core.killFatePartner(s, seat));
export const killAnotherLover = chainStep((s, _c, seat) => core.killAnotherLover(s, seat));
export const killAllVillagersByQueen = chainStep((s, _c, seat) => core.killQueenVillagers(s, seat));
export const killPlayerByMonsterCat = chainStep(core.killByExecutedMonsterCat);
export const killWolfByMonsterCat = chainStep(core.killWolfByMonsterCat);

// An Almighty who used the ability last night dies tonight.
export function killAlmighties(game: ChainGame): void {
  onCore(game, ({ state }) => core.killAlmighties(state));
}
