import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { picture, type PictureName } from './images';
import { colors } from './theme';

// The named phase picture is drawn from its cropped variant.
const DRAWN: Record<string, PictureName> = {
  'village2.jpg': 'village_left.jpg',
  'night.jpg': 'night_left.jpg',
  'daytime.jpg': 'daytime_left.jpg',
  'evening.jpg': 'evening_left.jpg',
  'dispatch.jpg': 'dispatch_left.jpg',
  'demonfoxeswin2.jpg': 'demonfoxeswin_left.jpg',
  'red.jpg': 'red.jpg',
};

// The colour of each phase, shown while its picture loads.
const TINT: Record<string, string> = {
  'village2.jpg': '#1b2340',
  'night.jpg': '#070912',
  'daytime.jpg': '#5d86b8',
  'evening.jpg': '#6b3a3f',
  'dispatch.jpg': '#3a1010',
  'demonfoxeswin2.jpg': '#3b2457',
  'red.jpg': '#5c0b0b',
};

export type BackgroundName = keyof typeof DRAWN;

export function backgroundPicture(name: BackgroundName): ImageSourcePropType {
  return picture(DRAWN[name]);
}

export function BackGroundWithImage({ imagePath }: { imagePath: BackgroundName }) {
  const source = backgroundPicture(imagePath);
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, { backgroundColor: TINT[imagePath] ?? colors.night }]}
    >
      <Image source={source} style={styles.image} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, width: '105%', height: '105%' },
  image: { width: '100%', height: '100%' },
});
