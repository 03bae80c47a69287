// Which messages each villager's phone reads. A phone writes its version into what it sends the
// mayor; one that writes none is of the version before the recap, which opens any action it does
// not know as an empty meetup announcement. The mayor sends such a phone only what it knows.
export const PROTOCOL_VERSION = 2;
const RECAP_VERSION = 2;

export function withVersion<T extends object>(payload: T): T & { protocol: number } {
  return { ...payload, protocol: PROTOCOL_VERSION };
}

const versions = new WeakMap<object, Map<string, number>>();

function versionsOf(game: object): Map<string, number> {
  const known = versions.get(game) ?? new Map<string, number>();
  versions.set(game, known);
  return known;
}

// The mayor's phone, for each message a villager sends it.
export function noteVersion(game: object, uid: unknown, protocol: unknown): void {
  if (typeof uid !== 'string') return;
  const version = typeof protocol === 'number' && Number.isInteger(protocol) ? protocol : 1;
  versionsOf(game).set(uid, version);
}

export function readsRecap(game: object, uid: unknown): boolean {
  return typeof uid === 'string' && (versionsOf(game).get(uid) ?? 1) >= RECAP_VERSION;
}

// Kept with the mayor's step, so a resumed game still knows its phones.
export function knownVersions(game: object): Record<string, number> {
  return Object.fromEntries(versionsOf(game));
}

export function setKnownVersions(game: object, kept: unknown): void {
  if (typeof kept !== 'object' || kept === null) return;
  for (const [uid, version] of Object.entries(kept)) noteVersion(game, uid, version);
}
