import { isRoleClassName } from '../roles';
import { DEATH_CAUSES, type DeathCause } from './causes';
import type { RecapEntry } from './entries';

type Fields = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === 'string';
const textOrNull = (value: unknown): string | null => (isText(value) ? value : null);
const isCause = (value: unknown): value is DeathCause =>
  (DEATH_CAUSES as readonly unknown[]).includes(value);

function readEntry(f: Fields): RecapEntry | null {
  const { day } = f;
  if (typeof day !== 'number' || !Number.isInteger(day)) return null;
  switch (f.kind) {
    case 'execution':
      return { kind: 'execution', day, name: textOrNull(f.name) };
    case 'choice': {
      const { actor, role, target, targetRole, sure } = f;
      if (!isText(actor) || !isText(target) || !isRoleClassName(role)) return null;
      if (!isRoleClassName(targetRole)) return null;
      const entry: RecapEntry = { kind: 'choice', day, actor, role, target, targetRole };
      if (typeof sure === 'boolean') entry.sure = sure;
      return entry;
    }
    case 'trade': {
      const { thief, victim, took } = f;
      if (!isText(thief) || !isText(victim) || !isRoleClassName(took)) return null;
      return { kind: 'trade', day, thief, victim, took };
    }
    case 'death':
      if (!isText(f.name) || !isCause(f.cause)) return null;
      return { kind: 'death', day, name: f.name, cause: f.cause, by: textOrNull(f.by) };
    case 'revival':
      if (!isText(f.name)) return null;
      return { kind: 'revival', day, name: f.name, by: textOrNull(f.by) };
    case 'role':
      if (!isText(f.name) || !isRoleClassName(f.role)) return null;
      return {
        kind: 'role',
        day,
        name: f.name,
        role: f.role,
        connectedFate: f.connectedFate === true,
      };
    default:
      return null;
  }
}

// A stored or received recap read back; an entry that is not one is left out.
export function readRecap(value: unknown): RecapEntry[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((entry: unknown) =>
      typeof entry === 'object' && entry !== null ? readEntry(entry as Fields) : null,
    )
    .filter((entry): entry is RecapEntry => entry !== null);
}
