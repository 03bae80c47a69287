import type { Chance } from './chance';
import {
  addKilled,
  killAlmighties,
  killAnotherLover,
  killByExecutedMonsterCat,
  killFatePartner,
  killQueenVillagers,
  killWolfByMonsterCat,
} from './deathChain';
import { BETRAYS_VICTIM, IS_PACK, K, NO_ROLE, SEEKS_KILLER } from './kinds';
import { Cause, NO_DAY, NOBODY, NONE, targetKind, type CoreState, type Seat } from './state';

// Resolves the whole night in one fixed order; the victims end up in `killed`, the revived in
// `revived`.
export function resolveNight(s: CoreState, chance: Chance): void {
  s.killed.length = 0;
  s.killedCause.length = 0;
  s.killedBy.length = 0;

  exchangeRole(s);
  // Fortune Tellers read after the trade: a thief who took the role takes over its reading.
  for (const fox of cursedSeats(s)) {
    if (fox >= 0 && !s.died[fox]) addKilled(s, fox, Cause.curse);
  }

  // The day's execution takes effect now, so it is announced with the night's victims.
  const executed = s.executed;
  killAnotherLover(s, executed);
  killByExecutedMonsterCat(s, chance, executed);
  killFatePartner(s, executed);
  killQueenVillagers(s, executed);
  killAlmighties(s);

  // Wolves killed above no longer vote.
  const packVictim = packVictimSeat(s, chance);
  const attacks: Seat[] = packVictim === NONE ? [] : [packVictim];
  for (const seat of madwolfTargetSeats(s)) if (!attacks.includes(seat)) attacks.push(seat);
  const guarded = guardedSeats(s);
  for (const seat of attacks) {
    if (!guarded.includes(seat)) attack(s, chance, seat, seat === packVictim);
  }

  killByKiller(s, chance, packVictim);
  reviveByAlchemist(s);
}

function attack(s: CoreState, chance: Chance, seat: Seat, byPack: boolean): void {
  if (seat < 0 || s.died[seat] || survivesAttack(s, seat)) return;
  addKilled(s, seat, byPack ? Cause.attack : Cause.madwolf);
  killAnotherLover(s, seat);
  killWolfByMonsterCat(s, chance, seat);
  killQueenVillagers(s, seat);
}

// The Dancer is spared once per game; the Demon Fox and the Killer always.
function survivesAttack(s: CoreState, seat: Seat): boolean {
  const kind = s.role[seat];
  if (kind === K.Dancer) {
    if (s.hitByWolf[seat]) return false;
    s.hitByWolf[seat] = 1;
    return true;
  }
  return kind === K.Demonfox || kind === K.Killer;
}

function pushDistinct(list: Seat[], seat: Seat): void {
  if (!list.includes(seat)) list.push(seat);
}

// Reading a Demon Fox curses it; a copy taken on own phones is judged by the role it held then.
export function cursedSeats(s: CoreState): Seat[] {
  const cursed: Seat[] = [];
  for (let j = 0; j < s.n; j++) {
    if (s.died[j] || s.role[j] !== K.Fortuneteller || s.target[j] === NONE) continue;
    if (targetKind(s, j) === K.Demonfox) pushDistinct(cursed, s.target[j]);
  }
  return cursed;
}

export function guardedSeats(s: CoreState): Seat[] {
  const guarded: Seat[] = [];
  for (let j = 0; j < s.n; j++) {
    if (!s.died[j] && s.role[j] === K.Knight && s.target[j] !== NONE)
      pushDistinct(guarded, s.target[j]);
  }
  return guarded;
}

// Each Mad Wolf kills on its own; on own phones a target carrying the wolf's own id is no choice.
export function madwolfTargetSeats(s: CoreState): Seat[] {
  const seats: Seat[] = [];
  for (let j = 0; j < s.n; j++) {
    if (s.died[j] || s.role[j] !== K.Madwolf || s.target[j] === NONE) continue;
    if (s.eachSmapho && s.targetUidSeat[j] === j) continue;
    seats.push(s.target[j]);
  }
  return seats;
}

const voteSeats: Seat[] = [];
const voteCounts: number[] = [];

