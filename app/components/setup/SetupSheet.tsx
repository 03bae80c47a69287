import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LabelledModal } from '../LabelledModal';
import { ParchmentPanel } from '../ParchmentPanel';
import { vw } from '../theme';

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
  return (
    <LabelledModal label={label} visible={visible} onDismiss={onDismiss}>
      <View style={styles.backdrop}>
        <ParchmentPanel
          testID={testID}
          style={[styles.box, { width: vw(96) }]}
          contentStyle={styles.panel}
        >
          {children}
        </ParchmentPanel>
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
