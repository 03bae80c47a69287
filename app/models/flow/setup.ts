import type { Game } from '../Game';

// The sheets over the player setup: the play-mode choice, the village name, how to add a player.
export type SetupSheet = 'mode' | 'villageName' | 'addPlayer';

export function showSheet(game: Game, sheet: SetupSheet, shown: boolean): void {
  if (sheet === 'mode') game.isSelectModeModalVisible = shown;
  else if (sheet === 'villageName') game.isInputVillageNameModalVisible = shown;
  else game.isModalVisible = shown;
}

// Back to the play-mode choice, the village name put away.
export function backToModeChoice(game: Game): void {
  showSheet(game, 'villageName', false);
  showSheet(game, 'mode', true);
}

// The village is made: the own-phone list starts with the mayor alone.
export function openOwnPhoneList(game: Game): void {
  showSheet(game, 'villageName', false);
  game.setEachSmapho();
  game.initPlayers();
  game.addYou();
}

// START and TUTORIAL from the top menu: one device, the tutorial's own players and explanations.
// A tutorial asks for the play mode only after its greeting.
export function prepareNewGame(game: Game, tutorial: boolean): void {
  game.setOneSmapho();
  game.toNextGame = false;
  game.resetTutorial();
  game.tutorial = tutorial;
  game.tutorialSaved = tutorial && (game.savedGame === null || game.savedGame.tutorial.on);
  showSheet(game, 'villageName', false);
  showSheet(game, 'mode', !tutorial);
  if (tutorial) game.loadTutorialPlayers();
}
