import { isEndingScreen } from '../day/status';
import type { Game } from '../Game';
import { debateStartLog, startNightLog } from '../messages/logEntries';
import { closeGame } from '../screens/endings';
import { stackAfter, type FlowNext } from './next';
import type { RouteName, StackEntry } from './routes';

// The state change of a screen's opening: run once when the screen is reached, never when a
// resumed game shows it again.
export function arrive(game: Game, route: RouteName): void {
  switch (route) {
    case 'ConfirmId':
      game.setStartTime();
      return;
    case 'Debate':
      game.resetTimer();
      game.pushLog(debateStartLog());
      return;
    case 'StartNight':
      game.pushLog(startNightLog());
      return;
    case 'StartMorning':
      game.forwardDay();
      game.pushMoringMessage();
      return;
    default:
      if (isEndingScreen(route)) {
        const keptElsewhere = game.tutorial && !game.tutorialSaved;
        closeGame(game);
        if (!keptElsewhere) void game.discardSavedGame();
      }
  }
}

// What a step leaves to do on its own phone, once its messages are sent: the next screen's
// opening, and the stack that the screens then show.
export function follow(game: Game, next: FlowNext, stack: readonly StackEntry[]): StackEntry[] {
  if (next.route) arrive(game, next.route);
  return stackAfter(stack, next);
}
