import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { DriftProps } from './cloudDrift';
import { useReducedMotion } from './reducedMotion';

// Browsers drift the strip themselves, off the page's thread: driven from script, the drift took
// a slice of every frame on each screen showing clouds, the one underneath included.
export function DriftStrip({ to, ms, style, children }: DriftProps) {
  const reduced = useReducedMotion();
  // Keyframes are taken only by a style sheet, not by inline styles.
  const drift = useMemo(
    () =>
      StyleSheet.create({
        drift: {
          animationKeyframes: [{ to: { transform: `translateX(${to}px)` } }],
          animationDuration: `${ms}ms`,
          animationTimingFunction: 'linear',
          animationFillMode: 'forwards',
        } as ViewStyle,
      }).drift,
    [to, ms],
  );
  const playState = { animationPlayState: reduced === false ? 'running' : 'paused' } as ViewStyle;
  return (
    <View testID="clouds" style={[style, drift, playState]}>
      {children}
    </View>
  );
}
