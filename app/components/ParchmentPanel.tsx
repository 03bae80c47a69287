import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { picture } from './images';
import { fillPicture } from './theme';

interface ParchmentPanelProps {
  // The box: its size and place. The parchment covers all of it.
  style?: StyleProp<ViewStyle>;
  // How what is written on the parchment is laid out.
  contentStyle?: StyleProp<ViewStyle>;
  // Which picture: the policy, sheets and modals take the default.
  parchment?: 'old_map.png' | 'old_map_2.png';
  testID?: string;
  children: ReactNode;
}

// A parchment picture stretched behind its content. Drawn on the early policy page as well, so it
// imports nothing beyond react-native and the pictures.
export function ParchmentPanel({
  style,
  contentStyle,
  parchment = 'old_map_2.png',
  testID,
  children,
}: ParchmentPanelProps) {
  return (
    <View testID={testID} style={style}>
      <ImageBackground
        source={picture(parchment)}
        style={[styles.parchment, contentStyle]}
        imageStyle={fillPicture}
        resizeMode="stretch"
      >
        {children}
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  parchment: { flexGrow: 1, flexShrink: 1 },
});
