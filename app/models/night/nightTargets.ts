import type { Player } from '../Player';
import type { NightGame } from './NightGame';

type TargetGame = Pick<NightGame, 'playingPlayers' | 'isEachSmapho'>;

const living = (game: TargetGame, holds: (p: Player) => boolean): Player[] =>
  game.playingPlayers.filter((p) => !p.died && holds(p));

const distinct = (names: string[]): string[] => [...new Set(names)];

function targetName(p: Player): string | null {
  return p.targetPlayer?.name ?? null;
}

// Each Mad Wolf kills on its own; repeats are kept and removed later with the pack's victim.
export function getMadwolfKillPlayerNames(game: TargetGame): string[] {
  const names: string[] = [];
  for (const wolf of living(game, (p) => p.isMadwolf())) {
    const target = wolf.targetPlayer;
    const name = targetName(wolf);
    if (!target || name === null) continue;
    // On own phones a target carrying the wolf's own uid is no choice at all.
    if (game.isEachSmapho() && target.uid !== null && target.uid === wolf.uid) continue;
    names.push(name);
  }
  return names;
}

export function getGuardedPlayerNames(game: TargetGame): string[] {
  return distinct(
    living(game, (p) => p.isKnight())
      .map(targetName)
      .filter((name): name is string => name !== null),
  );
}

// Reading a Demon Fox curses it; on own phones the target is the copy taken when the report
// arrived, so it is judged by the role it held then.
export function getCursedPlayerNames(game: TargetGame): string[] {
  return distinct(
    living(game, (p) => p.isFortuneTeller())
      .filter((teller) => teller.targetPlayer?.isDemonFox())
      .map(targetName)
      .filter((name): name is string => name !== null),
  );
}
