import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { WideRedButton } from '../../components/Buttons';
import { fontFamily } from '../../components/fonts';
import { Message } from '../../components/Message';
import { ScreenFrame } from '../../components/ScreenFrame';
import { colors, responsiveSize, vh, vw } from '../../components/theme';
import { BackButtonWithTitle } from '../../components/Title';
import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import { reset } from '../navigation';

export const SetUserName = observer(function SetUserName() {
  const { game } = useStores();
  useEffect(() => {
    void game.logScreenView('SetUserName');
  }, [game]);

  // Any name is taken, the empty one included.
  const save = () => {
    void game.saveUserToLocal();
    void game.saveUserToCloud();
    game.toastUserName();
    reset('Top');
  };

  return (
    <ScreenFrame
      background="village2.jpg"
      title={<BackButtonWithTitle caption="Name Setting" hiddenBack />}
    >
      <Message text={translate('SetUserName.message')} marginTop={vh(3)} />
      <TextInput
        testID="user-name"
        value={game.user.name ?? ''}
        onChangeText={(text) => game.setUserName(text)}
        placeholder={translate('InputPlayerName.input')}
        placeholderTextColor="#8a7f6a"
        maxLength={40}
        returnKeyType="done"
        onSubmitEditing={save}
        style={[styles.input, { width: vw(80), fontFamily: fontFamily('jp', game.fontLoaded) }]}
      />
      <WideRedButton caption={translate('common.set')} marginTop={vh(4)} onPress={save} />
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  input: {
    alignSelf: 'center',
    marginTop: vh(3),
    minHeight: responsiveSize(56),
    paddingHorizontal: 16,
    fontSize: responsiveSize(20),
    color: colors.ink,
    backgroundColor: colors.parchment,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.parchmentEdge,
  },
});
