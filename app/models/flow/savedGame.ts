import type { GameStatus } from '../day/status';
import { isGameStatus } from '../day/status';
import type { GameLog, GameLogEntry } from '../gameLog';
import { Player, type PlayerForGameLog, type PlayerUid } from '../Player';
import { isRoleClassName, roleToRole, type RoleClassName, type RoleCounts } from '../roles';
import type { RuleSwitches } from '../RuleSet';
import { DEATH_CAUSES, type DeathCause } from '../recap/causes';
import type { RecapEntry } from '../recap/entries';
import { isRouteName, type StackEntry } from './routes';

// The game as one plain value: what a reload needs to come back to the same step.
export const SAVED_GAME_VERSION = 1;

export type SavedMode = 'ONE_SMAPHO' | 'EACH_SMAPHO';

interface SavedPlayerFields {
  uid: PlayerUid;
  name: string | null;
  role: RoleClassName | null;
  targetConfidence: boolean | null;
  died: boolean;
  acted: boolean;
  createdAt: string | null;
  isRoot: boolean;
  key: string;
  usedOneTimeAbility: boolean;
  oneTimeAbilityUsedDay: number | null;
  connectedFate: boolean;
  expoToken: string | null;
  showedRewardAd: boolean;
}

// A target is one of the game's own records (by its place in `people`) or a copy taken at the
// choice: a pack vote, a choice item, a report's target.
export type SavedTarget = { seat: number } | { copy: SavedPlayerFields & { target: null } };

export interface SavedPlayer extends SavedPlayerFields {
  target: SavedTarget | null;
}

export interface TutorialMarks {
  on: boolean;
  confirmId: boolean;
  debate: boolean;
  vote: boolean;
  startNight: boolean;
  startMorning: boolean;
}

export interface SavedGame {
  version: number;
  savedAt: string;
  mode: SavedMode;
  villageName: string | null;
  // Every distinct player record; the lists below name them by their place here.
  people: SavedPlayer[];
  setup: number[];
  playing: number[];
  killed: number[];
  revived: number[];
  dispatched: number | null;
  dispatchPlayerName: string | null;
  roles: RoleCounts;
  rule: RuleSwitches;
  status: GameStatus;
  resolvedNightDay: number | null;
  startTime: string | null;
  tutorial: TutorialMarks;
  log: GameLog;
  roleMessages: Record<string, string>;
  stack: StackEntry[];
}

// What the store hands over to be saved, and what a restore gives back.
export interface GameState {
  mode: SavedMode;
  villageName: string | null;
  players: Player[];
  playingPlayers: Player[];
  killedPlayers: Player[];
  revivedPlayers: Player[];
  dispatched_player: Player | null;
  dispatchPlayerName: string | null;
  roles: RoleCounts;
  rule: RuleSwitches;
  status: GameStatus;
  resolvedNightDay: number | null;
  startTime: Date | null;
  tutorial: TutorialMarks;
  gameLog: GameLog;
  roleMessages: Record<string, string>;
  stack: StackEntry[];
}

export type SaveProblem = 'damaged' | 'newer';

export class SavedGameRejected extends Error {
  constructor(
    readonly problem: SaveProblem,
    detail: string,
  ) {
    super(`saved game ${problem}: ${detail}`);
  }
}

// ---- writing ----

export function toSavedGame(state: GameState, savedAt: Date): SavedGame {
  const people: Player[] = [];
  const seatOf = (p: Player): number => {
    const at = people.indexOf(p);
    if (at >= 0) return at;
    people.push(p);
    return people.length - 1;
  };
  const setup = state.players.map(seatOf);
  const playing = state.playingPlayers.map(seatOf);
  const killed = state.killedPlayers.map(seatOf);
  const revived = state.revivedPlayers.map(seatOf);
  const dispatched = state.dispatched_player ? seatOf(state.dispatched_player) : null;
  const savedPeople = people.map((p) => ({
    ...fieldsOf(p),
    target: targetOf(p.targetPlayer, people),
  }));
  return {
    version: SAVED_GAME_VERSION,
    savedAt: savedAt.toISOString(),
    mode: state.mode,
    villageName: state.villageName,
    people: savedPeople,
    setup,
    playing,
    killed,
    revived,
    dispatched,
    dispatchPlayerName: state.dispatchPlayerName,
    roles: { ...state.roles },
    rule: { ...state.rule },
    status: state.status,
    resolvedNightDay: state.resolvedNightDay,
    startTime: state.startTime ? state.startTime.toISOString() : null,
    tutorial: { ...state.tutorial },
    log: cloneLog(state.gameLog),
    roleMessages: { ...state.roleMessages },
    stack: state.stack.map(({ name }) => ({ name })),
  };
}

