import { useEffect, useRef } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { picture } from './images';

const COPIES = 5;
const DRIFT_TO = -10000;
const DRIFT_MS = 3000000;

// Clouds drifting left once, over fifty minutes, from when the screen is created; they stand
// still for whoever asks their system for less motion.
export function Cloud() {
  const { width, height } = useWindowDimensions();
  const offset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const drift = Animated.timing(offset, {
      toValue: DRIFT_TO,
      duration: DRIFT_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    let stopped = false;
    void AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((reduced) => {
        if (!reduced && !stopped) drift.start();
      });
    const listener = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => {
      if (reduced) drift.stop();
    });
    return () => {
      stopped = true;
      drift.stop();
      listener.remove();
    };
  }, [offset]);
  const source = picture('bg_clouds.png');
  return (
    <View pointerEvents="none" style={[styles.clip, { width, height }]}>
      <Animated.View
        testID="clouds"
        style={[styles.strip, { width: width * COPIES, transform: [{ translateX: offset }] }]}
      >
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
