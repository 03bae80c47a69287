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
  let loading: Promise<{ default: ComponentType<never> }> | null = null;
  const preload = () => (loading ??= load().then((component) => ({ default: component })));
  const Lazy = lazy(preload as () => Promise<{ default: ComponentType<object> }>);
  function Screen(props: object) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.night }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Screen: Screen as ComponentType<never>, preload };
}
