import type { Chance } from './chance';
import { IS_WOLF, K, KIND_COUNT, type Kind } from './kinds';
import type { CoreState } from './state';

// One card per unit of the role count table (counts by kind), kinds in the table's order.
export function buildCardKinds(counts: ArrayLike<number>, out: Kind[] = []): Kind[] {
  out.length = 0;
  for (let kind = 0; kind < KIND_COUNT; kind++) {
    for (let c = 0; c < (counts[kind] ?? 0); c++) out.push(kind);
  }
  return out;
}

// Chipped Role: one card that is not a wolf becomes a Villager; a chipped Lover takes its partner
// along. Wolf cards come first in the result; the shuffle that follows removes any trace of it.
export function lackRole(
  cards: readonly Kind[],
  chance: Chance,
  onChipped?: (kind: Kind) => void,
): Kind[] {
  const wolves = cards.filter((kind) => IS_WOLF[kind]);
  const others = cards.filter((kind) => !IS_WOLF[kind]);
  const picked = chance.pick(others.length);
  if (picked < 0) return [...cards];
  const chipped = others[picked];
  onChipped?.(chipped);
  const replaced = others.map((kind, index) => {
    const goes = chipped === K.Lover ? kind === K.Lover : index === picked;
    return goes ? K.Villager : kind;
  });
  return [...wolves, ...replaced];
}

// Soul Mates: two different random seats.
export function connectFate(s: CoreState, chance: Chance): void {
  const first = chance.pick(s.n);
  if (first < 0) return;
  const at = chance.pick(s.n - 1);
  if (at < 0) return;
  const second = at < first ? at : at + 1;
  s.fate[first] = 1;
  s.fate[second] = 1;
}

// Deals the cards to the seats in order; false when the cards do not match the players.
export function deal(
  s: CoreState,
  cards: Kind[],
  chance: Chance,
  onChipped?: (kind: Kind) => void,
): boolean {
  if (cards.length !== s.n) return false;
  const dealt = s.rules.hasRoleLack ? lackRole(cards, chance, onChipped) : cards;
  chance.shuffle(dealt, dealt.length);
  for (let seat = 0; seat < s.n; seat++) {
    s.role[seat] = dealt[seat];
    s.fate[seat] = 0;
  }
  if (s.rules.hasFate) connectFate(s, chance);
  return true;
}
