import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n';
import {
  dismissRefusal,
  isReconnecting,
  reclaimVillage,
  villageLinkOf,
  type Refusal,
} from '../../models/village';
import { useStores } from '../../stores/StoresContext';
import { fontFamily } from '../fonts';
import { responsiveSize, vw } from '../theme';

// Says when this phone cannot reach the village, rather than let it look as if all went out.
export const VillageLinkBanner = observer(function VillageLinkBanner() {
  const { game } = useStores();
  if (!game.isEachSmapho()) return null;
  const link = villageLinkOf(game);
  if (link.socket === 'replaced')
    return (
      <Banner
        testID="village-replaced"
        text={translate('VillageLink.replaced')}
        action={{
          testID: 'village-take-back',
          label: translate('VillageLink.takeBack'),
          onPress: () => reclaimVillage(game),
        }}
      />
    );
  if (link.refused)
    return (
      <Banner
        testID="village-refused"
        text={refusalText(link.refused)}
        action={{
          testID: 'village-refused-dismiss',
          label: translate('common.close'),
          onPress: () => dismissRefusal(game),
        }}
      />
    );
  if (!isReconnecting(link)) return null;
  return <Banner testID="village-reconnecting" text={translate('VillageLink.reconnecting')} />;
});

const Banner = observer(function Banner({
  testID,
  text,
  action,
}: {
  testID: string;
  text: string;
  action?: { testID: string; label: string; onPress: () => void };
}) {
  const { game } = useStores();
  const font = { fontFamily: fontFamily('jp', game.fontLoaded) };
  return (
    <View
      testID={testID}
      accessibilityLiveRegion="polite"
      style={[styles.banner, { width: vw(80) }]}
    >
      <Text style={[styles.text, font]}>{text}</Text>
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
