import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useColumnSize } from './column';
import { picture } from './images';
import { colors } from './theme';

// Browsers need no gesture root (the stack has no swipe there). A window wider than a phone shows
// the app in a centred column of phone width over the night scene.
export function AppRoot({ children }: { children: ReactNode }) {
  const { width } = useColumnSize();
  return (
    <View style={styles.window}>
      <Image
        source={picture('night_left.jpg')}
        style={styles.scene}
        resizeMode="cover"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <View style={[styles.column, { width }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: colors.nightDeep,
    overflow: 'hidden',
  },
  scene: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.45 },
  column: {
    height: '100%',
    overflow: 'hidden',
    backgroundColor: colors.night,
    boxShadow: '0 0 32px rgba(0, 0, 0, 0.8)',
  },
});
