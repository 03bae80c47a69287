import { Player } from '../Player';
import { RuleSet, type RuleSwitches } from '../RuleSet';
import type { DayGame } from '../day/DayGame';
import { roleToRole } from '../roles';
import { fixedClock, seededRandom, type Clock, type RandomSource } from '../services';

// Test villages written as seats: "Ann:Werewolf", with "*" for a soul mate and "!" for the dead,
// e.g. village("A:Werewolf", "B:Villager*", "C:Knight!").
export function seat(text: string, index = 0): Player {
  const match = /^([^:]+):([A-Za-z]+)([*!]*)$/.exec(text);
  if (!match) throw new Error(`Unreadable seat "${text}"`);
  const [, name, kind, flags] = match;
  const role = roleToRole(kind);
  if (!role) throw new Error(`Unknown role "${kind}" in seat "${text}"`);
  return new Player({
    name,
    role,
    key: String(index),
    uid: `uid-${name}`,
    connectedFate: flags.includes('*'),
    died: flags.includes('!'),
  });
}

export interface VillageOptions {
  rule?: Partial<RuleSwitches>;
  day?: number;
  random?: RandomSource;
  clock?: Clock;
}

export type TestVillage = DayGame & { revivedPlayers: Player[]; player(name: string): Player };

export function village(seats: string[], options: VillageOptions = {}): TestVillage {
  const playingPlayers = seats.map(seat);
  return {
    playingPlayers,
    killedPlayers: [],
    killNotes: [],
    revivedPlayers: [],
    dispatchPlayerName: null,
    dispatched_player: null,
    status: 'continue',
    rule: new RuleSet(options.rule),
    gameLog: { day: options.day ?? 1, winPlayers: [] },
    random: options.random ?? seededRandom(1),
    // Milliseconds ending in 1: one shuffle pass per pick.
    clock: options.clock ?? fixedClock(new Date(2024, 2, 2, 9, 5, 5, 1)),
    player(name: string): Player {
      const found = playingPlayers.find((p) => p.name === name);
      if (!found) throw new Error(`No seat named ${name}`);
      return found;
    },
  };
}

export const names = (players: readonly { name: string | null }[]): (string | null)[] =>
  players.map((p) => p.name);
