import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DriftStrip } from './cloudDrift';
import { picture } from './images';

const COPIES = 5;
const DRIFT_TO = -10000;
const DRIFT_MS = 3000000;

// Clouds drifting left once, over fifty minutes, from when the screen is created; they stand
// still for whoever asks their system for less motion.
export function Cloud() {
  const { width, height } = useWindowDimensions();
  const source = picture('bg_clouds.png');
  return (
    <View pointerEvents="none" style={[styles.clip, { width, height }]}>
      <DriftStrip to={DRIFT_TO} ms={DRIFT_MS} style={[styles.strip, { width: width * COPIES }]}>
        {Array.from({ length: COPIES }, (_, index) => (
          // Every other copy is mirrored, so neighbours meet edge to matching edge, without a seam.
          <Image
            key={index}
            source={source}
            style={[{ width, height }, index % 2 === 1 ? styles.mirrored : null]}
            resizeMode="cover"
          />
        ))}
      </DriftStrip>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  strip: { flexDirection: 'row' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
