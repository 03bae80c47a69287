import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n';
import { isReconnecting, reclaimVillage, villageLinkOf, type Refusal } from '../../models/village';
import { useStores } from '../../stores/StoresContext';
import { fontFamily } from '../fonts';
import { responsiveSize, vw } from '../theme';

// Says when this phone cannot reach the village, rather than let it look as if all went out.
export const VillageLinkBanner = observer(function VillageLinkBanner() {
  const { game } = useStores();
  if (!game.isEachSmapho()) return null;
  const link = villageLinkOf(game);
  const font = { fontFamily: fontFamily('jp', game.fontLoaded) };
  if (link.socket === 'replaced') {
    const label = translate('VillageLink.takeBack');
    return (
      <View testID="village-replaced" style={[styles.banner, { width: vw(80) }]}>
        <Text style={[styles.text, font]}>{translate('VillageLink.replaced')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          testID="village-take-back"
          onPress={() => reclaimVillage(game)}
          style={({ pressed }) => [styles.button, { opacity: pressed ? 0.8 : 1 }]}
        >
          <Text style={[styles.buttonText, font]}>{label}</Text>
        </Pressable>
      </View>
    );
  }
  if (link.refused) {
    return (
      <View
        testID="village-refused"
        accessibilityLiveRegion="polite"
        style={[styles.banner, { width: vw(80) }]}
      >
        <Text style={[styles.text, font]}>{refusalText(link.refused)}</Text>
      </View>
    );
  }
  if (!isReconnecting(link)) return null;
  return (
    <View
      testID="village-reconnecting"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { width: vw(80) }]}
    >
      <Text style={[styles.text, font]}>{translate('VillageLink.reconnecting')}</Text>
    </View>
  );
});

function refusalText({ name, error }: Refusal): string {
  if (error === 'DeviceNotRegistered') return translate('VillageLink.unreachable', { name });
  if (error === 'MessageTooBig') return translate('VillageLink.tooBig', { name });
  return translate('VillageLink.refused', { name, error });
}

const styles = StyleSheet.create({
  banner: {
    alignSelf: 'center',
    marginTop: 12,
    padding: 10,
    borderRadius: 10,
    backgroundColor: 'rgba(20, 24, 40, 0.88)',
    borderWidth: 1,
    borderColor: '#f2c14e',
  },
  text: { color: '#ffffff', fontSize: responsiveSize(14), textAlign: 'center' },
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
