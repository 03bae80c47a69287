import { addKilledPlayer } from '../day';
import type { Player } from '../Player';
import type { NightGame } from './NightGame';

// The trade happens first in the night, so the thief acts on with what it took.
export function exchangeRole(game: NightGame): void {
  const thief = game.playingPlayers.find(
    (p) => !p.died && p.isPhantomThief() && !p.usedOneTimeAbility,
  );
  const target = thief?.targetPlayer;
  // No trade, the no-trade item, or the Killer: the ability is not spent.
  if (!thief || !target || !target.role || target.isKiller()) return;
  const victim = findVictim(game, target);
  if (!victim || victim === thief) return;

  const thiefBefore = snapshot(thief);
  const victimBefore = snapshot(victim);

  thief.role = victimBefore.role;
  thief.targetPlayer = victimBefore.targetPlayer;
  thief.targetConfidence = victimBefore.targetConfidence;
  thief.usedOneTimeAbility = victimBefore.usedOneTimeAbility;
  thief.oneTimeAbilityUsedDay = victimBefore.oneTimeAbilityUsedDay;

  victim.role = thiefBefore.role;
  victim.targetPlayer = thiefBefore.targetPlayer;
  victim.targetConfidence = thiefBefore.targetConfidence;
  victim.usedOneTimeAbility = true;
  victim.oneTimeAbilityUsedDay = null;

  if (thief.isWerewolf() || thief.isDirewolf() || thief.isEnergumen() || thief.isImmoral()) {
    addKilledPlayer(game, victim, { cause: 'trade', by: thief.name });
  }
}

// Own phones store a copy named by uid; typed-in players have no uid, so their name tells.
function findVictim(game: NightGame, target: Player): Player | undefined {
  if (target.uid !== null) return game.playingPlayers.find((p) => p.uid === target.uid);
  return game.playingPlayers.find((p) => p.name === target.name);
}

function snapshot(p: Player) {
  return {
    role: p.role,
    targetPlayer: p.targetPlayer,
    targetConfidence: p.targetConfidence,
    usedOneTimeAbility: p.usedOneTimeAbility,
    oneTimeAbilityUsedDay: p.oneTimeAbilityUsedDay,
  };
}