function fieldsOf(p: Player): SavedPlayerFields {
  return {
    uid: p.uid,
    name: p.name,
    role: p.role ? p.role.className : null,
    targetConfidence: p.targetConfidence,
    died: p.died,
    acted: p.acted,
    createdAt: p.createdAt instanceof Date ? p.createdAt.toISOString() : p.createdAt,
    isRoot: p.isRoot,
    key: p.key,
    usedOneTimeAbility: p.usedOneTimeAbility,
    oneTimeAbilityUsedDay: p.oneTimeAbilityUsedDay,
    connectedFate: p.connectedFate,
    expoToken: p.expoToken,
    showedRewardAd: p.showedRewardAd,
  };
}

function targetOf(target: Player | null, people: readonly Player[]): SavedTarget | null {
  if (!target) return null;
  const seat = people.indexOf(target);
  return seat >= 0 ? { seat } : { copy: { ...fieldsOf(target), target: null } };
}

function cloneLog(log: GameLog): GameLog {
  return {
    ...log,
    winPlayers: log.winPlayers.map((p) => ({ ...p })),
    losePlayers: log.losePlayers.map((p) => ({ ...p })),
    logs: log.logs.map((entry) => ({ ...entry })),
    recap: log.recap.map((entry) => ({ ...entry })),
  };
}

// ---- reading ----

export function restoreGameState(saved: SavedGame): GameState {
  const people = saved.people.map((p) => playerFrom(p));
  saved.people.forEach((p, index) => {
    const target = p.target;
    if (!target) return;
    people[index].targetPlayer = 'seat' in target ? people[target.seat] : playerFrom(target.copy);
  });
  const at = (seat: number) => people[seat];
  return {
    mode: saved.mode,
    villageName: saved.villageName,
    players: saved.setup.map(at),
    playingPlayers: saved.playing.map(at),
    killedPlayers: saved.killed.map(at),
    revivedPlayers: saved.revived.map(at),
    dispatched_player: saved.dispatched === null ? null : at(saved.dispatched),
    dispatchPlayerName: saved.dispatchPlayerName,
    roles: { ...saved.roles },
    rule: { ...saved.rule },
    status: saved.status,
    resolvedNightDay: saved.resolvedNightDay,
    startTime: saved.startTime === null ? null : new Date(saved.startTime),
    tutorial: { ...saved.tutorial },
    gameLog: cloneLog(saved.log),
    roleMessages: { ...saved.roleMessages },
    stack: saved.stack.map(({ name }) => ({ name })),
  };
}

function playerFrom(p: SavedPlayerFields): Player {
  const player = new Player({
    uid: p.uid,
    name: p.name,
    role: p.role === null ? null : roleToRole(p.role),
    targetConfidence: p.targetConfidence,
    died: p.died,
    acted: p.acted,
    createdAt: p.createdAt,
    isRoot: p.isRoot,
    key: p.key,
    usedOneTimeAbility: p.usedOneTimeAbility,
    oneTimeAbilityUsedDay: p.oneTimeAbilityUsedDay,
    connectedFate: p.connectedFate,
    expoToken: p.expoToken,
  });
  player.showedRewardAd = p.showedRewardAd;
  return player;
}

// Checks every field of a stored text; anything unexpected rejects the whole save.
export function parseSavedGame(stored: string): SavedGame {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    throw new SavedGameRejected('damaged', 'not JSON');
  }
  const root = record(value, 'the save');
  const version = root.version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1)
    throw new SavedGameRejected('damaged', 'no version');
  if (version > SAVED_GAME_VERSION)
    throw new SavedGameRejected('newer', `version ${version} > ${SAVED_GAME_VERSION}`);
  const people = list(root.people, 'people', (p, i) => savedPlayer(p, `people[${i}]`));
  const seat = (v: unknown, where: string): number => {
    const n = integer(v, where);
    if (n < 0 || n >= people.length) fail(where, 'names no player');
    return n;
  };
  const seats = (v: unknown, where: string) => list(v, where, (s, i) => seat(s, `${where}[${i}]`));
  people.forEach((p, i) => {
    if (p.target && 'seat' in p.target) seat(p.target.seat, `people[${i}].target`);
  });
  const stack = list(root.stack, 'stack', (e, i) => stackEntry(e, `stack[${i}]`));
  if (stack.length === 0) fail('stack', 'is empty');
  const mode = root.mode;
  if (mode !== 'ONE_SMAPHO' && mode !== 'EACH_SMAPHO') fail('mode', 'unknown');
  if (!isGameStatus(root.status)) fail('status', 'unknown');
  return {
    version,
    savedAt: isoDate(root.savedAt, 'savedAt'),
    mode,
    villageName: nullable(root.villageName, 'villageName', text),
    people,
    setup: seats(root.setup, 'setup'),
    playing: seats(root.playing, 'playing'),
    killed: seats(root.killed, 'killed'),
    revived: seats(root.revived, 'revived'),
    dispatched: root.dispatched === null ? null : seat(root.dispatched, 'dispatched'),
    dispatchPlayerName: nullable(root.dispatchPlayerName, 'dispatchPlayerName', text),
    roles: roleCounts(root.roles),
    rule: ruleSwitches(root.rule),
    status: root.status,
    resolvedNightDay: nullable(root.resolvedNightDay, 'resolvedNightDay', integer),
    startTime: nullable(root.startTime, 'startTime', isoDate),
    tutorial: tutorialMarks(root.tutorial),
    log: gameLog(root.log),
    roleMessages: root.roleMessages === undefined ? {} : textRecord(root.roleMessages),
    stack,
  };
}

