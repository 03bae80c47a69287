import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useStores } from '../stores/StoresContext';
import { AlertModal } from './AlertModal';
import { BackGroundWithImage, type BackgroundName } from './BackGroundWithImage';
import { Cloud } from './Cloud';
import { Ornament } from './Ornament';
import { useColumnSize } from './column';
import { VillageLinkBanner } from './village/VillageLinkBanner';

interface ScreenFrameProps {
  background: BackgroundName;
  title: ReactNode;
  children?: ReactNode;
  modalNames?: readonly string[];
  // Drawn over the scroll area (a menu icon, say).
  overlay?: ReactNode;
  testID?: string;
}

// Background, clouds on the village screens, one non-bouncing scroll area (an own phone's
// link trouble at its head), the modals last.
export const ScreenFrame = observer(function ScreenFrame({
  background,
  title,
  children,
  modalNames = [],
  overlay,
  testID,
}: ScreenFrameProps) {
  const { game } = useStores();
  const { height } = useColumnSize();
  return (
    <View testID={testID} style={styles.screen}>
      <BackGroundWithImage imagePath={background} />
      {background === 'village2.jpg' ? <Cloud /> : null}
      <ScrollView
        style={{ height }}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        // While the double-tap guard holds, the guarded buttons are out of the keyboard's order;
        // the area itself takes their place, so it can still be reached and scrolled.
        focusable={game.dispatchProcess}
      >
        {title}
        <Ornament />
        <VillageLinkBanner />
        {children}
      </ScrollView>
      {overlay}
      {modalNames.map((name) => (
        <AlertModal key={name} modalName={name} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  content: { paddingBottom: 48, alignItems: 'stretch' },
});
