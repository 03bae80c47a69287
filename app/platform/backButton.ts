import { BackHandler } from 'react-native';

// The system back (Android's button or gesture). The handler answers true when it took the press.
export function listenBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

// Android asks the handler on every press; there is no history to guard.
export function guardBack(_active: boolean): void {}
