export const GAME_STATUSES = [
  'continue',
  'VillagersWin',
  'WerewolvesWin',
  'DemonfoxesWin',
  'HangedmanWin',
  'ConnectedFatesWin',
] as const;

export type GameStatus = (typeof GAME_STATUSES)[number];

export type EndingScreen = 'VillagersWin' | 'WerewolvesWin' | 'DemonfoxesWin' | 'ConnectedFatesWin';

// The one mapping every caller uses after a judgement; null while the game goes on.
// The Hanged Man's victory shares the third-camp screen with the Demon Fox.
export function endingScreenFor(status: GameStatus): EndingScreen | null {
  switch (status) {
    case 'continue':
      return null;
    case 'VillagersWin':
    case 'WerewolvesWin':
    case 'ConnectedFatesWin':
      return status;
    case 'DemonfoxesWin':
    case 'HangedmanWin':
      return 'DemonfoxesWin';
  }
}

export function isGameStatus(text: unknown): text is GameStatus {
  return typeof text === 'string' && (GAME_STATUSES as readonly string[]).includes(text);
}

const ENDING_SCREENS: readonly string[] = [
  'VillagersWin',
  'WerewolvesWin',
  'DemonfoxesWin',
  'ConnectedFatesWin',
];

export function isEndingScreen(route: string): route is EndingScreen {
  return ENDING_SCREENS.includes(route);
}
