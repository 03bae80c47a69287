/*
 * Holds the list of roles that get a card and turns a role into its caption and file name. A
 * role's `camp` selects the card's colours and its `icon` the symbol, while `className` is the key
 * into the app's message tables. Captions are looked up on demand, so a missing name shows up as
 * an error when the card is built.
 */
import { en } from '../../../app/i18n/en';
import { ja } from '../../../app/i18n/ja';

/**
 * `campColours` is a record over this union, so a new camp does not compile until it has colours
 * there.
 */
export type Camp = 'wolf' | 'human' | 'fox' | 'hanged';

export interface RoleArt {
  /**
   * Must match the key in the message tables exactly, including capitals.
   */
  className: string;
  /** File name stem: the class name in lower case, except Phantom Thief. */
  stem: string;
  /**
   * Decides the card's colours, so Madman and Killer share the wolves' red.
   */
  camp: Camp;
  /** A game-icons symbol that says the role at a glance. */
  icon: string;
}

/**
 * Cards are written in this order. Stems have to be unique, or one role's picture would replace
 * another's.
 */
export const roleArt: readonly RoleArt[] = [
  { className: 'Werewolf', stem: 'werewolf', camp: 'wolf', icon: 'werewolf' },
  { className: 'Madwolf', stem: 'madwolf', camp: 'wolf', icon: 'wolf-howl' },
  { className: 'Direwolf', stem: 'direwolf', camp: 'wolf', icon: 'wolf-head' },
  { className: 'Madman', stem: 'madman', camp: 'wolf', icon: 'jester-hat' },
  { className: 'Energumen', stem: 'energumen', camp: 'wolf', icon: 'cultist' },
  { className: 'Killer', stem: 'killer', camp: 'wolf', icon: 'bloody-sword' },
  { className: 'Demonfox', stem: 'demonfox', camp: 'fox', icon: 'fox-head' },
  { className: 'Immoral', stem: 'immoral', camp: 'fox', icon: 'imp' },
  { className: 'Hangedman', stem: 'hangedman', camp: 'hanged', icon: 'gibbet' },
  { className: 'Fortuneteller', stem: 'fortuneteller', camp: 'human', icon: 'crystal-ball' },
  { className: 'Necromancer', stem: 'necromancer', camp: 'human', icon: 'skull-staff' },
  { className: 'Knight', stem: 'knight', camp: 'human', icon: 'visored-helm' },
  { className: 'Baker', stem: 'baker', camp: 'human', icon: 'bread' },
  { className: 'Lover', stem: 'lover', camp: 'human', icon: 'lovers' },
  { className: 'Monstercat', stem: 'monstercat', camp: 'human', icon: 'cat' },
  { className: 'Alchemist', stem: 'alchemist', camp: 'human', icon: 'fizzing-flask' },
  { className: 'Dancer', stem: 'dancer', camp: 'human', icon: 'ballerina-shoes' },
  { className: 'Queen', stem: 'queen', camp: 'human', icon: 'queen-crown' },
  { className: 'PhantomThief', stem: 'phantomThief', camp: 'human', icon: 'robber-mask' },
  { className: 'Almighty', stem: 'almighty', camp: 'human', icon: 'all-seeing-eye' },
  { className: 'Villager', stem: 'villager', camp: 'human', icon: 'farmer' },
];

export type CardLanguage = 'ja' | 'en';

/**
 * The English table sets the shape that the Japanese one must also fit.
 */
type Tables = typeof en;

function nameIn(table: Tables, className: string): string {
  // Werewolf has no group name of its own: it uses the common word.
  if (className === 'Werewolf') return table.common.werewolf;
  // The cast allows a lookup by any string, which also means the compiler cannot catch a misspelt
  // `className`; the check below does that at run time.
  const group = (table as unknown as Record<string, { name?: string }>)[className];
  // An empty name is refused as well as a missing one, so no card gets a blank ribbon.
  if (!group?.name) throw new Error(`no name for ${className}`);
  return group.name;
}

/** The card's caption, read from the app's own message tables so that the two never disagree. */
export function roleName(className: string, language: CardLanguage): string {
  return nameIn(language === 'ja' ? ja : en, className);
}

export function cardFileName(role: RoleArt, language: CardLanguage): string {
  // Japanese is the form without a suffix: PhantomThief gives `phantomThief.png` and
  // `phantomThief_en.png`.
  return language === 'ja' ? `${role.stem}.png` : `${role.stem}_en.png`;
}