// Most votes wins; a tie with the current choice is settled by a coin, so of three tied seats the
// first keeps the choice with 1/4, the second 1/4 and the third 1/2.
export function packVictimSeatBy(s: CoreState, chance: Chance, sure: boolean): Seat {
  voteSeats.length = 0;
  voteCounts.length = 0;
  const confidence = sure ? 1 : 0;
  for (let j = 0; j < s.n; j++) {
    if (s.died[j] || !IS_PACK[s.role[j]] || s.target[j] === NONE) continue;
    if (s.targetSure[j] !== confidence) continue;
    // On own phones a wolf that named a fellow pack member (itself when resting) casts no vote.
    const named = s.targetUidSeat[j];
    if (s.eachSmapho && named >= 0 && !s.died[named] && IS_PACK[s.role[named]]) continue;
    const at = voteSeats.indexOf(s.target[j]);
    if (at < 0) {
      voteSeats.push(s.target[j]);
      voteCounts.push(1);
    } else voteCounts[at]++;
  }
  let choice = NONE;
  let best = 0;
  for (let v = 0; v < voteSeats.length; v++) {
    if (choice === NONE || voteCounts[v] > best) {
      choice = voteSeats[v];
      best = voteCounts[v];
    } else if (voteCounts[v] === best && chance.next() >= 0.5) {
      choice = voteSeats[v];
    }
  }
  return choice;
}

// Sure votes outweigh every unsure one: the unsure count only when nobody voted sure.
export function packVictimSeat(s: CoreState, chance: Chance): Seat {
  const sure = packVictimSeatBy(s, chance, true);
  return sure !== NONE ? sure : packVictimSeatBy(s, chance, false);
}

function swap(a: { [i: number]: number }, i: number, j: number): void {
  const held = a[i];
  a[i] = a[j];
  a[j] = held;
}

// The trade happens first in the night, so the thief acts on with what it took.
export function exchangeRole(s: CoreState): void {
  s.thief = NONE;
  s.robbed = NONE;
  let thief = NONE;
  for (let j = 0; j < s.n && thief === NONE; j++) {
    if (!s.died[j] && s.role[j] === K.PhantomThief && !s.usedAbility[j]) thief = j;
  }
  if (thief === NONE || s.target[thief] === NONE) return;
  // The no-trade item, or the Killer: the ability is not spent.
  const seen = targetKind(s, thief);
  if (seen === NO_ROLE || seen === K.Killer) return;
  // Own phones name the victim by account id; typed-in players have none, so the name tells.
  const victim = s.targetHasUid[thief] ? s.targetUidSeat[thief] : s.target[thief];
  if (victim < 0 || victim === thief) return;

  for (const field of [s.role, s.hitByWolf, s.target, s.targetRole, s.targetSure]) {
    swap(field, thief, victim);
  }
  swap(s.targetUidSeat, thief, victim);
  swap(s.targetHasUid, thief, victim);
  s.usedAbility[thief] = s.usedAbility[victim];
  s.usedAbility[victim] = 1;
  s.usedDay[thief] = s.usedDay[victim];
  s.usedDay[victim] = NO_DAY;
  s.thief = thief;
  s.robbed = victim;

  if (BETRAYS_VICTIM[s.role[thief]]) addKilled(s, victim, Cause.trade, thief);
}

// The Killer's revenge: on the pack when it chose the Killer (guarded or not), and on anyone
// else whose night action reached the Killer.
export function killByKiller(s: CoreState, chance: Chance, packVictim: Seat): void {
  if (packVictim >= 0 && s.role[packVictim] === K.Killer) {
    const pack: Seat[] = [];
    for (let j = 0; j < s.n; j++) if (!s.died[j] && IS_PACK[s.role[j]]) pack.push(j);
    const at = chance.pick(pack.length);
    if (at >= 0) addKilled(s, pack[at], Cause.killer, packVictim);
  }
  const seekers: Seat[] = [];
  for (let j = 0; j < s.n; j++) {
    if (s.died[j] || !SEEKS_KILLER[s.role[j]] || s.target[j] === NONE) continue;
    if (targetKind(s, j) === K.Killer) seekers.push(j);
  }
  for (const seeker of seekers) {
    if (!s.died[seeker]) addKilled(s, seeker, Cause.killer, s.target[seeker]);
  }
}

// Runs after every death of the night, so a victim of this very night can come back.
export function reviveByAlchemist(s: CoreState): void {
  s.revived.length = 0;
  const alchemists: Seat[] = [];
  for (let j = 0; j < s.n; j++) {
    if (!s.died[j] && s.role[j] === K.Alchemist && !s.usedAbility[j] && s.target[j] !== NONE) {
      alchemists.push(j);
    }
  }
  for (const alchemist of alchemists) {
    // The no-revival item holds no role.
    if (targetKind(s, alchemist) === NO_ROLE) continue;
    const target = s.target[alchemist];
    if (target >= 0) s.died[target] = 0;
    s.usedAbility[alchemist] = 1;
    if (target !== NOBODY) pushDistinct(s.revived, target);
  }
}
