import { observer } from 'mobx-react-lite';
import { ImageBackground, StyleSheet, TextInput, View } from 'react-native';

import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import { fontFamily } from '../fonts';
import { picture } from '../images';
import { colors, responsiveSize, vw } from '../theme';

// The village name as typed: every edit reaches the store at once, blanks and case included.
export const InputVillageId = observer(function InputVillageId() {
  const { game } = useStores();
  const width = vw(90);
  const height = width / 4;
  const field = (
    <TextInput
      testID="village-id"
      accessibilityLabel={translate('InputVillageId.input')}
      value={game.villageName ?? ''}
      maxLength={20}
      autoCapitalize="none"
      autoCorrect={false}
      placeholder={translate('InputVillageId.input')}
      placeholderTextColor="rgba(255,255,255,0.6)"
      onChangeText={(value) => game.typeVillageName(value)}
      style={[styles.input, { width: width * 0.8, fontFamily: fontFamily('jp', game.fontLoaded) }]}
    />
  );
  const source = picture('button.png');
  return (
    <View style={[styles.frame, { width, height, marginTop: vw(6) }]}>
      {source ? (
        <ImageBackground source={source} style={styles.fill} resizeMode="stretch">
          {field}
        </ImageBackground>
      ) : (
        <View style={[styles.fill, styles.standIn, { borderRadius: height / 5 }]}>{field}</View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  standIn: { backgroundColor: colors.blood, borderWidth: 2, borderColor: colors.bloodDark },
  input: {
    color: colors.white,
    fontSize: responsiveSize(20),
    textAlign: 'center',
    paddingVertical: 6,
  },
});