function fail(where: string, what: string): never {
  throw new SavedGameRejected('damaged', `${where} ${what}`);
}

function record(value: unknown, where: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    fail(where, 'is not a record');
  return value as Record<string, unknown>;
}

function list<T>(value: unknown, where: string, item: (v: unknown, i: number) => T): T[] {
  if (!Array.isArray(value)) fail(where, 'is not a list');
  return value.map(item);
}

function text(value: unknown, where: string): string {
  if (typeof value !== 'string') fail(where, 'is not a text');
  return value;
}

function flag(value: unknown, where: string): boolean {
  if (typeof value !== 'boolean') fail(where, 'is not true or false');
  return value;
}

function integer(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(where, 'is not a whole number');
  return value;
}

function isoDate(value: unknown, where: string): string {
  const iso = text(value, where);
  if (Number.isNaN(Date.parse(iso))) fail(where, 'is not a date');
  return iso;
}

function nullable<T>(value: unknown, where: string, read: (v: unknown, w: string) => T): T | null {
  return value === null ? null : read(value, where);
}

function uid(value: unknown, where: string): PlayerUid {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  return fail(where, 'is not an id');
}

function roleName(value: unknown, where: string): RoleClassName | null {
  if (value === null) return null;
  if (!isRoleClassName(value)) fail(where, 'is not a role');
  return value;
}

function playerFields(value: unknown, where: string): SavedPlayerFields {
  const p = record(value, where);
  return {
    uid: uid(p.uid, `${where}.uid`),
    name: nullable(p.name, `${where}.name`, text),
    role: roleName(p.role, `${where}.role`),
    targetConfidence: nullable(p.targetConfidence, `${where}.targetConfidence`, flag),
    died: flag(p.died, `${where}.died`),
    acted: flag(p.acted, `${where}.acted`),
    createdAt: nullable(p.createdAt, `${where}.createdAt`, text),
    isRoot: flag(p.isRoot, `${where}.isRoot`),
    key: text(p.key, `${where}.key`),
    usedOneTimeAbility: flag(p.usedOneTimeAbility, `${where}.usedOneTimeAbility`),
    oneTimeAbilityUsedDay: nullable(
      p.oneTimeAbilityUsedDay,
      `${where}.oneTimeAbilityUsedDay`,
      integer,
    ),
    connectedFate: flag(p.connectedFate, `${where}.connectedFate`),
    expoToken: nullable(p.expoToken, `${where}.expoToken`, text),
    showedRewardAd: flag(p.showedRewardAd, `${where}.showedRewardAd`),
  };
}

function savedPlayer(value: unknown, where: string): SavedPlayer {
  const fields = playerFields(value, where);
  const target = record(value, where).target;
  if (target === null) return { ...fields, target: null };
  const t = record(target, `${where}.target`);
  if ('seat' in t) return { ...fields, target: { seat: integer(t.seat, `${where}.target.seat`) } };
  const copy = playerFields(t.copy, `${where}.target.copy`);
  return { ...fields, target: { copy: { ...copy, target: null } } };
}

function stackEntry(value: unknown, where: string): StackEntry {
  const e = record(value, where);
  if (!isRouteName(e.name)) fail(`${where}.name`, 'is not a screen');
  return { name: e.name };
}

function textRecord(value: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, text_] of Object.entries(record(value, 'roleMessages')))
    texts[key] = text(text_, `roleMessages.${key}`);
  return texts;
}

function roleCounts(value: unknown): RoleCounts {
  const counts: RoleCounts = {};
  for (const [kind, count] of Object.entries(record(value, 'roles'))) {
    if (!isRoleClassName(kind)) fail(`roles.${kind}`, 'is not a role');
    const n = integer(count, `roles.${kind}`);
    if (n < 0) fail(`roles.${kind}`, 'is negative');
    counts[kind] = n;
  }
  return counts;
}

