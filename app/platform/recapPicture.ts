import * as Sharing from 'expo-sharing';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { translate } from '../i18n';
import type { RecapPicture } from './types';

// Phones photograph the drawn recap and hand the file to the system share sheet.
export const recapPicture: RecapPicture = {
  async share(_recap, view) {
    const uri = await captureRef(view as RefObject<View>, { format: 'png', result: 'tmpfile' });
    if (!(await Sharing.isAvailableAsync())) throw new Error('no share sheet on this device');
    await Sharing.shareAsync(uri, {
      mimeType: 'image/png',
      UTI: 'public.png',
      dialogTitle: translate('Recap.title'),
    });
    return 'shared';
  },
};
