import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { translate } from '../../i18n';
import { resendLabelKey, type ResendKind } from '../../models/village/resend';
import { useStores } from '../../stores/StoresContext';
import { fontFamily } from '../fonts';
import { phraseBreak } from '../phraseBreak';
import { responsiveSize, vw } from '../theme';

// Sends one own-phone step again; drawn only on the side that sends it.
export const ResendButton = observer(function ResendButton({
  kind,
  marginTop = vw(4),
}: {
  kind: ResendKind;
  marginTop?: number;
}) {
  const { game } = useStores();
  if (!game.isResendShown(kind)) return null;
  const label = translate(resendLabelKey(kind));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`resend-${kind}`}
      onPress={() => game.resend(kind)}
      style={({ pressed }) => [
        styles.button,
        { width: vw(80), minHeight: vw(13), marginTop, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <Text
        numberOfLines={2}
        style={[styles.label, phraseBreak, { fontFamily: fontFamily('jp', game.fontLoaded) }]}
      >
        {label}
      </Text>
    </Pressable>
  );
});

// Silver, drawn without a picture: a metal face with a lighter top edge and a darker rim. The face
// is dark enough for its white label to be read (5:1).
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: '#66707b',
    borderWidth: 2,
    borderColor: '#c3cad1',
    borderBottomColor: '#40464d',
    borderRightColor: '#4c535a',
  },
  label: {
    color: '#ffffff',
    fontSize: responsiveSize(15),
    textAlign: 'center',
    textShadowColor: 'rgba(0,0,0,0.45)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
