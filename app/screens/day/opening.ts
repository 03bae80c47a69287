import { runInAction } from 'mobx';
import { useEffect } from 'react';

import { translate } from '../../i18n';
import type { Game } from '../../models/Game';
import type { ModalState } from '../../stores/ModalState';
import { messageHeight } from './messageHeight';

export const TUTORIAL_DELAY_MS = 300;
export const MARK_ACTED_DELAY_MS = 100;

type TutorialFlag =
  | 'confirmedTutorialConfirmId'
  | 'confirmedTutorialDebate'
  | 'confirmedTutorialVote'
  | 'confirmedTutorialStartNight';

interface Explanation {
  flag: TutorialFlag;
  modalName: string;
  // Message key holding `title` and `text`.
  key: string;
}

// In a tutorial run, the explanation of a screen 300 ms after it opens, once per run.
export function explainOnce(game: Game, modalState: ModalState, explanation: Explanation): void {
  if (!game.tutorial || game[explanation.flag]) return;
  const text = translate(`${explanation.key}.text`);
  modalState.add({
    modalName: explanation.modalName,
    setTimeoutMilliSec: TUTORIAL_DELAY_MS,
    title: translate(`${explanation.key}.title`),
    text,
    textHeight: messageHeight(text),
    caption1: translate('common.confirmed'),
    onPress1: () => undefined,
  });
  runInAction(() => {
    game[explanation.flag] = true;
  });
}

// The player who has just finished is still the next one 100 ms after the screen opens.
export function markPreviousPlayerLater(game: Game): void {
  setTimeout(() => {
    runInAction(() => game.getNextActPlayer()?.act());
  }, MARK_ACTED_DELAY_MS);
}

// Runs once when the screen opens; each opening of a route is a fresh screen.
export function useOpening(open: () => void): void {
  useEffect(() => {
    open();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- opening steps run once per showing
  }, []);
}
