import { createContext, useContext, type ReactNode } from 'react';

import type { Game } from '../models/Game';
import type { InAppBrowser, RecapPicture, ShareSheet } from '../platform/types';
import type { ModalState } from './ModalState';
import type { ReviewRequest } from './ReviewRequest';

export interface Stores {
  game: Game;
  modalState: ModalState;
  reviewRequest: ReviewRequest;
}

// Services the screens call directly; the store reaches its own through GameServices.
export interface ScreenServices {
  browser: InAppBrowser;
  share: ShareSheet;
  recapPicture?: RecapPicture;
}

export interface AppContextValue extends Stores {
  services: ScreenServices;
}

const AppContext = createContext<AppContextValue | null>(null);

export function StoresProvider({
  value,
  children,
}: {
  value: AppContextValue;
  children: ReactNode;
}) {
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useStores(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useStores outside StoresProvider');
  return value;
}
