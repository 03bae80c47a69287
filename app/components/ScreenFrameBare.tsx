import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackGroundWithImage, type BackgroundName } from './BackGroundWithImage';
import { Cloud } from './Cloud';
import { useColumnSize } from './column';

// The screen frame without a title bar, for the screens that draw their own head.
export function ScreenFrameBare({
  background,
  children,
  overlay,
}: {
  background: BackgroundName;
  children?: ReactNode;
  overlay?: ReactNode;
}) {
  const { height } = useColumnSize();
  return (
    <View style={styles.screen}>
      <BackGroundWithImage imagePath={background} />
      {background === 'village2.jpg' ? <Cloud /> : null}
      <ScrollView
        style={{ height }}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={styles.content}
      >
        {children}
      </ScrollView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  content: { paddingBottom: 32 },
});
