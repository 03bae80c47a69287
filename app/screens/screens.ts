import type { ComponentType } from 'react';

import { Federation } from './accounts/Federation';
import { SetUserName } from './accounts/SetUserName';
import { Index } from './Index';
import { lazyScreen } from './lazyScreen';
import { PrivacyPolicy } from './PrivacyPolicy';
import type { RouteName } from './routes';
import { Top } from './top/Top';

// The screens of a game, the records and the settings are fetched apart from the first screen's
// code; preloadScreens fetches them once the app is up, so no press waits for them.
const LATER = {
  ConfirmId: lazyScreen(() => import('./day/ConfirmId').then((module) => module.ConfirmId)),
  ConfirmIdInTheNight: lazyScreen(() =>
    import('./day/ConfirmIdInTheNight').then((module) => module.ConfirmIdInTheNight),
  ),
  ConfirmRole: lazyScreen(() => import('./day/ConfirmRole').then((module) => module.ConfirmRole)),
  Debate: lazyScreen(() => import('./day/Debate').then((module) => module.Debate)),
  Dispatch: lazyScreen(() => import('./day/Dispatch').then((module) => module.Dispatch)),
  StartNight: lazyScreen(() => import('./day/StartNight').then((module) => module.StartNight)),
  Vote: lazyScreen(() => import('./day/Vote').then((module) => module.Vote)),
  DeleteAccount: lazyScreen(() =>
    import('./accounts/DeleteAccount').then((module) => module.DeleteAccount),
  ),
  ConnectedFatesWin: lazyScreen(() =>
    import('./ending/Endings').then((module) => module.ConnectedFatesWin),
  ),
  DemonfoxesWin: lazyScreen(() =>
    import('./ending/Endings').then((module) => module.DemonfoxesWin),
  ),
  VillagersWin: lazyScreen(() => import('./ending/Endings').then((module) => module.VillagersWin)),
  WerewolvesWin: lazyScreen(() =>
    import('./ending/Endings').then((module) => module.WerewolvesWin),
  ),
  StartMorning: lazyScreen(() =>
    import('./morning/StartMorning').then((module) => module.StartMorning),
  ),
  Act: lazyScreen(() => import('./night/Act').then((module) => module.Act)),
  ActFortuneTeller: lazyScreen(() =>
    import('./night/ActFortuneTeller').then((module) => module.ActFortuneTeller),
  ),
  ActPhantomThief: lazyScreen(() =>
    import('./night/ActPhantomThief').then((module) => module.ActPhantomThief),
  ),
  ShowEvent: lazyScreen(() => import('./records/ShowEvent').then((module) => module.ShowEvent)),
  ShowGameLog: lazyScreen(() =>
    import('./records/ShowGameLog').then((module) => module.ShowGameLog),
  ),
  ShowSeasonLog: lazyScreen(() =>
    import('./records/ShowSeasonLog').then((module) => module.ShowSeasonLog),
  ),
  Settings: lazyScreen(() => import('./Settings').then((module) => module.Settings)),
  SetPlayers: lazyScreen(() => import('./setup/SetPlayers').then((module) => module.SetPlayers)),
  SetRoles: lazyScreen(() => import('./setup/SetRoles').then((module) => module.SetRoles)),
  SetRules: lazyScreen(() => import('./setup/SetRules').then((module) => module.SetRules)),
  SetVillageId: lazyScreen(() =>
    import('./village/SetVillageId').then((module) => module.SetVillageId),
  ),
  WaitForMorning: lazyScreen(() =>
    import('./village/WaitForMorning').then((module) => module.WaitForMorning),
  ),
  WaitForNext: lazyScreen(() =>
    import('./village/WaitForNext').then((module) => module.WaitForNext),
  ),
  WaitForStart: lazyScreen(() =>
    import('./village/WaitForStart').then((module) => module.WaitForStart),
  ),
};

export function preloadScreens(): Promise<unknown> {
  return Promise.all(Object.values(LATER).map((screen) => screen.preload()));
}

const later = Object.fromEntries(
  Object.entries(LATER).map(([name, screen]) => [name, screen.Screen]),
) as Record<keyof typeof LATER, ComponentType<never>>;

// The screen of each route; routes missing here show a stand-in.
export const SCREENS: Partial<Record<RouteName, ComponentType<never>>> = {
  Index,
  PrivacyPolicy,
  Federation,
  SetUserName,
  Top,
  ...later,
};
