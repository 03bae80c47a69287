import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { picture } from '../images';
import { LabelledModal } from '../LabelledModal';
import { fillPicture, vw } from '../theme';

interface SetupSheetProps {
  visible: boolean;
  // What the sheet asks, as its accessible name.
  label: string;
  // Escape or Android's back: the sheet's own way back.
  onDismiss?: () => void;
  children: ReactNode;
  testID?: string;
}

// A parchment sheet over a dimmed screen; its own buttons close it, and Escape when it has a way back.
export function SetupSheet({ visible, label, onDismiss, children, testID }: SetupSheetProps) {
  const source = picture('old_map_2.png');
  return (
    <LabelledModal label={label} visible={visible} onDismiss={onDismiss}>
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
    </LabelledModal>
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
