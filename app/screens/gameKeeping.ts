import { useEffect } from 'react';

import type { RouteName } from '../models/flow/routes';

import { Dialogs } from '../components/Dialogs';
import { translate } from '../i18n';
import { backMove } from '../models/flow/back';
import type { Game } from '../models/Game';
import { guardBack, listenBack } from '../platform/backButton';
import { isStepUnderway } from './flowSteps';
import { pop, reset, stackEntries } from './navigation';
import { LEFT } from './routes';

// Back inside a game: one screen back where nothing has been decided yet, otherwise the players
// are asked before the game is left; a left game stays saved for RESUME.
// The ways back of the screens whose back arrow or HOME does more than return to the screen below.
const ownBacks = new Map<RouteName, () => void>();

export function useOwnBack(route: RouteName, back: (() => void) | null): void {
  useEffect(() => {
    if (!back) return;
    ownBacks.set(route, back);
    return () => {
      if (ownBacks.get(route) === back) ownBacks.delete(route);
    };
  }, [route, back]);
}

export function handleBack(game: Game): boolean {
  const stack = stackEntries();
  const move = backMove(stack, isStepUnderway());
  if (move === 'default') return false;
  if (move === 'own') {
    const back = ownBacks.get(stack[stack.length - 1].name);
    if (back) back();
    else guardBack(true);
    return true;
  }
  if (move === 'pop') pop();
  else if (move === 'askToLeave')
    Dialogs.confirm(translate('savedGame.leaveQuestion'), () => leaveGame(game));
  guardBack(true);
  return true;
}

export function leaveGame(game: Game): void {
  game.keepForResume(stackEntries());
  void game.jukeBox.pause();
  reset('Top', undefined, LEFT);
}

// Every change of the screens: the game is saved, and the browser's back guarded wherever the
// app has a way back of its own.
export function onScreensChanged(game: Game): void {
  const stack = stackEntries();
  void game.saveGame(stack);
  guardBack(backMove(stack, false) !== 'default');
}

export function useGameKeeping(game: Game): void {
  useEffect(() => {
    void game.loadSavedGame();
    return listenBack(() => handleBack(game));
  }, [game]);
}
