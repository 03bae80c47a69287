import type { ComponentType } from 'react';

import { DeleteAccount } from './accounts/DeleteAccount';
import { Federation } from './accounts/Federation';
import { SetUserName } from './accounts/SetUserName';
import { Index } from './Index';
import { PrivacyPolicy } from './PrivacyPolicy';
import type { RouteName } from './routes';
import { Settings } from './Settings';
import { Top } from './top/Top';

// The screen of each route; routes missing here show a stand-in.
export const SCREENS: Partial<Record<RouteName, ComponentType<never>>> = {
  Index,
  PrivacyPolicy,
  Federation,
  SetUserName,
  DeleteAccount,
  Top,
  Settings,
};
