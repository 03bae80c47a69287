import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { vw } from '../theme';

export type CaptionName =
  'village' | 'night' | 'daytime' | 'evening' | 'dispatch' | 'demonfoxeswin';

// The whole scenes (1200 x 780); the backgrounds draw their portrait crops.
/* eslint-disable @typescript-eslint/no-require-imports -- bundlers need literal asset paths */
const SCENES: Record<CaptionName, ImageSourcePropType> = {
  village: require('../../../assets/image/village2.jpg'),
  night: require('../../../assets/image/night.jpg'),
  daytime: require('../../../assets/image/daytime.jpg'),
  evening: require('../../../assets/image/evening.jpg'),
  dispatch: require('../../../assets/image/dispatch.jpg'),
  demonfoxeswin: require('../../../assets/image/demonfoxeswin2.jpg'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const RETRIES = 3;
const RETRY_MS = 1000;

// The framed picture of the current phase under a screen's title.
export function CaptionImage({ name, marginTop = 0 }: { name: CaptionName; marginTop?: number }) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  // A picture served from a laptop over Wi-Fi can miss once; a fresh image asks again.
  useEffect(() => {
    if (!failed || attempt >= RETRIES) return undefined;
    const retry = setTimeout(() => {
      setFailed(false);
      setAttempt((count) => count + 1);
    }, RETRY_MS);
    return () => clearTimeout(retry);
  }, [failed, attempt]);
  return (
    <View
      testID={`caption-${name}`}
      style={[styles.frame, { width: vw(70), height: vw(45), marginTop }]}
    >
      <Image
        key={attempt}
        testID={`caption-image-${attempt}`}
        source={SCENES[name]}
        style={styles.fill}
        resizeMode="cover"
        onError={() => setFailed(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    borderWidth: 3,
    borderColor: 'rgba(255,255,255,0.5)',
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#05060f',
    shadowColor: '#000',
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  fill: { width: '100%', height: '100%' },
});
