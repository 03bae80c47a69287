import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { WideRedButton } from '../../components/Buttons';
import { LabelledModal } from '../../components/LabelledModal';
import { Message } from '../../components/Message';
import { ParchmentPanel } from '../../components/ParchmentPanel';
import { vw } from '../../components/theme';
import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import { RELEASE_NEWS, releaseTitle } from './releaseNews';

export const RELEASE_MODAL = 'release';

// Opens when the version last acknowledged differs from this one (a first start included).
export function shouldShowRelease(current: string, stored: string | null): boolean {
  return stored !== current;
}

export const ReleaseModal = observer(function ReleaseModal() {
  const { game, modalState } = useStores();
  const visible = modalState.isVisible(RELEASE_MODAL);
  const opacity = useRef(new Animated.Value(1)).current;
  const [fading, setFading] = useState(false);
  const shown = useRef(visible);

  useEffect(() => {
    let cancelled = false;
    void game.loadVersionForReleaseModal().then((stored) => {
      if (!cancelled && shouldShowRelease(game.getCurrentAppVersionRemovedDot(), stored))
        modalState.on(RELEASE_MODAL);
    });
    return () => {
      cancelled = true;
    };
  }, [game, modalState]);

  useEffect(() => {
    if (visible) opacity.setValue(1);
    else if (shown.current) {
      setFading(true);
      Animated.timing(opacity, { toValue: 0, duration: 300, useNativeDriver: false }).start(() =>
        setFading(false),
      );
    }
    shown.current = visible;
  }, [visible, opacity]);

  const close = () => {
    if (game.preventDoubleTap(5000)) return;
    modalState.off(RELEASE_MODAL);
    void game.saveVersionForReleaseModal(game.getCurrentAppVersionRemovedDot());
  };

  if (!visible && !fading) return null;
  const content = (
    <>
      <Message
        title={releaseTitle(game.getCurrentAppVersion())}
        text={RELEASE_NEWS}
        height={vw(39)}
      />
      <WideRedButton caption={translate('common.close')} marginTop={vw(4)} onPress={close} />
    </>
  );
  return (
    <LabelledModal
      label={releaseTitle(game.getCurrentAppVersion())}
      animationType="none"
      onDismiss={visible ? close : undefined}
    >
      {visible ? <View style={styles.backdrop} /> : null}
      <View style={styles.center} pointerEvents={visible ? 'auto' : 'none'}>
        <Animated.View testID="release-modal" style={{ opacity }}>
          <ParchmentPanel style={{ width: vw(95), height: vw(75) }} contentStyle={styles.panel}>
            {content}
          </ParchmentPanel>
        </Animated.View>
      </View>
    </LabelledModal>
  );
});

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  panel: { alignItems: 'center', justifyContent: 'center' },
});
