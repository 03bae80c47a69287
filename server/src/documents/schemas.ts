/*
 * Defines what a valid document of each collection looks like, from a few shared field types with
 * upper bounds. The schemas object is the single list of collections: the CollectionName type, the
 * name check and the list of queryable fields all derive from it. Validation applies to the whole
 * document, merged with its stored fields where there are any, so a stricter schema also affects
 * later changes to documents already stored.
 */
import { z } from 'zod';

// What the app writes to each collection. Top-level fields are closed; nested records keep the
// fields they bring, bounded by the shape limits.
const text = (max = 2000) => z.string().max(max);
const uid = text(128);
const pushToken = text(300);
const whole = z.number().int().min(0).max(1_000_000_000);
/**
 * Takes a number or a string; the ISO text written for a server time has 24 characters and fits.
 */
const dateTime = z.union([text(64), z.number()]);

const playerEntry = z.looseObject({
  uid: uid.nullable().optional(),
  name: text(200),
  roleName: text(100),
});
const logEntry = z.looseObject({ message: text(), createdAt: dateTime, day: z.number().int() });
// One step of the game's recap: names and role kinds, read back defensively by the app.
const recapEntry = z.looseObject({ kind: text(16), day: z.number().int() });

/**
 * Each key is part of two stored field names. Renaming or removing one makes season records that
 * hold the old counters fail the strict schema at their next update.
 */
export const ROLE_KEYS = [
  'werewolf',
  'madwolf',
  'direwolf',
  'madman',
  'energumen',
  'killer',
  'fortuneTeller',
  'necromancer',
  'knight',
  'monsterCat',
  'baker',
  'lover',
  'alchemist',
  'dancer',
  'queen',
  'phantomThief',
  'almighty',
  'villager',
  'demonFox',
  'immoral',
  'hangedman',
  'connectedFate',
] as const;

/**
 * Each role gives two optional counters, baker for instance bakerWinCount and bakerPlayCount; the
 * 22 roles make 44 fields.
 */
const counters = Object.fromEntries(
  ROLE_KEYS.flatMap((key) => [
    [`${key}WinCount`, whole.optional()],
    [`${key}PlayCount`, whole.optional()],
  ]),
);

/**
 * strictObject refuses unknown top-level fields, so a new field must be added here before the app
 * sends it, and as optional if stored documents lack it.
 */
export const schemas = {
  users: z.strictObject({
    name: text(200).nullable().optional(),
    isAnonymous: z.boolean().nullable().optional(),
    expoToken: pushToken.nullable().optional(),
    isExpoTokenValid: z.boolean().optional(),
  }),
  villages: z.strictObject({
    pUid: uid,
    pExpoToken: pushToken.nullable().optional(),
    c: text(64).optional(),
  }),
  gameLogs: z.strictObject({
    winPlayers: z.array(playerEntry).max(100).optional(),
    losePlayers: z.array(playerEntry).max(100).optional(),
    logs: z.array(logEntry).max(5000).optional(),
    startAt: text(64).optional(),
    endAt: text(64).optional(),
    playMinutes: whole.optional(),
    result: text(64).optional(),
    day: whole.optional(),
    recap: z.array(recapEntry).max(5000).optional(),
  }),
  seasonLogs: z.strictObject({ uid, season: text(64), ...counters }),
  seasonGameLogs: z.strictObject({
    seasonLogId: text(64),
    gameLogId: text(64).optional(),
    startAt: text(64).optional(),
    playerCount: whole.optional(),
    roleName: text(100).optional(),
    result: text(64).optional(),
  }),
  playLogsFrom20190629: z.strictObject({
    r: z.record(text(16), whole).optional(),
    m: whole.optional(),
    t: text(8).optional(),
    c: text(64).optional(),
    md: text(8).optional(),
    l: text(8).optional(),
  }),
  systemLogs: z.strictObject({
    systemLog: text(20000).optional(),
    os: text(32).optional(),
    uid: uid.nullable().optional(),
    c: text(64).optional(),
  }),
  events: z.strictObject({
    title: text(500).optional(),
    startAt: dateTime.optional(),
    endAt: dateTime.optional(),
    address: text(500).optional(),
    fee: z.union([text(200), z.number()]).optional(),
    members: z
      .array(
        z.looseObject({
          uid: uid.optional(),
          name: text(200).optional(),
          createdAt: dateTime.optional(),
        }),
      )
      .max(1000)
      .optional(),
    max: whole.optional(),
    // The account whose announcement pushes open this meetup on the phones.
    organizerUid: uid.optional(),
  }),
};

/**
 * A collection added above also needs an entry in accessRules, or that record no longer compiles.
 */
export type CollectionName = keyof typeof schemas;

/**
 * Tests own properties only; with the in operator, inherited names such as toString would pass as
 * collections.
 */
export function isCollectionName(name: string): name is CollectionName {
  return Object.prototype.hasOwnProperty.call(schemas, name);
}

export function fieldsOf(collection: CollectionName): string[] {
  return Object.keys(schemas[collection].shape);
}
