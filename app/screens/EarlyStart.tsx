import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppProps } from '../../App';
import { AppRoot } from '../components/AppRoot';
import { colors } from '../components/theme';
import { inAppBrowser } from '../platform/browser';
import { LooksProvider, type Looks } from '../stores/StoresContext';
import { PolicyPage } from './PolicyPage';
import { carryOver, pressedControl } from './takeOver';

export interface AppModule {
  default: ComponentType<AppProps>;
}

// Before the game is in: the fonts are not loaded yet and no guard holds.
const EARLY_LOOKS: Looks = { fontLoaded: false, dispatchProcess: false };

const asElement = (view: View | null) => view as unknown as HTMLElement | null;

// A new user's first screen, the policy, drawn before the game and the navigator have arrived.
// The full app is laid underneath, hidden, on the same screen; once it is drawn it takes the
// user's focus and scroll and the early drawing goes. The agree press waits for the full app.
export function EarlyStart({ loadApp }: { loadApp: () => Promise<AppModule> }) {
  const [App, setApp] = useState<ComponentType<AppProps> | null>(null);
  const [early, setEarly] = useState(true);
  const [looks, setLooks] = useState(EARLY_LOOKS);
  const earlyView = useRef<View>(null);
  const fullView = useRef<View>(null);
  const touched = useRef<Element | null>(null);
  const held = useRef<Element | null>(null);
  const pressAgain = useRef<(() => void) | null>(null);

  // Asked for once this screen is drawn: a full app already at hand (from the offline copy) would
  // otherwise run its script before the first screen is drawn.
  useEffect(() => {
    loadApp().then(
      (module) => setApp(() => module.default),
      (error: unknown) => console.warn('the app could not be loaded', error),
    );
  }, [loadApp]);

  useEffect(() => {
    const element = asElement(earlyView.current);
    if (!element) return;
    const touch = (event: Event) => (touched.current = pressedControl(event));
    element.addEventListener('pointerdown', touch, true);
    element.addEventListener('keydown', touch, true);
    return () => {
      element.removeEventListener('pointerdown', touch, true);
      element.removeEventListener('keydown', touch, true);
    };
  }, []);

  useEffect(() => {
    if (early) return;
    pressAgain.current?.();
    pressAgain.current = null;
  }, [early]);

  // The full app's first frame is laid out by the next one.
  // From the full app's first frame on, both drawings follow its looks (the fonts coming in).
  const takeOver = (appLooks: Looks) => {
    setLooks(appLooks);
    requestAnimationFrame(() => {
      const from = asElement(earlyView.current);
      const to = asElement(fullView.current);
      if (from && to) pressAgain.current = carryOver(from, to, held.current);
      setEarly(false);
    });
  };

  return (
    <View style={styles.fill}>
      {App ? (
        <View
          ref={fullView}
          style={styles.fill}
          importantForAccessibility={early ? 'no-hide-descendants' : 'auto'}
        >
          <App first="PrivacyPolicy" onReady={takeOver} />
        </View>
      ) : null}
      {early ? (
        <View ref={earlyView} style={styles.over}>
          <AppRoot>
            <SafeAreaProvider>
              <LooksProvider value={looks}>
                <View style={styles.fill}>
                  <PolicyPage
                    onAgree={() => (held.current ??= touched.current)}
                    onOpen={(url) => void inAppBrowser.open(url)}
                  />
                </View>
              </LooksProvider>
            </SafeAreaProvider>
          </AppRoot>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.night },
  over: StyleSheet.absoluteFill,
});
