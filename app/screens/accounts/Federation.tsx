import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Dialogs } from '../../components/Dialogs';
import { BodyText } from '../../components/Text';
import { picture } from '../../components/images';
import { Message } from '../../components/Message';
import { ScreenFrame } from '../../components/ScreenFrame';
import { colors, vh, vw } from '../../components/theme';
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
          source={picture(ja ? 'google_ja.png' : 'google_en.png')}
          fallback={ja ? 'Googleでログイン' : 'Sign in with Google'}
          light
          onPress={google}
        />
        <ImageButton
          testID="no-login"
          source={picture(ja ? 'nologin_ja.png' : 'nologin_en.png')}
          fallback={ja ? 'ログインせずに遊ぶ' : 'Play without login'}
          onPress={noLogin}
        />
      </View>
    </ScreenFrame>
  );
}

interface ImageButtonProps {
  source: ReturnType<typeof picture>;
  fallback: string;
  onPress: () => void;
  light?: boolean;
  testID: string;
}

function ImageButton({ source, fallback, onPress, light, testID }: ImageButtonProps) {
  const width = vw(75);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={fallback}
      onPress={onPress}
      style={({ pressed }) => [styles.imageButton, { opacity: pressed ? 0.8 : 1 }]}
    >
      {source ? (
        <Image source={source} style={{ width, height: width / 5 }} resizeMode="contain" />
      ) : (
        <View style={[styles.standIn, { width, height: width / 5 }, light && styles.light]}>
          <BodyText style={[styles.standInText, light && styles.lightText]}>{fallback}</BodyText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  buttons: { marginTop: vh(5), alignItems: 'center' },
  imageButton: { marginTop: vh(2.5) },
  standIn: {
    borderRadius: 10,
    backgroundColor: colors.blood,
    borderWidth: 2,
    borderColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  light: { backgroundColor: '#ffffff', borderColor: '#dadce0' },
  standInText: { color: colors.white, fontSize: 18, fontWeight: '600' },
  lightText: { color: '#3c4043' },
});
