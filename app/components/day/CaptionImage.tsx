import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { picture, type PictureName } from '../images';
import { colors, vw } from '../theme';

export type CaptionName =
  'village' | 'night' | 'daytime' | 'evening' | 'dispatch' | 'demonfoxeswin';

interface Scene {
  picture: PictureName;
  // Drawn while the scene's picture file is missing.
  sky: string;
  ground: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  iconColor: string;
}

const SCENES: Record<CaptionName, Scene> = {
  village: {
    picture: 'village_left.jpg',
    sky: '#2a3f86',
    ground: '#15163a',
    icon: 'moon',
    iconColor: colors.moon,
  },
  night: {
    picture: 'night_left.jpg',
    sky: '#0d1330',
    ground: '#05060f',
    icon: 'moon',
    iconColor: '#fff6dc',
  },
  daytime: {
    picture: 'daytime_left.jpg',
    sky: '#6fa3d8',
    ground: '#3d6b3a',
    icon: 'sunny',
    iconColor: '#ffe27a',
  },
  evening: {
    picture: 'evening_left.jpg',
    sky: '#c0674f',
    ground: '#3b1d2a',
    icon: 'partly-sunny',
    iconColor: '#ffc27a',
  },
  dispatch: {
    picture: 'dispatch_left.jpg',
    sky: '#5a1616',
    ground: '#1c0606',
    icon: 'flame',
    iconColor: colors.bloodLight,
  },
  demonfoxeswin: {
    picture: 'demonfoxeswin_left.jpg',
    sky: '#4b2d6e',
    ground: '#1d1030',
    icon: 'sparkles',
    iconColor: '#e7c7ff',
  },
};

// The framed picture of the current phase under a screen's title.
export function CaptionImage({ name, marginTop = 0 }: { name: CaptionName; marginTop?: number }) {
  const scene = SCENES[name];
  const source = picture(scene.picture);
  const width = vw(70);
  const height = vw(45);
  return (
    <View testID={`caption-${name}`} style={[styles.frame, { width, height, marginTop }]}>
      {source ? (
        <Image source={source} style={styles.fill} resizeMode="cover" />
      ) : (
        <View style={[styles.fill, { backgroundColor: scene.sky }]}>
          <View style={styles.iconBox}>
            <Ionicons name={scene.icon} size={height * 0.34} color={scene.iconColor} />
          </View>
          <View style={[styles.ground, { backgroundColor: scene.ground }]} />
        </View>
      )}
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
    shadowColor: '#000',
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  fill: { width: '100%', height: '100%' },
  iconBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ground: { height: '22%', borderTopLeftRadius: 80, borderTopRightRadius: 120 },
});
