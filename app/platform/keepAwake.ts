import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './types';

const TAG = 'moonhowl-game';

// A refused wake lock (a hidden browser tab, a device without one) only lets the screen dim.
export const keepAwake: KeepAwake = {
  async activate() {
    try {
      await activateKeepAwakeAsync(TAG);
    } catch (error) {
      console.warn('keep awake failed', error);
    }
  },
  async deactivate() {
    try {
      await deactivateKeepAwake(TAG);
    } catch (error) {
      console.warn('keep awake release failed', error);
    }
  },
};
