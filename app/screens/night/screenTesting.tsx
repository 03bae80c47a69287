import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Game } from '../../models/Game';
import { stopAllReports } from '../../models/village/reports';
import { MemoryBrowser, MemoryShare, MemoryStoreReview } from '../../platform/memory/memoryMisc';
import { MemoryStorage } from '../../platform/memory/memoryStorage';
import { ModalState } from '../../stores/ModalState';
import { ReviewRequest } from '../../stores/ReviewRequest';
import { StoresProvider } from '../../stores/StoresContext';

// Games whose own-phone reports may still be going to a mayor that never answers in a test.
const rendered = new Set<Game>();
afterEach(() => {
  for (const game of rendered) stopAllReports(game);
  rendered.clear();
});

// Renders a screen over the given game with fresh modal and review stores.
export function renderWithGame(game: Game, screen: ReactElement) {
  rendered.add(game);
  const stores = {
    game,
    modalState: new ModalState(),
    reviewRequest: new ReviewRequest(new MemoryStorage(), new MemoryStoreReview()),
    services: { browser: new MemoryBrowser(), share: new MemoryShare() },
  };
  return { ...render(<StoresProvider value={stores}>{screen}</StoresProvider>), stores };
}

// A jukebox that records what it was asked to play.
export function recordingJukeBox() {
  const played: string[] = [];
  const record = (name: string) => () => {
    played.push(name);
  };
  return {
    played,
    jukeBox: {
      playFirst: record('playFirst'),
      playNight: record('playNight'),
      playDaytime: record('playDaytime'),
      playVote: record('playVote'),
      playVillagersWin: record('playVillagersWin'),
      playWerewolvesWin: record('playWerewolvesWin'),
      playDemonFoxesWin: record('playDemonFoxesWin'),
      playDispatch: record('playDispatch'),
      playChicken: record('playChicken'),
      playBakedBread: record('playBakedBread'),
      playThreeTimesBell: record('playThreeTimesBell'),
      pause: record('pause'),
      pauseIntervalSound: record('pauseIntervalSound'),
    },
  };
}
