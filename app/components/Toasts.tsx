import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import type { Toaster } from '../platform/types';
import { fontFamily } from './fonts';
import { responsiveSize } from './theme';

const SHORT_MS = 2000;
const LONG_MS = 3500;

export const Toasts: Toaster = {
  showOnTop(message: string) {
    Toast.show({
      type: 'plain',
      text1: message,
      position: 'top',
      topOffset: 50,
      visibilityTime: SHORT_MS,
    });
  },
  showOnBottom(message: string) {
    Toast.show({
      type: 'plain',
      text1: message,
      position: 'bottom',
      bottomOffset: 15,
      visibilityTime: LONG_MS,
    });
  },
};

export const toastConfig: ToastConfig = {
  // Once it has slid away the toast stays drawn off screen: screen readers must not find it there.
  plain: ({ text1, isVisible }) => (
    <View
      testID="toast"
      aria-hidden={!isVisible}
      accessibilityLiveRegion="polite"
      style={styles.toast}
    >
      <Text style={[styles.text, { fontFamily: fontFamily('jp', true) }]}>{text1}</Text>
    </View>
  ),
};

const styles = StyleSheet.create({
  toast: {
    backgroundColor: '#F6F8FA',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 10,
    maxWidth: '90%',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { color: '#000000', fontSize: responsiveSize(15) },
});
