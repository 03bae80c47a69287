import { Game } from '../Game';
import { Player, type PlayerBit } from '../Player';
import { roleToRole } from '../roles';
import { RuleSet } from '../RuleSet';

// A villager's phone in own-phone mode: its own store, rebuilt from the game state the mayor's
// phone sends, as separate records that share nothing with the mayor's.
export function playersFromBits(bits: readonly PlayerBit[]): Player[] {
  const players = bits.map(
    (bit, index) =>
      new Player({
        uid: bit.uid,
        name: bit.name,
        died: bit.died,
        isRoot: bit.isRoot,
        expoToken: bit.expoToken,
        usedOneTimeAbility: bit.usedOneTimeAbility,
        oneTimeAbilityUsedDay: bit.oneTimeAbilityUsedDay,
        connectedFate: bit.connectedFate,
        key: String(index),
        role: roleToRole(bit.roleName) ?? null,
      }),
  );
  bits.forEach((bit, index) => {
    if (bit.targetPlayerUid === null) return;
    players[index].targetPlayer = players.find((p) => p.uid === bit.targetPlayerUid) ?? null;
  });
  return players;
}

export function newPhone(mayor: Game, uid: string): Game {
  const phone = new Game({ random: mayor.random, clock: mayor.clock });
  phone.user = { uid, name: null, isAnonymous: true };
  return phone;
}

// What a received game state overwrites on a villager's phone.
export function syncPhone(phone: Game, mayor: Game): void {
  const bits = (players: readonly Player[]) => players.map((p) => p.getPlayerBit());
  phone.playingPlayers = playersFromBits(bits(mayor.playingPlayers));
  phone.killedPlayers = playersFromBits(bits(mayor.killedPlayers));
  phone.revivedPlayers = playersFromBits(bits(mayor.revivedPlayers));
  phone.rule = new RuleSet({ ...mayor.rule });
  phone.roles = { ...mayor.roles };
  phone.gameLog.day = mayor.gameLog.day;
  phone.gameMode = mayor.gameMode;
  phone.status = mayor.status;
  phone.dispatchPlayerName = mayor.dispatchPlayerName;
}
