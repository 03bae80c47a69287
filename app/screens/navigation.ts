import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { RIGHT, type RootStackParamList, type RouteName, type Transition } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Params = { requireAct?: boolean } | undefined;

// The three moves every screen uses; the transition travels with the route.
export function push(route: RouteName, params?: Params, transition: Transition = RIGHT): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(route, { ...params, transition }));
}

export function reset(route: RouteName, params?: Params, transition: Transition = RIGHT): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: route, params: { ...params, transition } }] }),
  );
}

export function pop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack())
    navigationRef.dispatch(StackActions.pop());
}

// The routes on the stack, bottom first.
export function entryList(): RouteName[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name as RouteName);
}

export function isOnStack(route: RouteName): boolean {
  return entryList().includes(route);
}