const SWITCHES: readonly (keyof RuleSwitches)[] = [
  'hasOmen',
  'hasSequencialGuard',
  'hasRoleLack',
  'hasFate',
  'hasSuicide',
];

function ruleSwitches(value: unknown): RuleSwitches {
  const r = record(value, 'rule');
  const [hasOmen, hasSequencialGuard, hasRoleLack, hasFate, hasSuicide] = SWITCHES.map((name) =>
    flag(r[name], `rule.${name}`),
  );
  return { hasOmen, hasSequencialGuard, hasRoleLack, hasFate, hasSuicide };
}

function tutorialMarks(value: unknown): TutorialMarks {
  const t = record(value, 'tutorial');
  const mark = (name: keyof TutorialMarks) => flag(t[name], `tutorial.${name}`);
  return {
    on: mark('on'),
    confirmId: mark('confirmId'),
    debate: mark('debate'),
    vote: mark('vote'),
    startNight: mark('startNight'),
    startMorning: mark('startMorning'),
  };
}

function logPlayer(value: unknown, where: string): PlayerForGameLog {
  const p = record(value, where);
  return {
    uid: uid(p.uid, `${where}.uid`),
    name: nullable(p.name, `${where}.name`, text),
    roleName: text(p.roleName, `${where}.roleName`),
  };
}

function logEntryOf(value: unknown, where: string): GameLogEntry {
  const e = record(value, where);
  return {
    message: text(e.message, `${where}.message`),
    createdAt: text(e.createdAt, `${where}.createdAt`),
    day: integer(e.day, `${where}.day`),
  };
}

function gameLog(value: unknown): GameLog {
  const log = record(value, 'log');
  return {
    winPlayers: list(log.winPlayers, 'log.winPlayers', (p, i) => logPlayer(p, `winPlayers[${i}]`)),
    losePlayers: list(log.losePlayers, 'log.losePlayers', (p, i) =>
      logPlayer(p, `losePlayers[${i}]`),
    ),
    logs: list(log.logs, 'log.logs', (e, i) => logEntryOf(e, `logs[${i}]`)),
    startAt: nullable(log.startAt, 'log.startAt', text),
    endAt: nullable(log.endAt, 'log.endAt', text),
    playMinutes: nullable(log.playMinutes, 'log.playMinutes', (v, w) => {
      if (typeof v !== 'number' || !Number.isFinite(v)) fail(w, 'is not a number');
      return v;
    }),
    result: nullable(log.result, 'log.result', text),
    day: integer(log.day, 'log.day'),
    recap: list(log.recap, 'log.recap', (e, i) => recapEntry(e, `recap[${i}]`)),
    ...(log.id === undefined ? {} : { id: text(log.id, 'log.id') }),
  };
}

function kind(value: unknown, where: string): RoleClassName {
  const role = roleName(value, where);
  if (role === null) fail(where, 'is no role');
  return role;
}

function recapEntry(value: unknown, where: string): RecapEntry {
  const e = record(value, where);
  const day = integer(e.day, `${where}.day`);
  const name = (field: string) => text(e[field], `${where}.${field}`);
  const maybeName = (field: string) => nullable(e[field], `${where}.${field}`, text);
  switch (e.kind) {
    case 'execution':
      return { kind: 'execution', day, name: maybeName('name') };
    case 'choice': {
      const choice: RecapEntry = {
        kind: 'choice',
        day,
        actor: name('actor'),
        role: kind(e.role, `${where}.role`),
        target: name('target'),
        targetRole: kind(e.targetRole, `${where}.targetRole`),
      };
      return e.sure === undefined ? choice : { ...choice, sure: flag(e.sure, `${where}.sure`) };
    }
    case 'trade':
      return {
        kind: 'trade',
        day,
        thief: name('thief'),
        victim: name('victim'),
        took: kind(e.took, `${where}.took`),
      };
    case 'death': {
      const cause = e.cause;
      if (!(DEATH_CAUSES as readonly unknown[]).includes(cause)) fail(`${where}.cause`, 'unknown');
      return {
        kind: 'death',
        day,
        name: name('name'),
        cause: cause as DeathCause,
        by: maybeName('by'),
      };
    }
    case 'revival':
      return { kind: 'revival', day, name: name('name'), by: maybeName('by') };
    case 'role':
      return {
        kind: 'role',
        day,
        name: name('name'),
        role: kind(e.role, `${where}.role`),
        connectedFate: flag(e.connectedFate, `${where}.connectedFate`),
      };
    default:
      return fail(`${where}.kind`, 'unknown');
  }
}
