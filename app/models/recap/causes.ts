// Why a player died, told in the recap of the game.
export const DEATH_CAUSES = [
  'attack',
  'madwolf',
  'curse',
  'trade',
  'lover',
  'soulMate',
  'queen',
  'monsterCat',
  'killer',
  'almighty',
] as const;

export type DeathCause = (typeof DEATH_CAUSES)[number];

// One death as the night's resolution marked it; `by` names who set it off, when someone did.
export interface KillNote {
  name: string;
  cause: DeathCause;
  by: string | null;
}

export interface Cause {
  cause: DeathCause;
  by: string | null;
}
