// Every random pick of the rules. The store passes one that draws exactly as its shuffle does;
// simulations pass the cheap one below.
export interface Chance {
  // Uniform in [0, 1).
  next(): number;
  // A uniform position in 0..count-1, or -1 when count is 0.
  pick(count: number): number;
  // Puts the first `length` items in a random order.
  shuffle(items: number[] | Int8Array, length: number): void;
}

// mulberry32, as the store's seeded source, with single-draw picks.
export function fastChance(seed: number): Chance {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    pick: (count) => (count <= 0 ? -1 : Math.min(count - 1, Math.floor(next() * count))),
    shuffle(items, length) {
      for (let p = length - 1; p > 0; p--) {
        const i = Math.min(p, Math.floor(next() * (p + 1)));
        const held = items[p];
        items[p] = items[i];
        items[i] = held;
      }
    },
  };
}
