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

// What the shared buttons and texts read of the game to draw themselves: a screen drawn before
// the game is in (the web's first screen) gives these alone.
export interface Looks {
  fontLoaded: boolean;
  // The double-tap guard holds: guarded buttons are drawn refused.
  dispatchProcess: boolean;
}

const AppContext = createContext<AppContextValue | null>(null);
const LooksContext = createContext<Looks | null>(null);

export function LooksProvider({ value, children }: { value: Looks; children: ReactNode }) {
  return <LooksContext.Provider value={value}>{children}</LooksContext.Provider>;
}

export function StoresProvider({
  value,
  children,
}: {
  value: AppContextValue;
  children: ReactNode;
}) {
  return (
    <AppContext.Provider value={value}>
      <LooksProvider value={value.game}>{children}</LooksProvider>
    </AppContext.Provider>
  );
}

export function useStores(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useStores outside StoresProvider');
  return value;
}

export function useLooks(): Looks {
  const value = useContext(LooksContext);
  if (!value) throw new Error('useLooks outside LooksProvider');
  return value;
}
