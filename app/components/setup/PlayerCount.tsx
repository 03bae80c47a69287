import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import { PlusButton } from '../Buttons';
import { BodyText } from '../Text';
import { colors, responsiveSize, vw } from '../theme';

interface PlayerCountProps {
  onPlus: () => void;
  onOrder: () => void;
}

// The row count, and either the plus and order buttons (one device) or the village name.
export const PlayerCount = observer(function PlayerCount({ onPlus, onOrder }: PlayerCountProps) {
  const { game } = useStores();
  const side = vw(12);
  return (
    <View testID="player-count" style={[styles.panel, { width: vw(88) }]}>
      <View
        style={styles.count}
        accessible
        accessibilityLabel={translate('labels.playerCount', { count: game.getPlayerCounts })}
        accessibilityLiveRegion="polite"
      >
        <BodyText testID="player-count-number" style={styles.number}>
          {game.getPlayerCounts}
        </BodyText>
        <BodyText style={styles.unit}> {translate('common.playerCount')}</BodyText>
      </View>
      {game.isEachSmapho() ? (
        <BodyText numberOfLines={2} style={styles.village}>
          {`${game.villageName ?? ''}${translate('common.village')}`}
        </BodyText>
      ) : (
        <View style={styles.buttons}>
          <PlusButton
            testID="add-player"
            label={translate('labels.addPlayer')}
            width={side}
            height={side}
            onPress={onPlus}
          />
          <Pressable
            testID="order-button"
            accessibilityRole="button"
            accessibilityLabel={translate(
              game.orderChangeMode ? 'labels.orderBack' : 'labels.changeOrder',
            )}
            hitSlop={6}
            onPress={onOrder}
            style={[styles.order, { width: side, height: side, borderRadius: side / 2 }]}
          >
            <Ionicons
              name={game.orderChangeMode ? 'arrow-undo' : 'swap-vertical'}
              size={side * 0.6}
              color={colors.white}
            />
          </Pressable>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.box,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(224,184,90,0.5)',
    paddingHorizontal: 16,
    paddingVertical: 6,
    marginTop: 8,
  },
  count: { flexDirection: 'row', alignItems: 'baseline' },
  number: { fontSize: responsiveSize(44), color: colors.moon },
  unit: { fontSize: responsiveSize(18) },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  order: {
    backgroundColor: colors.teal,
    borderWidth: 2,
    borderColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  village: { flexShrink: 1, fontSize: responsiveSize(18), color: colors.moon, marginLeft: 12 },
});
