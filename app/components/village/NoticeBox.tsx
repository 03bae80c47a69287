import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStores } from '../../stores/StoresContext';
import { fontFamily } from '../fonts';
import { responsiveSize, vw } from '../theme';

export interface NoticeAction {
  testID: string;
  label: string;
  onPress: () => void;
}

// A dark box over the screen's content with a line for the players and, where there is
// something to do about it, one small button. A warning wears the gold edge and is read out
// when it appears.
export const NoticeBox = observer(function NoticeBox({
  testID,
  text,
  textTestID,
  action,
  warning = false,
}: {
  testID: string;
  text: string;
  textTestID?: string;
  action?: NoticeAction;
  warning?: boolean;
}) {
  const { game } = useStores();
  const font = { fontFamily: fontFamily('jp', game.fontLoaded) };
  return (
    <View
      testID={testID}
      accessibilityLiveRegion={warning ? 'polite' : undefined}
      style={[styles.box, warning ? styles.warning : null, { width: vw(80) }]}
    >
      <Text testID={textTestID} style={[styles.text, font]}>
        {text}
      </Text>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          testID={action.testID}
          onPress={action.onPress}
          style={({ pressed }) => [styles.button, { opacity: pressed ? 0.8 : 1 }]}
        >
          <Text style={[styles.buttonText, font]}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    marginTop: 12,
    padding: 10,
    borderRadius: 10,
    backgroundColor: 'rgba(20, 24, 40, 0.8)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.35)',
  },
  warning: { backgroundColor: 'rgba(20, 24, 40, 0.88)', borderColor: '#f2c14e' },
  text: { color: '#ffffff', fontSize: responsiveSize(15), textAlign: 'center' },
  button: {
    alignSelf: 'center',
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: '#b3262d',
  },
  buttonText: { color: '#ffffff', fontSize: responsiveSize(15) },
});
