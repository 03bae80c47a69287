import { isWolf } from './camps';
import type { DayGame } from './DayGame';
import { getAliveConnectedFates, getAlivePlayers } from './livingPlayers';

type JudgedGame = Pick<DayGame, 'playingPlayers' | 'dispatched_player' | 'status'>;

// Runs after every execution and every night; never sets the status back to "continue".
export function judgeGame(game: JudgedGame): void {
  const alive = getAlivePlayers(game);
  const wolves = alive.filter(isWolf).length;
  const foxes = alive.filter((p) => p.isDemonFox()).length;
  // Mad Man, Energumen, Killer, Immoral and Hanged Man count as humans here.
  const humans = alive.length - wolves - foxes;
  const hangedmanExecuted = game.dispatched_player?.isHangedman() ?? false;

  if (humans <= wolves) game.status = 'WerewolvesWin';
  else if (wolves === 0) game.status = 'VillagersWin';

  if (game.status !== 'continue') {
    // Each later claim overrides the earlier ones.
    if (foxes > 0) game.status = 'DemonfoxesWin';
    if (hangedmanExecuted) game.status = 'HangedmanWin';
    if (getAliveConnectedFates(game).length === 2) game.status = 'ConnectedFatesWin';
  } else if (hangedmanExecuted) {
    game.status = 'HangedmanWin';
  }
}
