// Every route of the app. Later screens are registered with a stand-in until they are built.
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

export type Transition =
  { type: 'right'; duration: 150 } | { type: 'left'; duration: 150 } | { type: 'none' };

export const RIGHT: Transition = { type: 'right', duration: 150 };
export const LEFT: Transition = { type: 'left', duration: 150 };
export const NONE: Transition = { type: 'none' };

export interface RouteParams {
  requireAct?: boolean;
  transition?: Transition;
}

export type RootStackParamList = Record<RouteName, RouteParams | undefined>;
