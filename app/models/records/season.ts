import { translate } from '../../i18n';
import { common as commonEn } from '../../i18n/en/common';
import { common as commonJa } from '../../i18n/ja/common';
import type { Player } from '../Player';
import type { RoleClassName } from '../roles';
import { zeroPadding } from './dates';

// The counters of a season record, one pair per key: `werewolfWinCount`, `werewolfPlayCount`, ...
export const WOLF_CAMP_KEYS = [
  'werewolf',
  'madwolf',
  'direwolf',
  'madman',
  'energumen',
  'killer',
] as const;
export const HUMAN_CAMP_KEYS = [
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
] as const;
export const THIRD_CAMP_KEYS = ['demonFox', 'immoral', 'hangedman', 'connectedFate'] as const;

export type RoleKey =
  | (typeof WOLF_CAMP_KEYS)[number]
  | (typeof HUMAN_CAMP_KEYS)[number]
  | (typeof THIRD_CAMP_KEYS)[number];

export const ROLE_KEYS: readonly RoleKey[] = [
  ...WOLF_CAMP_KEYS,
  ...HUMAN_CAMP_KEYS,
  ...THIRD_CAMP_KEYS,
];

const KEY_OF_KIND: Record<RoleClassName, RoleKey> = {
  Werewolf: 'werewolf',
  Madwolf: 'madwolf',
  Direwolf: 'direwolf',
  Madman: 'madman',
  Energumen: 'energumen',
  Killer: 'killer',
  Fortuneteller: 'fortuneTeller',
  Necromancer: 'necromancer',
  Knight: 'knight',
  Monstercat: 'monsterCat',
  Baker: 'baker',
  Lover: 'lover',
  Alchemist: 'alchemist',
  Dancer: 'dancer',
  Queen: 'queen',
  PhantomThief: 'phantomThief',
  Almighty: 'almighty',
  Villager: 'villager',
  Demonfox: 'demonFox',
  Immoral: 'immoral',
  Hangedman: 'hangedman',
};

// The role held at the end decides; a soul mate counts only as a soul mate.
export function roleKeyOf(player: Pick<Player, 'role' | 'connectedFate'>): RoleKey | undefined {
  if (player.connectedFate) return 'connectedFate';
  return player.role ? KEY_OF_KIND[player.role.className] : undefined;
}

export function winningResultOf(key: RoleKey): string {
  if (key === 'connectedFate') return 'ConnectedFatesWin';
  if (key === 'hangedman') return 'HangedmanWin';
  if (key === 'demonFox' || key === 'immoral') return 'DemonfoxesWin';
  return (WOLF_CAMP_KEYS as readonly string[]).includes(key) ? 'WerewolvesWin' : 'VillagersWin';
}

export const winCounter = (key: RoleKey): string => `${key}WinCount`;
export const playCounter = (key: RoleKey): string => `${key}PlayCount`;

// Records keep the result as written in the language of the phone that wrote them.
const WRITTEN_IN = [commonEn.common, commonJa.common];
const WRITTEN_RESULTS = {
  win: WRITTEN_IN.map((words) => words.win),
  lose: WRITTEN_IN.map((words) => words.lose),
};

export type SeasonRecord = Record<string, unknown>;

// A missing or unreadable counter counts as 0.
export function counterOf(record: SeasonRecord | null | undefined, field: string): number {
  const value = record?.[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export interface CampTotal {
  win: number;
  play: number;
}

export function campTotal(
  record: SeasonRecord | null | undefined,
  keys: readonly RoleKey[],
): CampTotal {
  return keys.reduce(
    (total, key) => ({
      win: total.win + counterOf(record, winCounter(key)),
      play: total.play + counterOf(record, playCounter(key)),
    }),
    { win: 0, play: 0 },
  );
}

// A first record for one player's season: this game's counters only.
export function newSeasonRecord(
  uid: string,
  season: string,
  key: RoleKey,
  result: string | null,
): SeasonRecord {
  return {
    uid,
    season,
    [winCounter(key)]: result === winningResultOf(key) ? 1 : 0,
    [playCounter(key)]: 1,
  };
}

// The fields to change on a stored record; a loss leaves the win counter untouched.
export function seasonIncrement(
  stored: SeasonRecord,
  key: RoleKey,
  result: string | null,
): SeasonRecord {
  const update: SeasonRecord = { [playCounter(key)]: counterOf(stored, playCounter(key)) + 1 };
  if (result === winningResultOf(key))
    update[winCounter(key)] = counterOf(stored, winCounter(key)) + 1;
  return update;
}

type SeasonWord = 'winter' | 'spring' | 'summer' | 'fall';

// November to February is winter; the year is always the date's own, so January and December
// of one year share a season.
function seasonWord(date: Date): SeasonWord {
  const stamp = Number(`9${zeroPadding(date.getMonth() + 1)}${zeroPadding(date.getDate())}`);
  if (stamp >= 91101 || stamp < 90301) return 'winter';
  if (stamp < 90601) return 'spring';
  if (stamp < 90901) return 'summer';
  return 'fall';
}

// The season label as the user reads it, in the interface language.
export function getCurrentSeason(date: Date): string {
  return `${date.getFullYear()}${translate(`common.${seasonWord(date)}`)}`;
}

const STORED_WORD: Record<SeasonWord, string> = {
  winter: 'Winter',
  spring: 'Spring',
  summer: 'Summer',
  fall: 'Fall',
};

// The season as the records keep it, the same on every phone: the mayor's phone writes every
// player's season, and a player whose phone speaks another language must still find it.
export function seasonKey(date: Date): string {
  return `${date.getFullYear()}${STORED_WORD[seasonWord(date)]}`;
}

// A game's result as the records keep it: the words of the writer's language, told in the
// reader's.
export function localisedResult(result: string): string {
  for (const word of ['win', 'lose'] as const)
    if (WRITTEN_RESULTS[word].includes(result)) return translate(`common.${word}`);
  return result;
}
