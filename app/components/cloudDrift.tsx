import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from './reducedMotion';

export interface DriftProps {
  // How far it goes (px) and how long it takes (ms).
  to: number;
  ms: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

// A strip drifting once from where it is created; still for whoever asks their system for less
// motion.
export function DriftStrip({ to, ms, style, children }: DriftProps) {
  const reduced = useReducedMotion();
  const offset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (reduced !== false) return;
    const drift = Animated.timing(offset, {
      toValue: to,
      duration: ms,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    drift.start();
    return () => drift.stop();
  }, [offset, reduced, to, ms]);
  return (
    <Animated.View testID="clouds" style={[style, { transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
}
