import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { Game } from '../../../models/Game';
import type { JukeBoxLike } from '../../../models/services';
import { MemoryBrowser, MemoryShare, MemoryStoreReview } from '../../../platform/memory/memoryMisc';
import { MemoryStorage } from '../../../platform/memory/memoryStorage';
import { ModalState } from '../../../stores/ModalState';
import { ReviewRequest } from '../../../stores/ReviewRequest';
import { StoresProvider } from '../../../stores/StoresContext';
import type { RouteParams } from '../../routes';

export type RecordingJukeBox = { [K in keyof JukeBoxLike]: jest.Mock };

// Every music call recorded, none played.
export function recordingJukeBox(): RecordingJukeBox {
  const names: (keyof JukeBoxLike)[] = [
    'playFirst',
    'playNight',
    'playDaytime',
    'playVote',
    'playVillagersWin',
    'playWerewolvesWin',
    'playDemonFoxesWin',
    'playDispatch',
    'playChicken',
    'playBakedBread',
    'playThreeTimesBell',
    'pause',
    'pauseIntervalSound',
  ];
  return Object.fromEntries(
    names.map((name) => [name, jest.fn(() => Promise.resolve())]),
  ) as RecordingJukeBox;
}

// Enough of the stack's navigation prop for screens that listen for coming back into view.
function focusableNavigation() {
  const listeners = new Set<() => void>();
  return {
    addListener(event: 'focus', listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    focus() {
      listeners.forEach((listener) => listener());
    },
  };
}

// A screen as the stack would show it, with the route parameters given.
export function renderScreen(game: Game, Screen: ComponentType<never>, params?: RouteParams) {
  const Routed = Screen as ComponentType<{
    route: { params?: RouteParams };
    navigation: typeof navigation;
  }>;
  const navigation = focusableNavigation();
  const modalState = new ModalState();
  const stores = {
    game,
    modalState,
    reviewRequest: new ReviewRequest(new MemoryStorage(), new MemoryStoreReview()),
    services: { browser: new MemoryBrowser(), share: new MemoryShare() },
  };
  const view = render(
    <StoresProvider value={stores}>
      <Routed route={{ params }} navigation={navigation} />
    </StoresProvider>,
  );
  return { ...view, modalState, focus: navigation.focus };
}
