import { useEffect } from 'react';

import { translate } from '../../i18n';
import type { Game, TutorialFlag } from '../../models/Game';
import type { ModalState } from '../../stores/ModalState';
import { messageHeight } from './messageHeight';

export const TUTORIAL_DELAY_MS = 300;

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
  game.markTutorialSeen(explanation.flag);
}

// Runs once when the screen opens; each opening of a route is a fresh screen.
export function useOpening(open: () => void): void {
  useEffect(() => {
    open();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- opening steps run once per showing
  }, []);
}
