import { fastChance, type Chance } from './chance';
import { K, type Kind } from './kinds';
import { playRandomGame } from './randomGame';
import { newCoreState, Status, type CoreRules, type CoreState, type StatusCode } from './state';

// The balance of a role table: each camp's share of the wins over random games of that table.

export interface BalanceTable {
  // One kind per card, as many cards as players.
  deck: Kind[];
  rules: CoreRules;
  eachSmapho: boolean;
}

export const BALANCE_CAMPS = [
  'VillagersWin',
  'WerewolvesWin',
  'DemonfoxesWin',
  'HangedmanWin',
  'ConnectedFatesWin',
] as const;
export type BalanceCamp = (typeof BALANCE_CAMPS)[number];

// The camps that can win with this table: a third camp only when its role or rule is in play.
export function campsInPlay(table: BalanceTable): BalanceCamp[] {
  return BALANCE_CAMPS.filter((camp) => {
    if (camp === 'DemonfoxesWin') return table.deck.includes(K.Demonfox);
    if (camp === 'HangedmanWin') return table.deck.includes(K.Hangedman);
    if (camp === 'ConnectedFatesWin') return table.rules.hasFate;
    return true;
  });
}

// Wins per status, numbered as GAME_STATUSES; a game cut off undecided counts as "continue".
export interface BalanceTally {
  games: number;
  wins: number[];
}

export const emptyTally = (): BalanceTally => ({ games: 0, wins: [0, 0, 0, 0, 0, 0] });

export class BalanceSimulation {
  readonly tally = emptyTally();
  private readonly state: CoreState;
  private readonly chance: Chance;

  constructor(
    private readonly table: BalanceTable,
    seed: number,
  ) {
    this.state = newCoreState(table.deck.length, table.rules, table.eachSmapho);
    this.chance = fastChance(seed);
  }

  play(games: number): BalanceTally {
    for (let g = 0; g < games; g++) {
      const status: StatusCode = playRandomGame(this.state, this.table.deck, this.chance);
      this.tally.wins[status]++;
    }
    this.tally.games += games;
    return this.tally;
  }
}

// 95 % of estimates fall within this many points of the true share.
export const Z95 = 1.96;

export interface CampEstimate {
  camp: BalanceCamp;
  // Share of the games, 0 to 1, and the half-width of its 95 % interval.
  share: number;
  margin: number;
}

export function estimateOf(table: BalanceTable, tally: BalanceTally): CampEstimate[] {
  return campsInPlay(table).map((camp) => {
    const share = tally.games === 0 ? 0 : tally.wins[Status[camp]] / tally.games;
    return { camp, share, margin: marginOf(share, tally.games) };
  });
}

export function marginOf(share: number, games: number): number {
  if (games === 0) return 1;
  // Never below the margin of a share of 1 %, so a camp that has not won yet does not claim ±0.
  const p = Math.min(Math.max(share, 0.01), 0.99);
  return Z95 * Math.sqrt((p * (1 - p)) / games);
}
