import { translate } from '../../i18n';
import { endingScreenFor } from '../day/status';
import type { Game } from '../Game';
import { dispatchLog } from '../messages/logEntries';
import { pushTo, resetTo, type FlowNext } from './next';
import type { RouteName } from './routes';

export const EXECUTION_SOUND_MS = 3000;

export function openVote(game: Game): FlowNext {
  game.timer.stop();
  return pushTo('Vote');
}

// The vote's choice (null: nobody); null when that player cannot be executed.
export function chooseForExecution(game: Game, name: string | null): FlowNext | null {
  if (!game.isDispatchable(name)) return null;
  game.dispatchPlayerName = name;
  return pushTo('Dispatch');
}

// Where the day ends: the winner's screen, or the night (a dead mayor waits for the morning).
export function afterExecutionRoute(game: Game): RouteName {
  const ending = endingScreenFor(game.status);
  if (ending) return ending;
  return game.isEachSmapho() && game.getMe()?.died === true ? 'WaitForMorning' : 'StartNight';
}

// The execution, or the night without one; the screen moves on once the execution sound is over.
export function takeExecution(game: Game): FlowNext {
  const name = game.dispatchPlayerName;
  game.pushLog(dispatchLog(name));
  game.dispatchPlayer();
  if (name === null) void game.jukeBox.pause();
  else {
    void game.jukeBox.playDispatch();
    game.judgeGame();
  }
  const title = game.status === 'continue' ? 'Dispatch.startNightAction' : 'common.end';
  const send = game.isEachSmapho()
    ? [{ to: 'villagers', action: 'doNightAction', title: translate(title) } as const]
    : [];
  return resetTo(afterExecutionRoute(game), send, name === null ? 0 : EXECUTION_SOUND_MS);
}

// The morning's button: the night's marks are cleared and the discussion begins.
export function startDebate(game: Game): FlowNext {
  game.initPlayersAct();
  game.initTargetPlayers();
  game.initKilledPlayers();
  return pushTo('Debate');
}
