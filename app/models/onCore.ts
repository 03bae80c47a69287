import {
  kindOf,
  LIVE,
  newCoreState,
  NO_DAY,
  NOBODY,
  NONE,
  type Chance,
  type CoreState,
  type Seat,
} from './core';
import { GAME_STATUSES, type GameStatus } from './day/status';
import type { Player } from './Player';
import { DEATH_CAUSES, type KillNote } from './recap/causes';
import type { RuleSwitches } from './RuleSet';
import type { Clock, RandomSource } from './services';
import { shuffle } from './shuffle';

// The store's side of the rules core: its players are mapped onto plain seats before a rule runs
// and the results written back after, so the core is the one place the rules live.

// Only the players are needed; each rule reads what else it needs.
export interface CoreGame {
  playingPlayers: Player[];
  killedPlayers?: Player[];
  killNotes?: KillNote[];
  dispatched_player?: Player | null;
  status?: GameStatus;
  rule?: RuleSwitches;
  gameLog?: { day: number };
  gameMode?: string;
  readonly random?: RandomSource;
  readonly clock?: Clock;
}

const NO_RULES: RuleSwitches = {
  hasOmen: false,
  hasSequencialGuard: false,
  hasRoleLack: false,
  hasFate: false,
  hasSuicide: false,
};

const positions = (count: number): number[] => Array.from({ length: count }, (_, i) => i);

// Draws exactly as the store's shuffle does: as many passes as the clock's millisecond digit.
export function storeChance(random: RandomSource, clock: Clock): Chance {
  return {
    next: () => random.next(),
    pick: (count) => shuffle(positions(Math.max(0, count)), random, clock)[0] ?? -1,
    shuffle(items, length) {
      const order = shuffle(Array.from(items).slice(0, length), random, clock);
      order.forEach((item, i) => (items[i] = item));
    },
  };
}

const refuse = (): never => {
  throw new Error('this rule needs the random source and the clock of the game');
};
const noChance: Chance = { next: refuse, pick: refuse, shuffle: refuse };

export interface OnCore {
  state: CoreState;
  chance: Chance;
  seatOf(p: Player | null | undefined): Seat;
  seatNamed(name: string | null): Seat;
  playerAt(seat: Seat): Player | undefined;
}

// The same record, or else the first playing player of that name: the rules find players by name.
function seatFinder(players: readonly Player[]) {
  const byName = new Map<string, Seat>();
  players.forEach((p, seat) => {
    if (p.name !== null && !byName.has(p.name)) byName.set(p.name, seat);
  });
  const byUid = new Map<unknown, Seat>();
  players.forEach((p, seat) => {
    if (p.uid !== null && !byUid.has(p.uid)) byUid.set(p.uid, seat);
  });
  return {
    byName: (p: Pick<Player, 'name'>): Seat =>
      p.name === null ? NOBODY : (byName.get(p.name) ?? NOBODY),
    byUid: (p: Player): Seat => (p.uid === null ? NONE : (byUid.get(p.uid) ?? NONE)),
  };
}

export function toCore(game: CoreGame): OnCore {
  const players = game.playingPlayers;
  const state = newCoreState(
    players.length,
    game.rule ?? NO_RULES,
    game.gameMode === 'EACH_SMAPHO',
  );
  const find = seatFinder(players);
  const seatOf = (p: Player | null | undefined): Seat => {
    if (!p) return NONE;
    const seat = players.indexOf(p);
    return seat >= 0 ? seat : find.byName(p);
  };
  players.forEach((p, seat) => {
    state.role[seat] = kindOf(p.role?.className);
    state.died[seat] = p.died ? 1 : 0;
    state.fate[seat] = p.connectedFate ? 1 : 0;
    state.usedAbility[seat] = p.usedOneTimeAbility ? 1 : 0;
    state.usedDay[seat] = p.oneTimeAbilityUsedDay ?? NO_DAY;
    state.hitByWolf[seat] = p.role?.hitByWolf ? 1 : 0;
    const target = p.targetPlayer;
    if (!target) return;
    const at = find.byName(target);
    state.target[seat] = at;
    state.targetRole[seat] =
      at >= 0 && players[at] === target ? LIVE : kindOf(target.role?.className);
    state.targetSure[seat] =
      target.targetConfidence === null ? -1 : target.targetConfidence ? 1 : 0;
    state.targetHasUid[seat] = target.uid !== null ? 1 : 0;
    state.targetUidSeat[seat] = find.byUid(target);
  });
  state.day = game.gameLog?.day ?? 0;
  state.executed = seatOf(game.dispatched_player);
  state.status = GAME_STATUSES.indexOf(game.status ?? 'continue') as CoreState['status'];
  const chance = game.random && game.clock ? storeChance(game.random, game.clock) : noChance;
  const seatNamed = (name: string | null): Seat => (name === null ? NONE : find.byName({ name }));
  return { state, chance, seatOf, seatNamed, playerAt: (seat) => players[seat] };
}

// Writes the core's results back onto the records; the victims are appended to killedPlayers.
export function fromCore(game: CoreGame, { state }: OnCore): void {
  const players = game.playingPlayers;
  if (state.thief >= 0) trade(players[state.thief], players[state.robbed]);
  players.forEach((p, seat) => {
    if (p.died !== !!state.died[seat]) p.died = !!state.died[seat];
    if (p.connectedFate !== !!state.fate[seat]) p.connectedFate = !!state.fate[seat];
    p.usedOneTimeAbility = !!state.usedAbility[seat];
    p.oneTimeAbilityUsedDay = state.usedDay[seat] === NO_DAY ? null : state.usedDay[seat];
    if (p.role) p.role.hitByWolf = !!state.hitByWolf[seat];
  });
  state.killed.forEach((seat, i) => {
    game.killedPlayers?.push(players[seat]);
    const by = state.killedBy[i];
    const cause = DEATH_CAUSES[state.killedCause[i]];
    game.killNotes?.push({ name: players[seat].name ?? '', cause, by: players[by]?.name ?? null });
  });
  if (game.status !== undefined) game.status = GAME_STATUSES[state.status];
}

// The thief takes the robbed player's role and night choice, and gives its own in return.
function trade(thief: Player, robbed: Player): void {
  [thief.role, robbed.role] = [robbed.role, thief.role];
  [thief.targetPlayer, robbed.targetPlayer] = [robbed.targetPlayer, thief.targetPlayer];
  [thief.targetConfidence, robbed.targetConfidence] = [
    robbed.targetConfidence,
    thief.targetConfidence,
  ];
}

// Runs one rule on the core and writes its results back.
export function onCore<T>(game: CoreGame, rule: (core: OnCore) => T): T {
  const core = toCore(game);
  const result = rule(core);
  fromCore(game, core);
  return result;
}
