import type { ReactNode } from 'react';
import { ImageBackground, Modal, StyleSheet, View } from 'react-native';

import { picture } from '../images';
import { fillPicture, vw } from '../theme';

interface SetupSheetProps {
  visible: boolean;
  children: ReactNode;
  testID?: string;
}

// A parchment sheet over a dimmed screen; only its own buttons close it.
export function SetupSheet({ visible, children, testID }: SetupSheetProps) {
  const source = picture('old_map_2.png');
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View testID={testID} style={[styles.box, { width: vw(96) }]}>
          <ImageBackground
            source={source}
            style={styles.panel}
            imageStyle={fillPicture}
            resizeMode="stretch"
          >
            {children}
          </ImageBackground>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { alignSelf: 'center' },
  panel: { alignItems: 'center', paddingVertical: vw(6), paddingHorizontal: vw(1) },
});
