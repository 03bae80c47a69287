import { BalanceSimulation, type BalanceTable, type BalanceTally } from '../core/balance';

// What the role setup asks for: this many random games of the table.
export interface BalanceRequest {
  id: number;
  table: BalanceTable;
  games: number;
  seed: number;
}

export interface BalanceProgress {
  id: number;
  tally: BalanceTally;
  done: boolean;
}

export interface Slicing {
  // Runs the next slice later, so the screen (or a newer request) gets its turn in between.
  schedule(next: () => void): void;
  now(): number;
  sliceMs: number;
  // False once a newer request has come in: the run stops.
  isCurrent(): boolean;
}

// The first slice plays a few hundred games whatever the time, so an estimate shows at once; then
// each slice plays small batches until its time is used up.
const FIRST_SLICE = 300;
const BATCH = 50;

export function runBalance(
  request: BalanceRequest,
  report: (progress: BalanceProgress) => void,
  slicing: Slicing,
): void {
  const simulation = new BalanceSimulation(request.table, request.seed);
  const { tally } = simulation;
  let first = true;
  const slice = () => {
    if (!slicing.isCurrent()) return;
    const started = slicing.now();
    do {
      simulation.play(Math.min(first ? FIRST_SLICE : BATCH, request.games - tally.games));
    } while (!first && tally.games < request.games && slicing.now() - started < slicing.sliceMs);
    first = false;
    const done = tally.games >= request.games;
    report({ id: request.id, tally: { games: tally.games, wins: [...tally.wins] }, done });
    if (!done) slicing.schedule(slice);
  };
  slice();
}
