import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import { BodyText } from '../Text';
import { colors, responsiveSize, vw } from '../theme';

// The pack's choices so far: one line per fellow wolf who has chosen, in seating order.
export const WerewolfMessage = observer(function WerewolfMessage() {
  const { game } = useStores();
  // Own phones: a fellow wolf's choice arrives as a new update of the player list.
  void game.playersUpdateIndex;
  const choices = game.getAliveWereWolvesTargets();
  return (
    <View
      testID="werewolf-message"
      style={[styles.panel, choices.length > 0 && styles.filled, { width: vw(80) }]}
    >
      {choices.map((wolf) => {
        const target = wolf.targetPlayer;
        const sure = target?.targetConfidence === true;
        return (
          <BodyText key={wolf.key || wolf.name} style={styles.line}>
            {wolf.name}
            {translate('WerewolfMessage.sanha')}
            <Text style={styles.target}>{target?.name}</Text>
            {translate('WerewolfMessage.sitei')}
            {' ('}
            <Text style={sure ? styles.sure : styles.unsure}>
              {translate(sure ? 'common.sure' : 'common.unsure')}
            </Text>
            {')'}
          </BodyText>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { alignSelf: 'center', marginTop: 8 },
  // Dark behind the lines, so the grey confidence stays readable over the moon.
  filled: {
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 10,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  line: {
    fontSize: responsiveSize(15),
    lineHeight: responsiveSize(22),
    textAlign: 'center',
    textShadowColor: 'rgba(0,0,0,0.8)',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
  target: { color: colors.bloodLight, fontWeight: 'bold' },
  sure: { color: '#8cc8ff', fontWeight: 'bold' },
  unsure: { color: '#c4c4c4' },
});
