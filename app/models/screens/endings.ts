import type { EndingScreen } from '../day/status';
import type { Game } from '../Game';
import type { GameLog } from '../gameLog';
import { winLog } from '../messages/logEntries';
import type { PlayerForGameLog } from '../Player';
import { ROLE_CLASS_NAMES, roleToRole } from '../roles';
import { sendRecap } from '../village/recapParts';

// What the four ending screens close and show.

export interface EndingTexts {
  victoryKey: string;
  // Percent of the screen width.
  boxHeight: number;
  modalName: string;
  tutorialTitleKey: string;
  tutorialTextKey: string;
  tutorialTextHeight: number;
}

// The third-camp screen tells the Demon Fox from the Hanged Man by the winners.
export function endingTexts(screen: EndingScreen, demonfoxWon: boolean): EndingTexts {
  const tutorial = (group: string, modalName: string, height: number) => ({
    modalName,
    tutorialTitleKey: `${group}.tutorial.${modalName}.title`,
    tutorialTextKey: `${group}.tutorial.${modalName}.text`,
    tutorialTextHeight: height,
  });
  switch (screen) {
    case 'VillagersWin':
      return {
        victoryKey: 'VillagersWin.win',
        boxHeight: 20,
        ...tutorial('VillagersWin', 'explainVillagersWin', 120),
      };
    case 'WerewolvesWin':
      return {
        victoryKey: 'WerewolvesWin.win',
        boxHeight: 25,
        ...tutorial('WerewolvesWin', 'explainWerewolvesWin', 120),
      };
    case 'ConnectedFatesWin':
      return {
        victoryKey: 'ConnectedFatesWin.win',
        boxHeight: 20,
        ...tutorial('ConnectedFatesWin', 'explainConnectedFatesWin', 70),
      };
    case 'DemonfoxesWin':
      return demonfoxWon
        ? {
            victoryKey: 'DemonfoxesWin.win',
            boxHeight: 25,
            ...tutorial('DemonfoxesWin', 'explainThirdCampWin', 90),
          }
        : {
            victoryKey: 'HangedManWin.win',
            boxHeight: 25,
            ...tutorial('HangedManWin', 'explainThirdCampWin', 80),
          };
  }
}

const EMPTY_ENTRY: PlayerForGameLog = { uid: null, name: null, roleName: '' };

function padTo(list: readonly PlayerForGameLog[], length: number): PlayerForGameLog[] {
  const padded = list.slice();
  while (padded.length < length) padded.push({ ...EMPTY_ENTRY });
  return padded;
}

// The two camp columns, made equally long so their lines stand side by side.
export function getViewableWinPlayers(log: Pick<GameLog, 'winPlayers' | 'losePlayers'>) {
  return padTo(log.winPlayers, log.losePlayers.length);
}

export function getViewableLosePlayers(log: Pick<GameLog, 'winPlayers' | 'losePlayers'>) {
  return padTo(log.losePlayers, log.winPlayers.length);
}

// A game log keeps the first eight characters of a role name: the screens show the whole name
// of the role it begins, when one does in the current language.
function wholeRoleName(kept: string): string {
  const [, cut, fate] = /^(.*?)(\(.*\))?$/.exec(kept) ?? [kept, kept, ''];
  const names = ROLE_CLASS_NAMES.map((className) => roleToRole(className).name);
  const whole = names.find((name) => Array.from(name).slice(0, 8).join('') === cut);
  return whole && whole !== cut ? `${whole}${fate ? ` ${fate}` : ''}` : kept;
}

// One camp line: the whole name, then the role.
export function campLine(entry: PlayerForGameLog): string {
  if (!entry.name) return '';
  return `${entry.name} / ${wholeRoleName(entry.roleName)}`;
}

// The phone that holds the game: always on one device; the mayor's with own phones.
export function holdsTheGame(game: Game): boolean {
  return !game.isEachSmapho() || game.isRoot();
}

// The records an ending closes, in order; the writes run in the background. Every phone keeps
// the game; the phone that holds it also writes the cloud's records, under the same id.
export function closeGame(game: Game): void {
  game.setGameLog();
  if (game.isEachSmapho()) game.resetTutorial();
  const holds = holdsTheGame(game);
  if (holds) {
    inBackground('registerPlayLog', game.registerPlayLog());
    const line = winLog(game.status, game.containsDemonfoxForWinPlayers());
    if (line) game.pushLog(line);
  }
  const id = game.services.cloud.newId();
  game.gameLog.id = id;
  inBackground('recordOnDevice', game.recordOnDevice(id));
  if (!holds) return;
  if (game.isRegisterGameLog()) inBackground('registerGameLog', game.registerGameLog(id));
  if (game.isEachSmapho()) sendRecap(game);
}

function inBackground(name: string, step: Promise<void>): void {
  step.catch((error: unknown) => console.warn(`${name} failed`, error));
}
