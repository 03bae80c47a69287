import type { Chance } from './chance';
import { IS_HUMAN_CAMP, IS_WOLF, K } from './kinds';
import { Cause, NO_DAY, NONE, type CauseCode, type CoreState, type Seat } from './state';

// The deaths that one death sets off. Each step does nothing when its seat is NONE or holds
// another kind. A player reached by two chains is listed twice.

// `by` is the seat of whoever set the death off, or NONE.
function markKilled(s: CoreState, seat: Seat, cause: CauseCode, by: Seat): void {
  s.died[seat] = 1;
  s.killed.push(seat);
  s.killedCause.push(cause);
  s.killedBy.push(by);
}

export function addKilled(s: CoreState, seat: Seat, cause: CauseCode, by: Seat = NONE): void {
  markKilled(s, seat, cause, by);
  killFatePartner(s, seat);
}

export function killFatePartner(s: CoreState, seat: Seat): void {
  if (seat < 0 || !s.fate[seat]) return;
  for (let j = 0; j < s.n; j++) {
    if (j === seat || !s.fate[j] || s.died[j]) continue;
    markKilled(s, j, Cause.soulMate, seat);
    killAnotherLover(s, j);
    killQueenVillagers(s, j);
    return;
  }
}

export function killAnotherLover(s: CoreState, seat: Seat): void {
  if (seat < 0 || !s.rules.hasSuicide || s.role[seat] !== K.Lover) return;
  for (let j = 0; j < s.n; j++) {
    if (j !== seat && !s.died[j] && s.role[j] === K.Lover) {
      addKilled(s, j, Cause.lover, seat);
      return;
    }
  }
}

export function killQueenVillagers(s: CoreState, seat: Seat): void {
  if (seat < 0 || s.role[seat] !== K.Queen) return;
  // Taken once: deaths along the way do not change who the Queen takes.
  const villagers: Seat[] = [];
  for (let j = 0; j < s.n; j++) {
    if (j !== seat && !s.died[j] && IS_HUMAN_CAMP[s.role[j]]) villagers.push(j);
  }
  for (const j of villagers) addKilled(s, j, Cause.queen, seat);
}

// The living others, and for a Knight without Sequential Guard also without last night's protégé.
export function livingOthers(s: CoreState, seat: Seat, out: Seat[]): Seat[] {
  out.length = 0;
  const protege = s.role[seat] === K.Knight && !s.rules.hasSequencialGuard ? s.target[seat] : NONE;
  for (let j = 0; j < s.n; j++) {
    if (j !== seat && !s.died[j] && (protege === NONE || j !== protege)) out.push(j);
  }
  return out;
}

const scratch: Seat[] = [];

export function killByExecutedMonsterCat(s: CoreState, chance: Chance, seat: Seat): void {
  if (seat < 0 || s.role[seat] !== K.Monstercat) return;
  const others = livingOthers(s, seat, scratch);
  const at = chance.pick(others.length);
  if (at < 0) return;
  const victim = others[at];
  addKilled(s, victim, Cause.monsterCat, seat);
  killAnotherLover(s, victim);
  killQueenVillagers(s, victim);
}

export function killWolfByMonsterCat(s: CoreState, chance: Chance, seat: Seat): void {
  if (seat < 0 || s.role[seat] !== K.Monstercat) return;
  scratch.length = 0;
  for (let j = 0; j < s.n; j++) if (!s.died[j] && IS_WOLF[s.role[j]]) scratch.push(j);
  const at = chance.pick(scratch.length);
  if (at >= 0) addKilled(s, scratch[at], Cause.monsterCat, seat);
}

// An Almighty who used the ability last night dies tonight.
export function killAlmighties(s: CoreState): void {
  const yesterday = s.day - 1;
  for (let j = 0; j < s.n; j++) {
    if (s.died[j] || s.role[j] !== K.Almighty) continue;
    if (s.usedDay[j] !== NO_DAY && s.usedDay[j] === yesterday) addKilled(s, j, Cause.almighty);
  }
}
