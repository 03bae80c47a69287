// The kind names alone, free of texts, so the rules core can load them anywhere.
export const ROLE_CLASS_NAMES = [
  'Werewolf',
  'Madwolf',
  'Direwolf',
  'Madman',
  'Energumen',
  'Killer',
  'Demonfox',
  'Immoral',
  'Fortuneteller',
  'Necromancer',
  'Knight',
  'Baker',
  'Lover',
  'Monstercat',
  'Alchemist',
  'Dancer',
  'Queen',
  'PhantomThief',
  'Hangedman',
  'Almighty',
  'Villager',
] as const;

// The kinds in the order of the role count table.
export type RoleClassName = (typeof ROLE_CLASS_NAMES)[number];

export function isRoleClassName(text: unknown): text is RoleClassName {
  return typeof text === 'string' && (ROLE_CLASS_NAMES as readonly string[]).includes(text);
}
