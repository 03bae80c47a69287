import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../i18n';
import { applyUpdate, onUpdateReady } from '../platform/appUpdates';
import { BodyText } from './Text';
import { colors, responsiveSize } from './theme';

// Shown on the top menu only, so a new version never interrupts a game.
export function UpdateOffer() {
  const [ready, setReady] = useState(false);
  useEffect(() => onUpdateReady(() => setReady(true)), []);
  if (!ready) return null;
  return (
    <View testID="update-offer" style={styles.bar} accessibilityRole="alert">
      <BodyText style={[styles.text, { fontSize: responsiveSize(14) }]}>
        {translate('top.newVersion')}
      </BodyText>
      <Pressable
        testID="apply-update"
        accessibilityRole="button"
        onPress={applyUpdate}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <BodyText style={[styles.buttonText, { fontSize: responsiveSize(14) }]}>
          {translate('top.reload')}
        </BodyText>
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
