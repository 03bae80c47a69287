import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dialogQueue } from './dialogQueue';
import { fontFamily } from './fonts';
import { LabelledModal } from './LabelledModal';
import { colors, responsiveSize, vw } from './theme';

// The web's stand-in for system alerts: a centred card over a dim backdrop that only its buttons close.
export const DialogHost = observer(function DialogHost() {
  const dialog = dialogQueue.current;
  if (!dialog) return null;
  const family = { fontFamily: fontFamily('jp', true) };
  // Escape is the cancel button, or the only one.
  const dismissal =
    dialog.buttons.length === 1
      ? dialog.buttons[0]
      : dialog.buttons.find((button) => button.style === 'cancel');
  return (
    <LabelledModal
      label={dialog.title || dialog.message}
      onDismiss={dismissal ? () => dialogQueue.answer(dialog.id, dismissal) : undefined}
    >
      <View style={styles.backdrop}>
        <View accessibilityRole="alert" testID="dialog" style={[styles.card, { width: vw(80) }]}>
          <Text style={[styles.title, family]}>{dialog.title}</Text>
          {/* A message taller than the window scrolls between the title and the buttons. */}
          <ScrollView style={styles.messageScroll}>
            <Text style={[styles.message, family]}>{dialog.message}</Text>
          </ScrollView>
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                onPress={() => dialogQueue.answer(dialog.id, button)}
              >
                <Text
                  style={[styles.buttonText, family, button.style === 'cancel' && styles.cancel]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </LabelledModal>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: '#f7f3ea',
    borderRadius: 14,
    paddingTop: 20,
    overflow: 'hidden',
    maxWidth: 420,
    maxHeight: '92%',
  },
  messageScroll: { flexGrow: 0, flexShrink: 1 },
  title: {
    fontSize: responsiveSize(17),
    fontWeight: '700',
    textAlign: 'center',
    color: colors.ink,
  },
  message: {
    fontSize: responsiveSize(15),
    textAlign: 'center',
    color: '#333',
    marginTop: 8,
    marginHorizontal: 18,
    marginBottom: 18,
    lineHeight: responsiveSize(21),
  },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#d8d0c0' },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  pressed: { backgroundColor: '#ebe3d2' },
  buttonText: { fontSize: responsiveSize(16), color: colors.link, fontWeight: '600' },
  cancel: { fontWeight: '400' },
});
