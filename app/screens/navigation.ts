import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { StackEntry } from '../models/flow/routes';
import { RIGHT, type RootStackParamList, type RouteName, type Transition } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Params = { arrived?: boolean } | undefined;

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

export function stackEntries(): StackEntry[] {
  return entryList().map((name) => ({ name }));
}

// A resumed game's screens, all opened already.
export function resetStack(stack: readonly StackEntry[]): void {
  if (!navigationRef.isReady() || stack.length === 0) return;
  navigationRef.dispatch(
    CommonActions.reset({
      index: stack.length - 1,
      routes: stack.map(({ name }) => ({ name, params: { arrived: true, transition: RIGHT } })),
    }),
  );
}

export function isOnStack(route: RouteName): boolean {
  return entryList().includes(route);
}
