import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { ShellServices } from '../models/shellServices';
import { Toasts } from '../components/Toasts';
import { deviceStorage } from './asyncStorage';
import { inAppBrowser } from './browser';
import { config } from './config';
import { PushImplementation } from './pushFactory';
import { randomBytes, randomId } from './randomBytes';
import { shareSheet } from './share';
import type { InAppBrowser, ShareSheet, StoreReview } from './types';
import { storeReview } from './storeReview';
import { VillageAnalytics } from './village/villageAnalytics';
import { VillageAuth } from './village/villageAuth';
import { VillageCloud } from './village/villageCloud';

export interface ProductionServices extends ShellServices {
  browser: InAppBrowser;
  share: ShareSheet;
  storeReview: StoreReview;
}

export function productionServices(): ProductionServices {
  const auth = new VillageAuth(config.serverUrl, deviceStorage);
  const http = auth.http;
  return {
    storage: deviceStorage,
    cloud: new VillageCloud(http, randomBytes),
    auth,
    push: new PushImplementation(
      http,
      deviceStorage,
      () => auth.token(),
      () => randomId(),
    ),
    analytics: new VillageAnalytics(http),
    toaster: Toasts,
    appInfo: {
      os: Platform.OS,
      version: Constants.expoConfig?.version ?? Application.nativeApplicationVersion ?? '1.0.0',
    },
    browser: inAppBrowser,
    share: shareSheet,
    storeReview,
  };
}
