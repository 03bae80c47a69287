import { isPackWolf, isWolf } from '../day/camps';
import type { Game } from '../Game';
import { getRoleMessage, QUEEN_ADVICE } from '../messages/roleMessage';
import type { Player, PlayerBit, PlayerUid } from '../Player';
import { roleToRole, type RoleClassName } from '../roles';
import { pickRandom } from '../shuffle';

// What one player's phone was told beyond the deal: the Omen, a Fortune Teller's or a
// Necromancer's verdict, a Phantom Thief's look at the role it takes. A verdict travels as a
// stand-in role that reads the same, so the phone learns the verdict and not the role.
export interface Reading {
  reader: PlayerUid;
  target: PlayerUid;
  roleName: RoleClassName;
}

const readings = new WeakMap<object, Reading[]>();
const readingListeners = new WeakMap<object, () => void>();

export function onReadingGiven(game: object, listener: () => void): void {
  readingListeners.set(game, listener);
}

export function readingsOf(game: object): readonly Reading[] {
  return readings.get(game) ?? [];
}

export function setReadings(game: object, list: readonly Reading[]): void {
  readings.set(game, [...list]);
}

export function addReading(game: object, reading: Reading): void {
  const list = readings.get(game) ?? [];
  const same = list.find((r) => r.reader === reading.reader && r.target === reading.target);
  if (same) same.roleName = reading.roleName;
  else list.push({ ...reading });
  readings.set(game, list);
  readingListeners.get(game)?.();
}

// The first kind among the candidates whose card reads the same as the role's.
function standIn(
  role: Player['role'],
  field: 'predictedResultName' | 'dispatchedResultName',
  candidates: RoleClassName[],
): RoleClassName {
  const found = candidates.find((kind) => roleToRole(kind)?.[field] === role?.[field]);
  return found ?? candidates[0];
}

export const fortuneStandIn = (target: Player): RoleClassName =>
  standIn(target.role, 'predictedResultName', ['Villager', 'Werewolf']);

export const necromancerStandIn = (target: Player): RoleClassName =>
  standIn(target.role, 'dispatchedResultName', ['Villager', 'Werewolf', 'Direwolf']);

// A new deal: the old readings go, and each Fortune Teller is given its Omen by the mayor, who
// alone knows which players are human.
export function drawOmens(game: Game): void {
  setReadings(game, []);
  if (!game.rule.hasOmen) return;
  for (const teller of game.playingPlayers.filter((p) => p.isFortuneTeller())) {
    const humans = game.playingPlayers.filter((o) => o !== teller && !isWolf(o) && !o.isDemonFox());
    const drawn = pickRandom(humans, game.random, game.clock);
    if (drawn) addReading(game, { reader: teller.uid, target: drawn.uid, roleName: 'Villager' });
  }
}

// Tonight's Necromancer learns how the executed player reads, and nothing else of them.
export function readExecuted(game: Game): void {
  const executed = game.playingPlayers.find((p) => p.name === game.dispatchPlayerName);
  if (!executed) return;
  for (const medium of game.playingPlayers.filter((p) => p.isNecromancer() && !p.died))
    addReading(game, {
      reader: medium.uid,
      target: executed.uid,
      roleName: necromancerStandIn(executed),
    });
}

// The trade comes first in the night. The thief's look showed the role it takes; after the trade
// it knows that its victim holds the spent Phantom Thief, so that is what its phone shows of them.
export function resolveNightNotingTrade<T>(game: Game, resolve: () => T): T {
  const thief = game.playingPlayers.find(
    (p) => !p.died && p.isPhantomThief() && !p.usedOneTimeAbility,
  );
  const victimUid = thief?.targetPlayer?.uid;
  const result = resolve();
  const victim = game.playingPlayers.find((p) => p.uid === victimUid);
  if (thief && victim && victim !== thief && !thief.isPhantomThief() && victim.isPhantomThief())
    addReading(game, { reader: thief.uid, target: victim.uid, roleName: 'PhantomThief' });
  return result;
}

// Whose roles a player learns from their own role message, by the rules of their role.
function knowsRoleOf(game: Game, receiver: Player, other: Player): boolean {
  if (isPackWolf(receiver) || receiver.isEnergumen()) return isPackWolf(other);
  if (receiver.isImmoral() && other.isDemonFox()) return true;
  if (receiver.isLover() && other.isLover()) return true;
  return other.isQueen() && toldTheQueen(game, receiver);
}

// The role messages that name the Queen carry the Queen marker; the Fortune Teller's always does.
function toldTheQueen(game: Game, receiver: Player): boolean {
  if (receiver.isFortuneTeller()) return true;
  return getRoleMessage(game, receiver).includes(QUEEN_ADVICE);
}

const isOver = (game: Game): boolean => game.status !== 'continue';

// One player in the form a receiver may see: their own record whole; of the others the name,
// the seat, life and death, who the mayor is, and only the roles their rules tell them. A push
// token goes only to the phone it belongs to, and the mayor's to all (every report goes there).
export function playerBitFor(game: Game, player: Player, receiver: Player): Partial<PlayerBit> {
  return compact(visibleBit(game, player, receiver));
}

// A field at its empty value is left out: a phone reads a missing field as empty, and the relay
// takes messages of at most 4 KB, which a table of twenty would pass with every field written.
// The seat key goes too: a phone numbers the seats in order.
function compact(bit: PlayerBit): Partial<PlayerBit> {
  const entries = Object.entries(bit).filter(
    ([field, value]) => field !== 'key' && value !== null && value !== false && value !== '',
  );
  return Object.fromEntries(entries) as Partial<PlayerBit>;
}

function visibleBit(game: Game, player: Player, receiver: Player): PlayerBit {
  const bit = player.getPlayerBit();
  if (player.uid === receiver.uid) return bit;
  const reading = readingsOf(game).find(
    (r) => r.reader === receiver.uid && r.target === player.uid,
  );
  const known = isOver(game) || knowsRoleOf(game, receiver, player);
  return {
    ...bit,
    roleName: known ? bit.roleName : (reading?.roleName ?? ''),
    targetPlayerUid: null,
    expoToken: player.isRoot ? bit.expoToken : null,
    usedOneTimeAbility: isOver(game) ? bit.usedOneTimeAbility : false,
    oneTimeAbilityUsedDay: isOver(game) ? bit.oneTimeAbilityUsedDay : null,
    connectedFate: isOver(game) || receiver.connectedFate ? bit.connectedFate : false,
  };
}
