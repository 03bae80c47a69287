import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { InAppBrowser } from './types';

export const inAppBrowser: InAppBrowser = {
  async open(url) {
    if (url) await WebBrowser.openBrowserAsync(url);
  },
  canOpenAppLink: (url) => (url ? Linking.canOpenURL(url) : Promise.resolve(false)),
  async openAppLink(url) {
    await Linking.openURL(url);
  },
};
