import { addKilledPlayer, getAliveWereWolves, getPlayerByName } from '../day';
import type { Player } from '../Player';
import { pickRandom } from '../shuffle';
import type { NightGame } from './NightGame';

const seeksOutTheKiller = (p: Player): boolean =>
  (p.isMadwolf() || p.isFortuneTeller() || p.isKnight() || p.isPhantomThief()) &&
  !!p.targetPlayer?.isKiller();

// The Killer's revenge: on the pack when it chose the Killer (guarded or not), and on anyone
// else whose night action reached the Killer.
export function killPlayerByKiller(game: NightGame, packVictimName: string | undefined): void {
  const chosen = getPlayerByName(game, packVictimName);
  if (chosen?.isKiller()) {
    const wolf = pickRandom(getAliveWereWolves(game), game.random, game.clock);
    if (wolf) addKilledPlayer(game, wolf, { cause: 'killer', by: chosen.name });
  }
  const seekers = game.playingPlayers.filter((p) => !p.died && seeksOutTheKiller(p));
  for (const seeker of seekers) {
    const killer = seeker.targetPlayer?.name ?? null;
    if (!seeker.died) addKilledPlayer(game, seeker, { cause: 'killer', by: killer });
  }
}
