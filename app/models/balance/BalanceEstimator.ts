import {
  estimateOf,
  type BalanceCamp,
  type BalanceTable,
  type BalanceTally,
  type CampEstimate,
} from '../core/balance';
import type { BalanceThread } from '../../platform/balanceThread';
import { runBalance, type BalanceProgress } from './runner';

// Enough games for every camp's share to within about 1.5 points (95 %).
export const BALANCE_GAMES = 4000;
// A previous table's estimate counts for the change once it has this many games.
const MIN_GAMES_TO_COMPARE = 300;
// Slices on the interface thread stay shorter than a frame or two.
const PAGE_SLICE_MS = 12;

export interface CampBalance extends CampEstimate {
  // Points of share gained (+) or lost (−) with the last change of the table, when the change is
  // larger than the two estimates' margins together; 0 when within them; null before any change.
  moved: number | null;
}

export interface BalanceView {
  camps: CampBalance[];
  games: number;
  done: boolean;
}

// The same table always plays the same games, so going back to a table shows the same figures.
export function tableKey({ deck, rules, eachSmapho }: BalanceTable): string {
  const cards = [...deck].sort((a, b) => a - b).join(',');
  const switches = [rules.hasSequencialGuard, rules.hasRoleLack, rules.hasFate, rules.hasSuicide];
  return `${cards}|${switches.map(Number).join('')}|${eachSmapho ? 'each' : 'one'}`;
}

function seedOf(key: string): number {
  let hash = 2166136261;
  for (let i = 0; i < key.length; i++) hash = Math.imul(hash ^ key.charCodeAt(i), 16777619);
  return hash >>> 0;
}

// What the meter asks of the simulation for a table.
export function balanceRequest(table: BalanceTable, id: number, games = BALANCE_GAMES) {
  return { id, table, games, seed: seedOf(tableKey(table)) };
}

interface Shown {
  key: string;
  table: BalanceTable;
  tally: BalanceTally;
}

// Estimates each camp's chance to win with the table on show, in the background: on its own thread
// where there is one, else in short slices between the screen's frames.
export class BalanceEstimator {
  private current: Shown | null = null;
  private previous: Shown | null = null;
  private request = 0;
  private listener: (view: BalanceView) => void = () => undefined;

  constructor(
    private thread: BalanceThread | null,
    private readonly games = BALANCE_GAMES,
  ) {
    thread?.onProgress((progress) => this.take(progress));
    // A thread that cannot start (its script unreachable offline, say) hands over to the page.
    thread?.onFailure(() => {
      this.thread = null;
      if (this.current) this.play(this.current.table);
    });
  }

  subscribe(listener: (view: BalanceView) => void): void {
    this.listener = listener;
  }

  show(table: BalanceTable): void {
    const key = tableKey(table);
    if (key === this.current?.key) return;
    if (this.current && this.current.tally.games >= MIN_GAMES_TO_COMPARE) {
      this.previous = this.current;
    }
    this.current = { key, table, tally: { games: 0, wins: [0, 0, 0, 0, 0, 0] } };
    this.play(table);
  }

  private play(table: BalanceTable): void {
    const request = balanceRequest(table, ++this.request, this.games);
    if (this.thread) {
      this.thread.post(request);
      return;
    }
    runBalance(request, (progress) => this.take(progress), {
      schedule: (next) => setTimeout(next, 0),
      now: () => Date.now(),
      sliceMs: PAGE_SLICE_MS,
      isCurrent: () => this.request === request.id,
    });
  }

  stop(): void {
    this.request++;
    this.thread?.stop();
  }

  private take({ id, tally, done }: BalanceProgress): void {
    if (id !== this.request || !this.current) return;
    this.current.tally = tally;
    this.listener({ camps: this.camps(this.current), games: tally.games, done });
  }

  private camps(shown: Shown): CampBalance[] {
    const before = this.previous ? estimateOf(this.previous.table, this.previous.tally) : null;
    return estimateOf(shown.table, shown.tally).map((now) => {
      if (!before) return { ...now, moved: null };
      const then = before.find((camp) => camp.camp === now.camp);
      return { ...now, moved: movement(now, then) };
    });
  }
}

// A camp not in play before had no chance at all.
function movement(now: CampEstimate, then: CampEstimate | undefined): number {
  const delta = now.share - (then?.share ?? 0);
  const noise = Math.hypot(now.margin, then?.margin ?? 0);
  return Math.abs(delta) > noise ? delta : 0;
}

export type { BalanceCamp };
