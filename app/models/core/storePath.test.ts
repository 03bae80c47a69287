/*
 * Compares the rules core with the Game store, one night at a time. A spy on the store's night
 * method copies the game to a core state, lets the store resolve the night, then replays the
 * recorded draws through the core. It leaves the core's result in a shared variable, which the
 * driver's observer checks against the store once the night is reported. The tape is shared too,
 * so it must be replaced before each game starts.
 */
import { pressRoleButtons, randomSetup } from '../../../tools/simulation/randomSetup';
import { Game } from '../Game';
import { storeChance, toCore } from '../onCore';
import type { Player } from '../Player';
import { fixedClock, seededRandom, type RandomSource } from '../services';
import { GameRefused, playWholeGame } from '../testing/driver';
import { randomStrategy } from '../testing/strategy';
import { judge } from './day';
import { resolveNight } from './night';
import { classNameOf } from './kinds';
import { GAME_STATUSES } from '../day/status';
import type { CoreState } from './state';
import { DEATH_CAUSES, type KillNote } from '../recap/causes';

// Whole seeded games through the store, as the screens play them. Before each night is resolved the
// players are taken onto a fresh core; the core then resolves the same night with the same draws,
// and every death and its cause, revival, trade, spent ability and the judgement must come out as
// the store's.

// Records every draw, so that the draws of one resolution can be played again.
function tape(seed: number): RandomSource & { draws: number[] } {
  const source = seededRandom(seed);
  const draws: number[] = [];
  return {
    draws,
    next() {
      const value = source.next();
      draws.push(value);
      return value;
    },
  };
}

/**
 * Seats are already turned into names here, so the lists compare directly with the store's; the
 * state is kept for the later judgement.
 */
interface Night {
  state: CoreState;
  killed: string[];
  revived: string[];
  notes: KillNote[];
}

const names = (players: readonly (Player | undefined)[]) => players.map((p) => p?.name ?? '?');

function outcome(game: Game) {
  return game.playingPlayers.map((p) => ({
    name: p.name,
    role: p.getRoleClassName(),
    died: p.died,
    usedOneTimeAbility: p.usedOneTimeAbility,
    oneTimeAbilityUsedDay: p.oneTimeAbilityUsedDay,
    hitByWolf: p.role?.hitByWolf ?? false,
  }));
}

/**
 * Must yield the same keys in the same order of players as the store's outcome; a player's index
 * in playingPlayers serves as the seat. A negative usedDay becomes null, the store's form for an
 * unused ability.
 */
function coreOutcome(game: Game, state: CoreState) {
  return game.playingPlayers.map((p, seat) => ({
    name: p.name,
    role: classNameOf(state.role[seat]),
    died: state.died[seat] === 1,
    usedOneTimeAbility: state.usedAbility[seat] === 1,
    oneTimeAbilityUsedDay: state.usedDay[seat] < 0 ? null : state.usedDay[seat],
    hitByWolf: state.hitByWolf[seat] === 1,
  }));
}

describe('the rules core resolves every night of seeded store games as the store does', () => {
  // Taken before the spy is installed; read later, it would be the spy itself and call itself
  // without end.
  const original = Game.prototype.doNightActions;
  let random = tape(0);
  const clock = fixedClock(new Date(2024, 4, 6, 21, 0, 0, 0), 1000);
  let night: Night | null = null;
  let nights = 0;

  beforeAll(() => {
    jest.spyOn(Game.prototype, 'doNightActions').mockImplementation(function (this: Game) {
      // The copy has to precede the store's own resolution, which changes the roles and deaths the
      // core must start from.
      const { state, playerAt } = toCore(this);
      // With 40 draws on the tape and a night that takes 3, the slice below holds draws 40 to 42.
      const from = random.draws.length;
      original.call(this);
      const used = random.draws.slice(from);
      let at = 0;
      // Each request advances the counter, so with 3 recorded draws both 2 and 4 requests fail the
      // check below.
      resolveNight(state, storeChance({ next: () => used[at++] }, clock));
      expect(at).toBe(used.length);
      expect(coreOutcome(this, state)).toEqual(outcome(this));
      night = {
        state,
        killed: names(state.killed.map(playerAt)),
        revived: names(state.revived.map(playerAt)),
        notes: state.killed.map((seat, i) => ({
          name: playerAt(seat)?.name ?? '',
          cause: DEATH_CAUSES[state.killedCause[i]],
          by: playerAt(state.killedBy[i])?.name ?? null,
        })),
      };
      nights++;
    });
  });
  afterAll(() => jest.restoreAllMocks());

  test.each(Array.from({ length: 12 }, (_, i) => [i * 25 + 1, i * 25 + 25]))(
    'seeds %i to %i',
    (first, last) => {
      for (let seed = first; seed <= last; seed++) {
        // Three separate streams per seed: seed 1 uses 4, 5 and 6, seed 2 uses 7, 8 and 9. The
        // strategy's choices thus stay off the tape.
        const setup = randomSetup(seededRandom(seed * 3 + 1));
        random = tape(seed * 3 + 2);
        try {
          playWholeGame({
            mode: setup.mode,
            playerCount: setup.playerCount,
            rule: setup.rule,
            roles: (game) => pressRoleButtons(game, setup.presses),
            random,
            clock,
            strategy: randomStrategy(seededRandom(seed * 3 + 3)),
            observe: (event, game) => {
              if (event.kind !== 'nightResolved' || !night) return;
              expect(names(game.killedPlayers)).toEqual(night.killed);
              expect(names(game.revivedPlayers)).toEqual(night.revived);
              expect(game.killNotes).toEqual(night.notes);
              judge(night.state);
              expect(game.status).toBe(GAME_STATUSES[night.state.status]);
            },
          });
        } catch (error) {
          // A refused setup just ends this seed; anything else, failed expectations included, must
          // surface.
          if (!(error instanceof GameRefused)) throw error;
        }
      }
      // The hook must have seen the nights, or nothing was compared.
      expect(nights).toBeGreaterThan(0);
    },
  );
});
