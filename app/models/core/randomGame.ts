import type { Chance } from './chance';
import { dispatch, isDispatchable, judge } from './day';
import { deal } from './deal';
import { livingOthers } from './deathChain';
import { IS_PACK, K, NO_ROLE, type Kind } from './kinds';
import { resolveNight } from './night';
import {
  clearTarget,
  NOBODY,
  NONE,
  resetCoreState,
  Status,
  type CoreState,
  type Seat,
  type StatusCode,
} from './state';

// A whole game played by a group that chooses at random among what the screens offer: the vote
// among those who may be executed (or nobody, now and then, until the game has lasted as many days
// as it has players), every night choice among its buttons.

const NO_EXECUTION_RATE = 0.15;
const SURE_RATE = 0.6;

const offered: Seat[] = [];
const cards: Kind[] = [];

export function playRandomGame(s: CoreState, deck: readonly Kind[], chance: Chance): StatusCode {
  resetCoreState(s, deck.length);
  cards.length = 0;
  for (const kind of deck) cards.push(kind);
  if (!deal(s, cards, chance)) return Status.continue;
  s.day = 1;
  const maxDays = 4 * s.n + 4;
  while (s.day <= maxDays) {
    voteAndExecute(s, chance);
    if (s.status !== Status.continue) return s.status;
    for (let seat = 0; seat < s.n; seat++) if (!s.died[seat]) chooseAtNight(s, chance, seat);
    resolveNight(s, chance);
    judge(s);
    if (s.status !== Status.continue) return s.status;
    s.day++;
    // The morning keeps only the Knights' choices: they bar last night's protégé.
    for (let seat = 0; seat < s.n; seat++) if (s.role[seat] !== K.Knight) clearTarget(s, seat);
  }
  return Status.continue;
}

function voteAndExecute(s: CoreState, chance: Chance): void {
  offered.length = 0;
  for (let seat = 0; seat < s.n; seat++) {
    if (!s.died[seat] && isDispatchable(s, seat)) offered.push(seat);
  }
  const mayPass = s.day <= s.n;
  const pass = offered.length === 0 || (mayPass && chance.next() < NO_EXECUTION_RATE);
  const executed = pass ? NONE : offered[chance.pick(offered.length)];
  dispatch(s, executed);
  if (executed !== NONE) judge(s);
}

// What the night screen lets this player choose, written as the store keeps it.
function chooseAtNight(s: CoreState, chance: Chance, seat: Seat): void {
  const kind = s.role[seat];
  if (kind === K.Alchemist && !s.usedAbility[seat]) {
    offered.length = 0;
    for (let j = 0; j < s.n; j++) if (s.died[j]) offered.push(j);
    // The last button is "NO RESURRECTION".
    const at = chance.pick(offered.length + 1);
    if (at === offered.length) setItem(s, seat);
    else setTarget(s, seat, offered[at], -1);
  } else if (kind === K.Almighty && s.usedDay[seat] < 0) {
    setItem(s, seat);
    if (chance.pick(2) === 0) s.usedDay[seat] = s.day;
  } else if (kind === K.PhantomThief && !s.usedAbility[seat]) {
    livingOthers(s, seat, offered);
    const at = chance.pick(offered.length + 1);
    if (at === offered.length) setItem(s, seat);
    else setTarget(s, seat, offered[at], -1);
  } else if (IS_PACK[kind]) {
    offered.length = 0;
    for (let j = 0; j < s.n; j++) if (!s.died[j] && !IS_PACK[s.role[j]]) offered.push(j);
    if (offered.length === 0) return;
    const chosen = offered[chance.pick(offered.length)];
    setTarget(s, seat, chosen, chance.next() < SURE_RATE ? 1 : 0, true);
  } else if (kind === K.Madwolf || kind === K.Fortuneteller || kind === K.Knight) {
    livingOthers(s, seat, offered);
    if (offered.length === 0) return;
    setTarget(s, seat, offered[chance.pick(offered.length)], -1);
  }
}

// A wolf's vote is a copy of the chosen record; on own phones every stored target is one.
function setTarget(s: CoreState, seat: Seat, chosen: Seat, sure: number, copy = false): void {
  s.target[seat] = chosen;
  s.targetRole[seat] = copy || s.eachSmapho ? s.role[chosen] : -1;
  s.targetSure[seat] = sure;
  s.targetHasUid[seat] = s.eachSmapho ? 1 : 0;
  s.targetUidSeat[seat] = s.eachSmapho ? chosen : NONE;
}

// A role-less button: no revival, no trade, the Almighty's two choices.
function setItem(s: CoreState, seat: Seat): void {
  clearTarget(s, seat);
  s.target[seat] = NOBODY;
  s.targetRole[seat] = NO_ROLE;
}
