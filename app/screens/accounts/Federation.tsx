import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Dialogs } from '../../components/Dialogs';
import { picture } from '../../components/images';
import { Message } from '../../components/Message';
import { ScreenFrame } from '../../components/ScreenFrame';
import { vh, vw } from '../../components/theme';
import { BackButtonWithTitle } from '../../components/Title';
import { LocaleInfo, translate } from '../../i18n';
import { isGoogleSignInConfigured, promptGoogleSignIn } from '../../platform/googleSignIn';
import { useStores } from '../../stores/StoresContext';
import { push, reset } from '../navigation';

export function Federation() {
  const { game } = useStores();

  useEffect(() => {
    game.setTransition(() => {
      if (game.user.name) {
        game.toastUserName();
        reset('Top');
      } else push('SetUserName');
    });
    void game.logScreenView('Federation');
  }, [game]);

  const google = async () => {
    if (!isGoogleSignInConfigured()) {
      Dialogs.alert(translate('Federation.googleNotConfigured'));
      return;
    }
    const answer = await promptGoogleSignIn();
    if (answer.type === 'success') void game.loginWithGoogle(answer.idToken);
  };

  const noLogin = () => void game.loginWithAnonymous(game.transition);
  const ja = LocaleInfo.isJa();
  return (
    <ScreenFrame
      background="village2.jpg"
      title={<BackButtonWithTitle caption="Login" hiddenBack />}
    >
      <Message text={translate('Federation.explain')} marginTop={vh(3)} />
      <View style={styles.buttons}>
        <ImageButton
          testID="google-sign-in"
          source={picture(ja ? 'google.jpg' : 'google_en.jpg')}
          label={ja ? 'Googleでログイン' : 'Sign in with Google'}
          onPress={google}
        />
        <ImageButton
          testID="no-login"
          source={picture(ja ? 'nologin_.jpg' : 'nologin_en_.jpg')}
          label={ja ? 'ログインせずに遊ぶ' : 'Play without login'}
          onPress={noLogin}
        />
      </View>
    </ScreenFrame>
  );
}

interface ImageButtonProps {
  source: ReturnType<typeof picture>;
  label: string;
  onPress: () => void;
  testID: string;
}

function ImageButton({ source, label, onPress, testID }: ImageButtonProps) {
  const width = vw(75);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.imageButton, { opacity: pressed ? 0.8 : 1 }]}
    >
      {/* The picture fills its rectangle; the corners outside its rounded border are cut off. */}
      <Image
        source={source}
        style={{ width, height: width / 4, borderRadius: (width * 25) / 800 }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  buttons: { marginTop: vh(5), alignItems: 'center' },
  imageButton: { marginTop: vh(2.5) },
});
