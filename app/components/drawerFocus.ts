import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface DrawerFocus {
  open: boolean;
  drawer: RefObject<View | null>;
  main: RefObject<View | null>;
  opener: RefObject<View | null>;
  onClose: () => void;
}

// The drawer library hides the covered side from the phones' screen readers itself.
export function useDrawerFocus(_focus: DrawerFocus): void {}
