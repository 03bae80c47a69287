import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../i18n';
import { applyUpdate, onUpdateReady } from '../platform/appUpdates';
import { colors, responsiveSize } from './theme';

// Shown on the top menu only, so a new version never interrupts a game.
export function UpdateOffer() {
  const [ready, setReady] = useState(false);
  useEffect(() => onUpdateReady(() => setReady(true)), []);
  if (!ready) return null;
  return (
    <View testID="update-offer" style={styles.bar} accessibilityRole="alert">
      <Text style={[styles.text, { fontSize: responsiveSize(14) }]}>
        {translate('top.newVersion')}
      </Text>
      <Pressable
        testID="apply-update"
        accessibilityRole="button"
        onPress={applyUpdate}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={[styles.buttonText, { fontSize: responsiveSize(14) }]}>
          {translate('top.reload')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: 'rgba(5, 6, 15, 0.92)',
    borderWidth: 1,
    borderColor: colors.gold,
  },
  text: { flex: 1, color: colors.moon },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 6,
    backgroundColor: colors.blood,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.white, fontWeight: 'bold' },
});
