import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n';
import { NarrowRedButton } from '../Buttons';
import { BodyText } from '../Text';
import { colors, responsiveSize, vh, vw } from '../theme';

// Every turn-ending press waits this long before it takes effect, so a misclick can be undone
// and a turn with an undo is no shorter or longer to the table than one without.
export const UNDO_WINDOW_MS = 3000;

export interface UndoWindow {
  // What the player chose, while it can still be undone.
  pending: string | null;
  // Holds a choice; another choice inside the window takes its place, the window does not move.
  hold(label: string, commit: () => void): void;
  undo(): void;
}

export function useUndoWindow(): UndoWindow {
  const [pending, setPending] = useState<string | null>(null);
  const commit = useRef<(() => void) | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    commit.current = null;
    setPending(null);
  };
  return {
    pending,
    hold(label, next) {
      commit.current = next;
      setPending(label);
      if (timer.current) return;
      timer.current = setTimeout(() => {
        const take = commit.current;
        timer.current = null;
        commit.current = null;
        setPending(null);
        take?.();
      }, UNDO_WINDOW_MS);
    },
    undo: stop,
  };
}

// The held choice and the way back to the list.
export function UndoPanel({ window }: { window: UndoWindow }) {
  if (window.pending === null) return null;
  return (
    <View testID="undo-panel" style={[styles.panel, { width: vw(88) }]}>
      <BodyText testID="undo-choice" style={[styles.text, { fontSize: responsiveSize(16) }]}>
        {translate('UndoPanel.chosen', { name: window.pending })}
      </BodyText>
      <BodyText style={[styles.note, { fontSize: responsiveSize(13) }]}>
        {translate('UndoPanel.soon')}
      </BodyText>
      <NarrowRedButton
        testID="undo-choice-button"
        caption={translate('UndoPanel.undo')}
        marginTop={vh(1)}
        // It appears under the finger that chose: that finger's second tap is no undo.
        guarded
        onPress={window.undo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: vh(1.5),
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(224,184,90,0.6)',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  text: { color: colors.moon, textAlign: 'center' },
  note: { marginTop: 4, textAlign: 'center' },
});
