import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { colors } from '../components/theme';

export interface LazyScreen {
  Screen: ComponentType<never>;
  preload: () => Promise<unknown>;
}

// A screen whose code is fetched apart from the first screen's, the first time it is needed (or
// when preloaded); until then the night colour stands in for it.
export function lazyScreen(load: () => Promise<ComponentType<never>>): LazyScreen {
  let loaded: ComponentType<object> | null = null;
  let loading: Promise<{ default: ComponentType<object> }> | null = null;
  const preload = () =>
    (loading ??= load().then((component) => {
      loaded = component as ComponentType<object>;
      return { default: loaded };
    }));
  const Lazy = lazy(preload);
  function Screen(props: object) {
    // Once loaded it is drawn at once: suspending again would hold the screen back a frame or more.
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.night }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Screen: Screen as ComponentType<never>, preload };
}
