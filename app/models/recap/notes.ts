import type { Player } from '../Player';
import type { RoleClassName } from '../roles';
import type { KillNote } from './causes';
import type { RecapEntry } from './entries';

// What the night's notes read of the store; the store satisfies it.
export interface NotingGame {
  playingPlayers: Player[];
  killNotes: KillNote[];
  revivedPlayers: Player[];
  dispatched_player: Player | null;
  gameLog: { day: number; recap: RecapEntry[] };
}

// The kinds whose night choice changes the game; everyone else's taps only keep turns equal.
const CHOOSING: ReadonlySet<RoleClassName> = new Set<RoleClassName>([
  'Werewolf',
  'Direwolf',
  'Madwolf',
  'Fortuneteller',
  'Knight',
  'Alchemist',
  'PhantomThief',
]);

export interface NightBefore {
  choices: RecapEntry[];
  roles: Map<string, RoleClassName>;
}

// Taken before the night is resolved: the trade changes roles and targets.
export function nightBefore(game: NotingGame): NightBefore {
  const day = game.gameLog.day;
  const choices: RecapEntry[] = [];
  const roles = new Map<string, RoleClassName>();
  for (const p of game.playingPlayers) {
    if (p.name === null || !p.role) continue;
    roles.set(p.name, p.role.className);
    if (p.died) continue;
    if (p.isNecromancer() && game.dispatched_player?.role && game.dispatched_player.name) {
      choices.push(choice(day, p, game.dispatched_player));
      continue;
    }
    const target = p.targetPlayer;
    // Items such as "no trade" or "rest" hold no role.
    if (!CHOOSING.has(p.role.className) || !target?.role || target.name === null) continue;
    if (p.isAlchemist() && p.usedOneTimeAbility) continue;
    if (p.isPhantomThief() && p.usedOneTimeAbility) continue;
    choices.push(choice(day, p, target));
  }
  return { choices, roles };
}

function choice(day: number, actor: Player, target: Player): RecapEntry {
  const entry: RecapEntry = {
    kind: 'choice',
    day,
    actor: actor.name ?? '',
    role: actor.getRoleClassName() as RoleClassName,
    target: target.name ?? '',
    targetRole: target.getRoleClassName() as RoleClassName,
  };
  // Own phones keep a wolf's confidence on the copy of its target.
  const sure = target.targetConfidence ?? actor.targetConfidence;
  if ((actor.isWerewolf() || actor.isDirewolf()) && sure !== null) entry.sure = sure;
  return entry;
}

// After the night: the choices, the trade, each death once with its first cause, the revivals.
export function noteNight(game: NotingGame, before: NightBefore): void {
  const day = game.gameLog.day;
  const entries: RecapEntry[] = [...before.choices];
  const thief = game.playingPlayers.find(
    (p) => p.name !== null && before.roles.get(p.name) === 'PhantomThief' && !p.isPhantomThief(),
  );
  const took = thief?.getRoleClassName();
  const victim = thief
    ? game.playingPlayers.find(
        (p) => p.name !== null && before.roles.get(p.name) === took && p.isPhantomThief(),
      )
    : undefined;
  if (thief && victim && took)
    entries.push({ kind: 'trade', day, thief: thief.name ?? '', victim: victim.name ?? '', took });
  const dead = new Set<string>();
  for (const note of game.killNotes) {
    if (dead.has(note.name)) continue;
    dead.add(note.name);
    entries.push({ kind: 'death', day, name: note.name, cause: note.cause, by: note.by });
  }
  for (const p of game.revivedPlayers) {
    const alchemist = game.playingPlayers.find(
      (a) => a.isAlchemist() && a.targetPlayer?.name === p.name,
    );
    entries.push({ kind: 'revival', day, name: p.name ?? '', by: alchemist?.name ?? null });
  }
  game.gameLog.recap.push(...entries);
}

export function noteExecution(game: NotingGame): void {
  const name = game.dispatched_player?.name ?? null;
  game.gameLog.recap.push({ kind: 'execution', day: game.gameLog.day, name });
}

// Everyone's role at the end, once however often the end is recorded.
export function noteRoles(game: Pick<NotingGame, 'gameLog' | 'playingPlayers'>): void {
  const { day } = game.gameLog;
  const roles: RecapEntry[] = [];
  for (const p of game.playingPlayers) {
    const role = p.getRoleClassName();
    if (role)
      roles.push({ kind: 'role', day, name: p.name ?? '', role, connectedFate: p.connectedFate });
  }
  game.gameLog.recap = [...game.gameLog.recap.filter((entry) => entry.kind !== 'role'), ...roles];
}
