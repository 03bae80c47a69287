import { IS_WOLF, K } from './kinds';
import { NONE, Status, type CoreState, type Seat } from './state';

function livingCount(s: CoreState): number {
  let alive = 0;
  for (let j = 0; j < s.n; j++) if (!s.died[j]) alive++;
  return alive;
}

// With three left, executing a soul mate would hand the pair the game.
export function isDispatchable(s: CoreState, seat: Seat): boolean {
  if (seat === NONE || livingCount(s) !== 3) return true;
  return !(seat >= 0 && !s.died[seat] && s.fate[seat]);
}

// Only marks the player dead; the consequences wait for the night's resolution.
export function dispatch(s: CoreState, seat: Seat): void {
  s.executed = seat;
  if (seat >= 0) s.died[seat] = 1;
}

// Runs after every execution and every night; never sets the status back to "continue".
export function judge(s: CoreState): void {
  let alive = 0;
  let wolves = 0;
  let foxes = 0;
  let mates = 0;
  for (let j = 0; j < s.n; j++) {
    if (s.died[j]) continue;
    alive++;
    const kind = s.role[j];
    if (IS_WOLF[kind]) wolves++;
    else if (kind === K.Demonfox) foxes++;
    if (s.fate[j]) mates++;
  }
  // Mad Man, Energumen, Killer, Immoral and Hanged Man count as humans here.
  const humans = alive - wolves - foxes;
  const hangedmanExecuted = s.executed >= 0 && s.role[s.executed] === K.Hangedman;

  if (humans <= wolves) s.status = Status.WerewolvesWin;
  else if (wolves === 0) s.status = Status.VillagersWin;

  if (s.status !== Status.continue) {
    // Each later claim overrides the earlier ones.
    if (foxes > 0) s.status = Status.DemonfoxesWin;
    if (hangedmanExecuted) s.status = Status.HangedmanWin;
    if (mates === 2) s.status = Status.ConnectedFatesWin;
  } else if (hangedmanExecuted) {
    s.status = Status.HangedmanWin;
  }
}
