import { Player, type PlayerBit, type PlayerUid } from '../Player';
import { roleToRole } from '../roles';

// Bits arrive from another phone: anything of the wrong type counts as absent.
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const uidOf = (value: unknown): PlayerUid =>
  typeof value === 'string' || typeof value === 'number' ? value : null;
const flag = (value: unknown): boolean => value === true;
const dayOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

function asRecord(value: unknown): Partial<Record<keyof PlayerBit, unknown>> {
  return typeof value === 'object' && value !== null ? value : {};
}

// Fresh records from a received list; only a Knight's protégé travels as a target.
export function getPlayersByPlayerBits(bits: unknown): Player[] {
  if (!Array.isArray(bits)) return [];
  const records = bits.map(asRecord);
  const players = records.map(
    (bit, index) =>
      new Player({
        uid: uidOf(bit.uid),
        name: text(bit.name),
        died: flag(bit.died),
        isRoot: flag(bit.isRoot),
        expoToken: text(bit.expoToken),
        usedOneTimeAbility: flag(bit.usedOneTimeAbility),
        oneTimeAbilityUsedDay: dayOf(bit.oneTimeAbilityUsedDay),
        connectedFate: flag(bit.connectedFate),
        key: String(index),
        role: roleToRole(bit.roleName) ?? null,
      }),
  );
  records.forEach((bit, index) => {
    const targetUid = uidOf(bit.targetPlayerUid);
    if (targetUid === null) return;
    players[index].targetPlayer = players.find((p) => p.uid === targetUid) ?? null;
  });
  return players;
}
