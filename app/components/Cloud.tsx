import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { picture } from './images';
import { useColumnSize } from './column';

const COPIES = 5;
const DRIFT_TO = -10000;
const DRIFT_MS = 3000000;

// Clouds drifting left once, over fifty minutes, from when the screen is created.
export function Cloud() {
  const { width, height } = useColumnSize();
  const offset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const drift = Animated.timing(offset, {
      toValue: DRIFT_TO,
      duration: DRIFT_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    drift.start();
    return () => drift.stop();
  }, [offset]);
  const source = picture('bg_clouds.png');
  return (
    <View pointerEvents="none" style={[styles.clip, { width, height }]}>
      <Animated.View
        style={[styles.strip, { width: width * COPIES, transform: [{ translateX: offset }] }]}
      >
        {Array.from({ length: COPIES }, (_, index) => (
          <Image key={index} source={source} style={{ width, height }} resizeMode="cover" />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  strip: { flexDirection: 'row' },
});
