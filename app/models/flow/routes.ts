// Every route of the app, owned by the models so that steps name their next screen in its type.
export const ROUTES = [
  'Index',
  'PrivacyPolicy',
  'Federation',
  'SetUserName',
  'DeleteAccount',
  'Top',
  'Settings',
  'ShowEvent',
  'ShowSeasonLog',
  'ShowGameLog',
  'SetPlayers',
  'SetRoles',
  'SetRules',
  'ConfirmId',
  'ConfirmRole',
  'Debate',
  'Vote',
  'Dispatch',
  'StartNight',
  'ConfirmIdInTheNight',
  'Act',
  'ActFortuneTeller',
  'ActPhantomThief',
  'StartMorning',
  'VillagersWin',
  'WerewolvesWin',
  'DemonfoxesWin',
  'ConnectedFatesWin',
  'TransitNextGame',
  'SetVillageId',
  'WaitForStart',
  'WaitForNext',
  'WaitForMorning',
] as const;

export type RouteName = (typeof ROUTES)[number];

export function isRouteName(value: unknown): value is RouteName {
  return typeof value === 'string' && (ROUTES as readonly string[]).includes(value);
}

export type Transition =
  { type: 'right'; duration: 150 } | { type: 'left'; duration: 150 } | { type: 'none' };

export const RIGHT: Transition = { type: 'right', duration: 150 };
export const LEFT: Transition = { type: 'left', duration: 150 };
export const NONE: Transition = { type: 'none' };

export interface RouteParams {
  // The screen's opening step has already run: by the step that led here, or before a resume.
  arrived?: boolean;
  transition?: Transition;
}

// One screen of a game's stack as it is saved and restored.
export interface StackEntry {
  name: RouteName;
}

// The screens between the deal and the ending: a reload on one of them leaves a game to resume.
export const GAME_ROUTES: readonly RouteName[] = [
  'ConfirmId',
  'ConfirmRole',
  'Debate',
  'Vote',
  'Dispatch',
  'StartNight',
  'ConfirmIdInTheNight',
  'Act',
  'ActFortuneTeller',
  'ActPhantomThief',
  'StartMorning',
  'WaitForStart',
  'WaitForMorning',
];

export function isGameRoute(route: RouteName): boolean {
  return GAME_ROUTES.includes(route);
}

// A screen that shows one player's secret, and the identity check that must come before it.
const SECRET_CHECKS: Partial<Record<RouteName, RouteName>> = {
  ConfirmRole: 'ConfirmId',
  Act: 'ConfirmIdInTheNight',
  ActFortuneTeller: 'ConfirmIdInTheNight',
  ActPhantomThief: 'ConfirmIdInTheNight',
};

export function checkBefore(route: RouteName): RouteName | null {
  return SECRET_CHECKS[route] ?? null;
}
