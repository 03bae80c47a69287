import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { DOUBLE_TAP_MS } from '../models/doubleTap';
import { useStores } from '../stores/StoresContext';
import { NarrowRedButton } from './Buttons';
import { LabelledModal } from './LabelledModal';
import { ParchmentPanel } from './ParchmentPanel';
import { ScrollMessage } from './ScrollMessage';
import { vw } from './theme';

export const FADE_OUT_MS = 300;
export const ACTION_DELAY_MS = 120;

// A panel that fades out; the backdrop goes at once. One button action per showing.
export const AlertModal = observer(function AlertModal({ modalName }: { modalName: string }) {
  const { game, modalState } = useStores();
  const visible = modalState.isVisible(modalName);
  const record = modalState.record(modalName);
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const [fading, setFading] = useState(false);
  const acted = useRef(false);
  const wasVisible = useRef(visible);

  useEffect(() => {
    if (visible) {
      acted.current = false;
      opacity.setValue(1);
    } else if (wasVisible.current) {
      setFading(true);
      Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_OUT_MS,
        useNativeDriver: false,
      }).start(({ finished }) => {
        setFading(false);
        // Shown again while fading: the new showing keeps its record.
        if (finished && !modalState.isVisible(modalName)) modalState.clear(modalName);
      });
    }
    wasVisible.current = visible;
  }, [visible, opacity, modalState, modalName]);

  if (!visible && !fading) return null;
  const textHeight = record?.textHeight ?? 0;
  const buttons = ([1, 2, 3] as const)
    .map((index) => ({
      index,
      caption: record?.[`caption${index}`],
      onPress: record?.[`onPress${index}`],
    }))
    .filter((button) => button.caption && button.onPress);
  const extra = buttons.filter((button) => button.index > 1).length;
  const height = textHeight + vw(8) + vw(22) + vw(18) * extra;

  // A guarded modal's press holds the guard at once: the same finger's second tap lands on what
  // lies under the closing panel, and that waits.
  const press = (action: () => void) => {
    if (acted.current) return;
    if (record?.guarded && game.preventDoubleTap(DOUBLE_TAP_MS)) return;
    acted.current = true;
    modalState.clearTimer(modalName);
    modalState.off(modalName);
    setTimeout(action, ACTION_DELAY_MS);
  };

  // Escape answers with the only button, or with the one the record names for it.
  const dismissal =
    buttons.length === 1
      ? buttons[0]
      : buttons.find((button) => button.index === record?.dismissWith);
  const label = record?.title || (record?.text ?? '').split('\n')[0];

  const content = (
    <>
      <ScrollMessage
        narrow
        grow
        title={record?.title}
        text={record?.text ?? ''}
        height={textHeight}
      />
      {buttons.map((button) => (
        <NarrowRedButton
          key={button.index}
          caption={button.caption ?? ''}
          marginTop={vw(4)}
          guarded={record?.guarded}
          onPress={() => press(button.onPress as () => void)}
        />
      ))}
    </>
  );
  return (
    <LabelledModal
      label={label}
      animationType="none"
      onDismiss={visible && dismissal ? () => press(dismissal.onPress as () => void) : undefined}
    >
      {visible ? <View style={styles.backdrop} /> : null}
      <View style={styles.center} pointerEvents={visible ? 'auto' : 'none'}>
        <Animated.View testID={`modal-${modalName}`} style={{ opacity, alignSelf: 'center' }}>
          <ParchmentPanel style={{ width: vw(85), minHeight: height }} contentStyle={styles.panel}>
            {content}
          </ParchmentPanel>
        </Animated.View>
      </View>
    </LabelledModal>
  );
});

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  center: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  panel: { alignItems: 'center', justifyContent: 'center', paddingVertical: vw(4) },
});
