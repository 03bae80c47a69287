import { NavigationContainer, DarkTheme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AppRoot } from './app/components/AppRoot';
import { DialogHost } from './app/components/DialogHost';
import { loadFonts } from './app/components/fonts';
import { toastConfig } from './app/components/Toasts';
import { Game } from './app/models/Game';
import { startAppUpdates } from './app/platform/appUpdates';
import { expoAudio } from './app/platform/audio';
import { keepAwake } from './app/platform/keepAwake';
import { recapPicture } from './app/platform/recapPicture';
import { productionServices } from './app/platform/services';
import { awakeDuringGame } from './app/screens/awakeDuringGame';
import { onScreensChanged, useGameKeeping } from './app/screens/gameKeeping';
import { prepareStart } from './app/screens/Index';
import { navigationRef } from './app/screens/navigation';
import { Navigator } from './app/screens/Navigator';
import type { RouteName } from './app/screens/routes';
import { SCREENS } from './app/screens/screens';
import { JukeBox } from './app/stores/JukeBox';
import { ModalState } from './app/stores/ModalState';
import { ReviewRequest } from './app/stores/ReviewRequest';
import { StoresProvider, type AppContextValue, type Looks } from './app/stores/StoresContext';

function createApp(): AppContextValue {
  const services = productionServices();
  const game = new Game({ ...services, jukeBox: new JukeBox(expoAudio, services.storage) });
  return {
    game,
    modalState: new ModalState(),
    reviewRequest: new ReviewRequest(services.storage, services.storeReview),
    services: { browser: services.browser, share: services.share, recapPicture },
  };
}

const UPDATES_AFTER_MS = 1000;

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: '#0b0d1a' } };

export interface AppProps {
  // The screen already decided and drawn before the app arrived (a browser's first screen): the
  // app starts on it instead of deciding again.
  first?: RouteName;
  // Once drawn: the looks its screens are drawn with, for the early drawing to follow.
  onReady?: (looks: Looks) => void;
}

export default function App({ first, onReady }: AppProps) {
  const [app] = useState(createApp);
  const [followRoute] = useState(() => awakeDuringGame(keepAwake));
  useGameKeeping(app.game);
  useEffect(() => {
    if (first) void prepareStart(app.game);
  }, [app, first]);
  useEffect(() => {
    // A font that fails is drawn in the system font; sign-in and the review state go on regardless.
    void loadFonts().finally(() => {
      app.game.setFontLoaded(true);
      // The app is kept for offline use only once the first screen is up: its copy never competes
      // with the first screen's files.
      setTimeout(startAppUpdates, UPDATES_AFTER_MS);
      void app.game.listenAuthState();
      void app.reviewRequest.loadReviewRequest();
    });
  }, [app]);
  return (
    <AppRoot>
      <SafeAreaProvider>
        <StoresProvider value={app}>
          <View style={styles.root}>
            <NavigationContainer
              ref={navigationRef}
              theme={theme}
              onReady={() => onReady?.(app.game)}
              onStateChange={() => {
                followRoute(navigationRef.getCurrentRoute()?.name);
                onScreensChanged(app.game);
              }}
            >
              <Navigator screens={SCREENS} initialRoute={first} />
            </NavigationContainer>
            {Platform.OS === 'web' ? <DialogHost /> : null}
            <Toast config={toastConfig} />
          </View>
          <StatusBar style="light" />
        </StoresProvider>
      </SafeAreaProvider>
    </AppRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#0b0d1a' } });
