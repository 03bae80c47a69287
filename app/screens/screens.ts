import type { ComponentType } from 'react';

import { ConfirmId } from './day/ConfirmId';
import { ConfirmIdInTheNight } from './day/ConfirmIdInTheNight';
import { ConfirmRole } from './day/ConfirmRole';
import { Debate } from './day/Debate';
import { Dispatch } from './day/Dispatch';
import { StartNight } from './day/StartNight';
import { Vote } from './day/Vote';
import { DeleteAccount } from './accounts/DeleteAccount';
import { Federation } from './accounts/Federation';
import { SetUserName } from './accounts/SetUserName';
import { ConnectedFatesWin, DemonfoxesWin, VillagersWin, WerewolvesWin } from './ending/Endings';
import { Index } from './Index';
import { StartMorning } from './morning/StartMorning';
import { Act } from './night/Act';
import { ActFortuneTeller } from './night/ActFortuneTeller';
import { ActPhantomThief } from './night/ActPhantomThief';
import { PrivacyPolicy } from './PrivacyPolicy';
import type { RouteName } from './routes';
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

// The screen of each route; routes missing here show a stand-in.
export const SCREENS: Partial<Record<RouteName, ComponentType<never>>> = {
  Index,
  PrivacyPolicy,
  Federation,
  SetUserName,
  DeleteAccount,
  Top,
  Settings,
  ShowSeasonLog,
  ShowGameLog,
  ShowEvent,
  Act,
  ActFortuneTeller,
  ActPhantomThief,
  StartMorning,
  VillagersWin,
  WerewolvesWin,
  DemonfoxesWin,
  ConnectedFatesWin,
  SetPlayers,
  SetRoles,
  SetRules,
  ConfirmId,
  ConfirmRole,
  Debate,
  Vote,
  Dispatch,
  StartNight,
  ConfirmIdInTheNight,
  SetVillageId,
  WaitForStart,
  WaitForMorning,
  WaitForNext,
};
