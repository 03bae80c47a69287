import type { Player } from '../Player';
import type { NightGame } from './NightGame';

type AlchemistGame = Pick<NightGame, 'playingPlayers' | 'revivedPlayers'>;

// Runs after every death of the night, so a victim of this very night can come back.
export function reviveByAlchemist(game: AlchemistGame): void {
  game.revivedPlayers = [];
  const noted: string[] = [];
  const alchemists = game.playingPlayers.filter(
    (p) => !p.died && p.isAlchemist() && !p.usedOneTimeAbility && p.targetPlayer !== null,
  );
  for (const alchemist of alchemists) {
    const target = alchemist.targetPlayer as Player;
    // The no-revival item holds no role.
    if (!target.role) continue;
    for (const p of game.playingPlayers) {
      if (p.name === target.name) p.died = false;
    }
    alchemist.usedOneTimeAbility = true;
    if (target.name !== null && !noted.includes(target.name)) noted.push(target.name);
  }
  game.revivedPlayers = noted
    .map((name) => game.playingPlayers.find((p) => p.name === name))
    .filter((p): p is Player => p !== undefined);
}
