import type { Game } from '../Game';
import { RuleSet } from '../RuleSet';
import { checkBefore, isGameRoute, type RouteName, type StackEntry } from './routes';
import { restoreGameState, toSavedGame, type GameState, type SavedGame } from './savedGame';

export function gameState(game: Game, stack: readonly StackEntry[]): GameState {
  return {
    mode: game.gameMode,
    villageName: game.villageName,
    players: game.players,
    playingPlayers: game.playingPlayers,
    killedPlayers: game.killedPlayers,
    revivedPlayers: game.revivedPlayers,
    dispatched_player: game.dispatched_player,
    dispatchPlayerName: game.dispatchPlayerName,
    roles: game.roles,
    rule: game.rule,
    status: game.status,
    resolvedNightDay: game.resolvedNightDay,
    startTime: game.startTime,
    tutorial: {
      on: game.tutorial,
      confirmId: game.confirmedTutorialConfirmId,
      debate: game.confirmedTutorialDebate,
      vote: game.confirmedTutorialVote,
      startNight: game.confirmedTutorialStartNight,
      startMorning: game.confirmedTutorialStartMorning,
    },
    gameLog: game.gameLog,
    roleMessages: game.roleMessages,
    stack: stack.slice(),
  };
}

// Only a stack inside a game is worth a save; the setup and the menus start afresh.
export function isInGame(stack: readonly StackEntry[]): boolean {
  return stack.some((entry) => isGameRoute(entry.name));
}

export function savedGameOf(game: Game, stack: readonly StackEntry[]): SavedGame {
  return toSavedGame(gameState(game, stack), game.clock.now());
}

export function applyGameState(game: Game, state: GameState): void {
  game.gameMode = state.mode;
  game.villageName = state.villageName;
  game.players = state.players;
  game.playingPlayers = state.playingPlayers;
  game.killedPlayers = state.killedPlayers;
  game.revivedPlayers = state.revivedPlayers;
  game.dispatched_player = state.dispatched_player;
  game.dispatchPlayerName = state.dispatchPlayerName;
  game.roles = state.roles;
  game.rule = new RuleSet(state.rule);
  game.status = state.status;
  game.resolvedNightDay = state.resolvedNightDay;
  game.startTime = state.startTime;
  game.tutorial = state.tutorial.on;
  game.tutorialSaved = state.tutorial.on;
  game.confirmedTutorialConfirmId = state.tutorial.confirmId;
  game.confirmedTutorialDebate = state.tutorial.debate;
  game.confirmedTutorialVote = state.tutorial.vote;
  game.confirmedTutorialStartNight = state.tutorial.startNight;
  game.confirmedTutorialStartMorning = state.tutorial.startMorning;
  game.gameLog = state.gameLog;
  game.roleMessages = state.roleMessages;
  game.toNextGame = false;
  game.dispatchProcess = false;
  // The play mode was chosen when the game was set up: its next game asks again for nothing.
  game.isSelectModeModalVisible = false;
  game.isInputVillageNameModalVisible = false;
  game.isModalVisible = false;
}

export interface ResumedStack {
  stack: StackEntry[];
  // The secret screen the identity check leads back to.
  behindCheck: RouteName | null;
}

// A secret never comes back on its own: its identity check stands in its place.
export function resumedStack(saved: readonly StackEntry[]): ResumedStack {
  const top = saved[saved.length - 1];
  const check = top ? checkBefore(top.name) : null;
  const open = saved
    .filter((entry) => checkBefore(entry.name) === null)
    .map(({ name }) => ({ name }));
  if (!check) return { stack: open, behindCheck: null };
  if (open[open.length - 1]?.name !== check) open.push({ name: check });
  return { stack: open, behindCheck: top.name };
}

export function restoreSavedGame(game: Game, saved: SavedGame): ResumedStack {
  applyGameState(game, restoreGameState(saved));
  const resumed = resumedStack(saved.stack);
  game.resumeBehindCheck = resumed.behindCheck;
  return resumed;
}
