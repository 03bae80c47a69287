import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n';
import { missingPlayers, nudge } from '../../models/village';
import { useStores } from '../../stores/StoresContext';
import { fontFamily } from '../fonts';
import { responsiveSize, vw } from '../theme';

// On the mayor's waiting screens: who has not yet done the step, and a nudge for them.
export const WaitingFor = observer(function WaitingFor({ kind }: { kind: 'acted' | 'ready' }) {
  const { game } = useStores();
  const missing = missingPlayers(game, kind);
  if (missing.length === 0) return null;
  const font = { fontFamily: fontFamily('jp', game.fontLoaded) };
  const names = missing.map((p) => p.name ?? '').join(translate('common.ten'));
  const label = translate('Waiting.nudge');
  const others = missing.filter((p) => p.uid !== game.user.uid);
  return (
    <View testID="waiting-for" style={[styles.box, { width: vw(80) }]}>
      <Text testID="waiting-names" style={[styles.text, font]}>
        {translate('Waiting.notYet', { names })}
      </Text>
      {others.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          testID="waiting-nudge"
          onPress={() => nudge(game, others)}
          style={({ pressed }) => [styles.button, { opacity: pressed ? 0.8 : 1 }]}
        >
          <Text style={[styles.buttonText, font]}>{label}</Text>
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
