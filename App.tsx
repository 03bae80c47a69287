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
import { currentLanguage, setDeviceLocale } from './app/i18n';
import { Game } from './app/models/Game';
import { startAppUpdates } from './app/platform/appUpdates';
import { expoAudio } from './app/platform/audio';
import { keepAwake } from './app/platform/keepAwake';
import { markDocumentLanguage } from './app/platform/documentLanguage';
import { recapPicture } from './app/platform/recapPicture';
import { deviceLocaleTag } from './app/platform/locale';
import { productionServices } from './app/platform/services';
import { awakeDuringGame } from './app/screens/awakeDuringGame';
import { onScreensChanged, useGameKeeping } from './app/screens/gameKeeping';
import { navigationRef } from './app/screens/navigation';
import { Navigator } from './app/screens/Navigator';
import { preloadScreens, SCREENS } from './app/screens/screens';
import { JukeBox } from './app/stores/JukeBox';
import { ModalState } from './app/stores/ModalState';
import { ReviewRequest } from './app/stores/ReviewRequest';
import { StoresProvider, type AppContextValue } from './app/stores/StoresContext';

// Language is fixed at start-up, before any store reads a message.
setDeviceLocale(deviceLocaleTag());
markDocumentLanguage(currentLanguage());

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

const PRELOAD_AFTER_MS = 1000;

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: '#0b0d1a' } };

export default function App() {
  const [app] = useState(createApp);
  const [followRoute] = useState(() => awakeDuringGame(keepAwake));
  useGameKeeping(app.game);
  useEffect(() => {
    // A font that fails is drawn in the system font; sign-in and the review state go on regardless.
    void loadFonts().finally(() => {
      app.game.setFontLoaded(true);
      // Once the first screen is up, the rest of the screens are fetched before anyone presses,
      // and only then is the app kept for offline use: its copy never competes with the first
      // screen's files.
      setTimeout(() => {
        preloadScreens()
          .catch((error: unknown) => console.warn('screens not loaded', error))
          .finally(startAppUpdates);
      }, PRELOAD_AFTER_MS);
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
              onStateChange={() => {
                followRoute(navigationRef.getCurrentRoute()?.name);
                onScreensChanged(app.game);
              }}
            >
              <Navigator screens={SCREENS} />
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
