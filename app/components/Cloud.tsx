import { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { picture } from './images';

const COPIES = 5;
const DRIFT_TO = -10000;
const DRIFT_MS = 3000000;

// Whether the system asks for less motion; null until it has answered.
function useReducedMotion(): boolean | null {
  const [reduced, setReduced] = useState<boolean | null>(null);
  useEffect(() => {
    let stopped = false;
    void AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((answer) => {
        if (!stopped) setReduced((known) => known ?? answer);
      });
    const listener = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      stopped = true;
      listener.remove();
    };
  }, []);
  return reduced;
}

// Browsers drift the strip themselves, off the page's thread: driven from script, the drift took
// a slice of every frame on each screen showing clouds, the one underneath included.
const cssDrift = Platform.select({
  web: StyleSheet.create({
    drift: {
      animationKeyframes: [{ to: { transform: `translateX(${DRIFT_TO}px)` } }],
      animationDuration: `${DRIFT_MS}ms`,
      animationTimingFunction: 'linear',
      animationFillMode: 'forwards',
    } as ViewStyle,
  }).drift,
});

function useDrift(): Animated.WithAnimatedValue<StyleProp<ViewStyle>> {
  const reduced = useReducedMotion();
  const offset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (cssDrift || reduced !== false) return;
    const drift = Animated.timing(offset, {
      toValue: DRIFT_TO,
      duration: DRIFT_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    drift.start();
    return () => drift.stop();
  }, [offset, reduced]);
  if (cssDrift)
    return [
      cssDrift,
      { animationPlayState: reduced === false ? 'running' : 'paused' } as ViewStyle,
    ];
  return { transform: [{ translateX: offset }] };
}

// Clouds drifting left once, over fifty minutes, from when the screen is created; they stand
// still for whoever asks their system for less motion.
export function Cloud() {
  const { width, height } = useWindowDimensions();
  const drift = useDrift();
  const source = picture('bg_clouds.png');
  return (
    <View pointerEvents="none" style={[styles.clip, { width, height }]}>
      <Animated.View testID="clouds" style={[styles.strip, { width: width * COPIES }, drift]}>
        {Array.from({ length: COPIES }, (_, index) => (
          // Every other copy is mirrored, so neighbours meet edge to matching edge, without a seam.
          <Image
            key={index}
            source={source}
            style={[{ width, height }, index % 2 === 1 ? styles.mirrored : null]}
            resizeMode="cover"
          />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  strip: { flexDirection: 'row' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
