import type { ComponentType } from 'react';

import { DeleteAccount } from './accounts/DeleteAccount';
import { Federation } from './accounts/Federation';
import { SetUserName } from './accounts/SetUserName';
import { ConfirmId } from './day/ConfirmId';
import { ConfirmIdInTheNight } from './day/ConfirmIdInTheNight';
import { ConfirmRole } from './day/ConfirmRole';
import { Debate } from './day/Debate';
import { Dispatch } from './day/Dispatch';
import { StartNight } from './day/StartNight';
import { Vote } from './day/Vote';
import { ConnectedFatesWin, DemonfoxesWin, VillagersWin, WerewolvesWin } from './ending/Endings';
import { Index } from './Index';
import { StartMorning } from './morning/StartMorning';
import { Act } from './night/Act';
import { ActFortuneTeller } from './night/ActFortuneTeller';
import { ActPhantomThief } from './night/ActPhantomThief';
import { PrivacyPolicy } from './PrivacyPolicy';
import { ShowEvent } from './records/ShowEvent';
import { ShowGameLog } from './records/ShowGameLog';
import { ShowSeasonLog } from './records/ShowSeasonLog';
import { Settings } from './Settings';
import { SetPlayers } from './setup/SetPlayers';
import { SetRoles } from './setup/SetRoles';
import { SetRules } from './setup/SetRules';
import { Top } from './top/Top';
import { SetVillageId } from './village/SetVillageId';
import { WaitForMorning } from './village/WaitForMorning';
import { WaitForNext } from './village/WaitForNext';
import { WaitForStart } from './village/WaitForStart';
import type { RouteName } from './routes';

// The screen of each route; routes missing here show a stand-in. On the web they all come in the
// full app's chunk, fetched while the first screen is up (one chunk: screens fetched apart would
// share the game and the navigator, which the bundler then puts beside the first screen's code).
export const SCREENS: Partial<Record<RouteName, ComponentType<never>>> = {
  Index,
  PrivacyPolicy,
  Federation,
  SetUserName,
  Top,
  ConfirmId,
  ConfirmIdInTheNight,
  ConfirmRole,
  Debate,
  Dispatch,
  StartNight,
  Vote,
  DeleteAccount,
  ConnectedFatesWin,
  DemonfoxesWin,
  VillagersWin,
  WerewolvesWin,
  StartMorning,
  Act,
  ActFortuneTeller,
  ActPhantomThief,
  ShowEvent,
  ShowGameLog,
  ShowSeasonLog,
  Settings,
  SetPlayers,
  SetRoles,
  SetRules,
  SetVillageId,
  WaitForMorning,
  WaitForNext,
  WaitForStart,
};
