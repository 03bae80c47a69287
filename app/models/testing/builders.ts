// Test data for the engine: players, games, and scripted chance and time.
import { Game } from '../Game';
import { Player, type PlayerData } from '../Player';
import { normalizeRoleCounts } from '../roleCounts';
import { roleToRole, type Role, type RoleClassName, type RoleCounts } from '../roles';
import type { RuleSwitches } from '../RuleSet';
import { fixedClock, type Clock, type GameServices, type RandomSource } from '../services';
import type { UserRecord } from '../userRecord';

export const NAMES = [
  'Ann', 'Bob', 'Cid', 'Dee', 'Eve', 'Fay', 'Gus', 'Hal', 'Ida', 'Jon',
  'Kim', 'Lou', 'Max', 'Ned', 'Oz', 'Pia', 'Quin', 'Rex', 'Sue', 'Tom',
] as const; // prettier-ignore

// A player: any record field, with the role given as a kind name (or a role object).
export type PlayerSetup = Omit<PlayerData, 'role'> & { role?: RoleClassName | Role | null };

function toRole(role: PlayerSetup['role']): Role | null {
  if (role === undefined || role === null) return null;
  return typeof role === 'string' ? roleToRole(role) : role;
}

export function buildPlayer(setup: PlayerSetup = {}): Player {
  return new Player({ name: 'Ann', key: '0', ...setup, role: toRole(setup.role) });
}

// Players in seating order. A bare kind name is a living player of that kind; names default to
// NAMES and keys to positions, so `buildPlayers(['Werewolf', 'Knight'])` gives Ann the Werewolf
// and Bob the Knight.
export function buildPlayers(setups: readonly (PlayerSetup | RoleClassName)[]): Player[] {
  return setups.map((setup, index) => {
    const given = typeof setup === 'string' ? { role: setup } : setup;
    return buildPlayer({ name: NAMES[index] ?? `P${index}`, key: String(index), ...given });
  });
}

// The role count table that matches the players' dealt roles.
export function countRoles(players: readonly Player[]): RoleCounts {
  const counts: Partial<Record<string, number>> = {};
  for (const player of players) {
    const kind = player.getRoleClassName();
    if (kind) counts[kind] = (counts[kind] ?? 0) + 1;
  }
  return normalizeRoleCounts(counts);
}

export interface GameSetting {
  // Seated and locked into `playingPlayers`; a number gives that many role-less named players.
  players?: readonly (PlayerSetup | RoleClassName)[] | number;
  // Defaults to the table of the players' roles when any has one.
  roles?: RoleCounts;
  rule?: Partial<RuleSwitches>;
  // A list of numbers is played back through `scriptedRandom`.
  random?: RandomSource | readonly number[];
  clock?: Clock;
  day?: number;
  gameMode?: Game['gameMode'];
  user?: Partial<UserRecord>;
  services?: Partial<GameServices>;
}

// A game in progress: players locked, roles counted, rules set.
export function buildGame(setup: GameSetting = {}): Game {
  const random = Array.isArray(setup.random)
    ? scriptedRandom(setup.random)
    : (setup.random as RandomSource | undefined);
  const game = new Game({
    clock: setup.clock ?? onePassClock(),
    ...(random ? { random } : {}),
    ...setup.services,
  });
  const setups =
    typeof setup.players === 'number'
      ? NAMES.slice(0, setup.players).map((name) => ({ name }))
      : (setup.players ?? []);
  game.players = buildPlayers(setups);
  game.lockPlaying();
  const dealt = game.players.some((player) => player.role !== null);
  if (setup.roles) game.roles = normalizeRoleCounts(setup.roles);
  else if (dealt) game.roles = countRoles(game.players);
  Object.assign(game.rule, setup.rule);
  if (setup.day !== undefined) game.gameLog.day = setup.day;
  if (setup.gameMode) game.gameMode = setup.gameMode;
  if (setup.user) game.user = { ...game.user, ...setup.user };
  return game;
}

export function playerNamed(game: Game, name: string): Player {
  const player = game.playingPlayers.find((candidate) => candidate.name === name);
  if (!player) throw new Error(`no playing player named ${name}`);
  return player;
}

// Plays the given numbers back in order and fails loudly when a step draws more than scripted.
export function scriptedRandom(values: readonly number[]): RandomSource & { remaining(): number } {
  let next = 0;
  return {
    next() {
      if (next >= values.length) {
        throw new Error(`scriptedRandom: draw ${next + 1} asked, only ${values.length} scripted`);
      }
      return values[next++];
    },
    remaining: () => values.length - next,
  };
}

// The millisecond part ends in 1, so every shuffle makes exactly one pass.
export const ONE_PASS_TIME = new Date(2024, 4, 6, 21, 7, 3, 1);

export function onePassClock(start: Date = ONE_PASS_TIME): Clock {
  if (start.getMilliseconds() % 10 > 1)
    throw new Error('onePassClock: milliseconds must end in 0 or 1');
  return fixedClock(start);
}

// The draws that make one shuffle pass put the original items in `order`
// (order[j] is the original index of the item that ends at position j).
export function drawsForOrder(order: readonly number[]): number[] {
  const work = order.map((_, index) => index);
  if ([...order].sort((a, b) => a - b).some((value, index) => value !== index)) {
    throw new Error(`drawsForOrder: ${order.join(',')} is not a permutation`);
  }
  const draws: number[] = [];
  for (let p = order.length - 1; p >= 0; p--) {
    const i = work.indexOf(order[p]);
    [work[p], work[i]] = [work[i], work[p]];
    draws.push((i + 0.5) / (p + 1));
  }
  return draws;
}

// The draws that make one shuffle pass of `length` items bring item `index` to the front:
// a random pick of that item.
export function drawsToPick(length: number, index: number): number[] {
  const rest = Array.from({ length }, (_, position) => position).filter((p) => p !== index);
  return drawsForOrder([index, ...rest]);
}
