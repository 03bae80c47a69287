import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Game } from '../../../models/Game';
import type { GameServices, JukeBoxLike } from '../../../models/services';
import { MemoryBrowser, MemoryShare, MemoryStoreReview } from '../../../platform/memory/memoryMisc';
import { MemoryPush } from '../../../platform/memory/memoryPush';
import { MemoryStorage } from '../../../platform/memory/memoryStorage';
import { ModalState } from '../../../stores/ModalState';
import { ReviewRequest } from '../../../stores/ReviewRequest';
import { StoresProvider } from '../../../stores/StoresContext';

export const ALICE = { uid: 'uid-alice', name: 'Alice', isAnonymous: true, expoToken: 'token-a' };

export type RecordingJukeBox = Record<keyof JukeBoxLike, jest.Mock>;

const MUSIC: (keyof JukeBoxLike)[] = [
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

// Every music call recorded, none played.
export function recordingJukeBox(): RecordingJukeBox {
  return Object.fromEntries(
    MUSIC.map((name) => [name, jest.fn(() => Promise.resolve())]),
  ) as RecordingJukeBox;
}

// A game signed in as Alice, with a typed-in row for every name ('' for an empty row).
export function gameWithRows(
  names: readonly string[] = [],
  withYou = false,
  services: Partial<GameServices> = {},
): Game {
  const game = new Game({ jukeBox: recordingJukeBox(), push: new MemoryPush(), ...services });
  game.user = { ...ALICE };
  if (withYou) game.addYou();
  for (const name of names) game.addPlayer({ name });
  game.isSelectModeModalVisible = false;
  return game;
}

export function renderSetup(game: Game, Screen: ComponentType<never>) {
  const modalState = new ModalState();
  const stores = {
    game,
    modalState,
    reviewRequest: new ReviewRequest(new MemoryStorage(), new MemoryStoreReview()),
    services: { browser: new MemoryBrowser(), share: new MemoryShare() },
  };
  const Shown = Screen as ComponentType<object>;
  const view = render(
    <StoresProvider value={stores}>
      <Shown />
    </StoresProvider>,
  );
  return { ...view, modalState };
}
