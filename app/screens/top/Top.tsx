import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { NarrowRedButton, WideRedButton } from '../../components/Buttons';
import { useColumnSize } from '../../components/column';
import { useDrawerFocus } from '../../components/drawerFocus';
import { fontFamily } from '../../components/fonts';
import { picture } from '../../components/images';
import { ScreenFrameBare } from '../../components/ScreenFrameBare';
import { colors, responsiveSize, vh, vw } from '../../components/theme';
import { UpdateOffer } from '../../components/UpdateOffer';
import { LocaleInfo, translate } from '../../i18n';
import { config } from '../../platform/config';
import { useStores } from '../../stores/StoresContext';
import { Dialogs } from '../../components/Dialogs';
import { push, resetStack } from '../navigation';
import { ReleaseModal } from './ReleaseModal';
import { SubMenu } from './SubMenu';

export const SUBTITLE = 'Werewolf Game Master';

export const Top = observer(function Top() {
  const { game, reviewRequest } = useStores();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const drawer = useRef<View>(null);
  const main = useRef<View>(null);
  const opener = useRef<View>(null);
  useDrawerFocus({ open, drawer, main, opener, onClose: close });
  const { width } = useColumnSize();
  const ja = LocaleInfo.isJa();

  useEffect(() => {
    void (async () => {
      void game.logScreenView('Top');
      await reviewRequest.showReviewRequest();
      void game.jukeBox.playFirst();
      void game.registerForPushNotificationsAsync();
    })();
  }, [game, reviewRequest]);

  // A save set aside at start-up is told once, then forgotten.
  const problem = game.saveProblem;
  useEffect(() => {
    if (!problem) return;
    game.acknowledgeSaveProblem();
    Dialogs.alert(translate(`savedGame.${problem}`));
  }, [game, problem]);

  const resume = () => {
    const stack = game.resumeSavedGame();
    if (stack) resetStack(stack);
  };

  const newGame = async () => {
    await game.discardSavedGame();
    await start();
  };

  const start = async () => {
    game.prepareNewGame(false);
    await game.loadPlayers();
    push('SetPlayers');
  };

  const tutorial = () => {
    game.prepareNewGame(true);
    push('SetPlayers');
  };

  // A failed load keeps the top menu where it is.
  const playLog = async () => {
    if (!(await game.getSeasonLog())) return;
    if (!(await game.getSeasonGameLogs())) return;
    push('ShowSeasonLog');
  };

  const meetup = async () => {
    await game.getEvent(config.eventId);
    push('ShowEvent');
  };

  const logo = picture(ja ? 'logo.png' : 'logo_en.png');
  const menuIcon = picture('menu.png');
  const menuSide = vw(12);
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={close}
      drawerType="back"
      drawerPosition="left"
      drawerStyle={{ width: width * 0.725, backgroundColor: colors.bloodDark }}
      overlayStyle={{ backgroundColor: 'transparent' }}
      swipeEdgeWidth={width * 0.2}
      swipeMinDistance={width * 0.08}
      renderDrawerContent={() => (
        <View ref={drawer} style={styles.drawer}>
          <SubMenu onClose={close} />
        </View>
      )}
    >
      <View ref={main} style={styles.main}>
        <ScreenFrameBare
          background="village2.jpg"
          overlay={
            <Pressable
              ref={opener}
              testID="open-sub-menu"
              accessibilityRole="button"
              accessibilityLabel={translate('labels.menu')}
              onPress={() => setOpen(true)}
              style={[styles.menu, { width: menuSide, height: menuSide }]}
            >
              <Image source={menuIcon} style={{ width: menuSide, height: menuSide }} />
            </Pressable>
          }
        >
          <View
            style={{
              height: vh(47),
              marginTop: vh(7),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Image
              source={logo}
              accessibilityRole="image"
              accessibilityLabel={translate('labels.logo')}
              style={styles.logo}
              resizeMode="contain"
            />
          </View>
          {game.fontLoaded ? (
            <Text
              style={[
                styles.subtitle,
                {
                  fontFamily: fontFamily('pacifico', true),
                  fontSize: responsiveSize(23),
                  marginTop: -vh(ja ? 3 : 5),
                },
              ]}
            >
              {SUBTITLE}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {game.savedGame ? (
              <>
                <WideRedButton
                  testID="top-resume"
                  caption={translate('savedGame.resume')}
                  onPress={resume}
                />
                <NarrowRedButton
                  testID="top-new-game"
                  caption={translate('savedGame.newGame')}
                  marginTop={vh(1.2)}
                  onPress={newGame}
                />
              </>
            ) : (
              <WideRedButton caption={translate('top.start')} onPress={start} />
            )}
            <NarrowRedButton
              caption={translate('top.tutorial')}
              marginTop={vh(1.2)}
              onPress={tutorial}
            />
            <NarrowRedButton
              caption={translate('top.enter')}
              marginTop={vh(1.2)}
              onPress={() => push('SetVillageId')}
            />
            {ja ? (
              <NarrowRedButton caption="人狼会に参加する" marginTop={vh(1.2)} onPress={meetup} />
            ) : null}
            <NarrowRedButton
              caption={translate('top.playLog')}
              marginTop={vh(1.2)}
              onPress={playLog}
            />
            <NarrowRedButton
              caption={translate('top.settings')}
              marginTop={vh(1.2)}
              onPress={() => push('Settings')}
            />
          </View>
        </ScreenFrameBare>
        <UpdateOffer />
        {ja ? <ReleaseModal /> : null}
      </View>
    </Drawer>
  );
});

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  main: {
    flex: 1,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 15,
    shadowOffset: { width: -4, height: 0 },
  },
  menu: { position: 'absolute', top: 40, left: 8, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '90%', height: '100%' },
  subtitle: {
    color: colors.white,
    textAlign: 'center',
    textShadowColor: 'rgba(0,0,0,0.8)',
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 2 },
  },
  buttons: { marginTop: vh(3), alignItems: 'center' },
});
