import { DEATH_CAUSES, type DeathCause } from '../recap/causes';
import { NO_ROLE, type Kind } from './kinds';

// A player position, or NONE.
export type Seat = number;
export const NONE: Seat = -1;
// A target whose name is no playing player's (a choice item that is named like nobody).
export const NOBODY: Seat = -2;
// The target is the player's own record, so it shows that player's role as it is now.
export const LIVE: Kind = -1;
export const NO_DAY = -1;

// Numbered as GAME_STATUSES.
export const Status = {
  continue: 0,
  VillagersWin: 1,
  WerewolvesWin: 2,
  DemonfoxesWin: 3,
  HangedmanWin: 4,
  ConnectedFatesWin: 5,
} as const;
export type StatusCode = (typeof Status)[keyof typeof Status];

// Why a player died, numbered as DEATH_CAUSES.
export type CauseCode = number;
export const Cause = Object.freeze(
  Object.fromEntries(DEATH_CAUSES.map((cause, code) => [cause, code])) as Record<
    DeathCause,
    CauseCode
  >,
);

export interface CoreRules {
  hasSequencialGuard: boolean;
  hasRoleLack: boolean;
  hasFate: boolean;
  hasSuicide: boolean;
}

// One game on plain data: players by seat, roles by kind. A target is the seat its name points
// to, with what the record chosen holds: the role kind seen through it (LIVE for the player's own
// record, NO_ROLE for a choice item), the wolf's confidence and the seat its account id points to.
export interface CoreState {
  n: number;
  role: Uint8Array;
  died: Uint8Array;
  fate: Uint8Array;
  usedAbility: Uint8Array;
  usedDay: Int16Array;
  // The Dancer's mark travels with her role.
  hitByWolf: Uint8Array;
  target: Int8Array;
  targetRole: Int8Array;
  // -1 none, 0 unsure, 1 sure.
  targetSure: Int8Array;
  // The seat whose account id the target carries; NONE when it carries none or matches nobody.
  targetUidSeat: Int8Array;
  targetHasUid: Uint8Array;
  rules: CoreRules;
  eachSmapho: boolean;
  day: number;
  executed: Seat;
  status: StatusCode;
  // Victims of the resolution in order of death, repeats kept, with why and by whom each died.
  killed: Seat[];
  killedCause: CauseCode[];
  killedBy: Seat[];
  revived: Seat[];
  // The Phantom Thief's trade of the last resolution.
  thief: Seat;
  robbed: Seat;
}

export const MAX_SEATS = 20;

export function newCoreState(n: number, rules: CoreRules, eachSmapho = false): CoreState {
  const size = Math.max(n, MAX_SEATS);
  const state: CoreState = {
    n,
    role: new Uint8Array(size).fill(NO_ROLE),
    died: new Uint8Array(size),
    fate: new Uint8Array(size),
    usedAbility: new Uint8Array(size),
    usedDay: new Int16Array(size).fill(NO_DAY),
    hitByWolf: new Uint8Array(size),
    target: new Int8Array(size).fill(NONE),
    targetRole: new Int8Array(size).fill(LIVE),
    targetSure: new Int8Array(size).fill(-1),
    targetUidSeat: new Int8Array(size).fill(NONE),
    targetHasUid: new Uint8Array(size),
    rules,
    eachSmapho,
    day: 0,
    executed: NONE,
    status: Status.continue,
    killed: [],
    killedCause: [],
    killedBy: [],
    revived: [],
    thief: NONE,
    robbed: NONE,
  };
  return state;
}

// Back to a fresh game for n players, reusing the arrays.
export function resetCoreState(state: CoreState, n: number): void {
  state.n = n;
  state.role.fill(NO_ROLE);
  state.died.fill(0);
  state.fate.fill(0);
  state.usedAbility.fill(0);
  state.usedDay.fill(NO_DAY);
  state.hitByWolf.fill(0);
  state.targetRole.fill(LIVE);
  state.day = 0;
  state.executed = NONE;
  state.status = Status.continue;
  state.killed.length = 0;
  state.killedCause.length = 0;
  state.killedBy.length = 0;
  state.revived.length = 0;
  state.thief = NONE;
  state.robbed = NONE;
  for (let i = 0; i < state.target.length; i++) clearTarget(state, i);
}

export function clearTarget(state: CoreState, seat: Seat): void {
  state.target[seat] = NONE;
  state.targetRole[seat] = LIVE;
  state.targetSure[seat] = -1;
  state.targetUidSeat[seat] = NONE;
  state.targetHasUid[seat] = 0;
}

// The role kind the target record shows.
export function targetKind(state: CoreState, seat: Seat): Kind {
  const seen = state.targetRole[seat];
  if (seen !== LIVE) return seen;
  const target = state.target[seat];
  return target >= 0 ? state.role[target] : NO_ROLE;
}

export function hasTarget(state: CoreState, seat: Seat): boolean {
  return state.target[seat] !== NONE;
}
