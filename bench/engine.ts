// Whole random games per second, one thread: the rules core's own game on plain data, and the
// store path (the Game store played step by step as the screens play it). Both play the same
// random setups (player count, role table, house rules, play mode).
// Usage: npm run bench:engine -- [core games] [store games]
import { Game } from '../app/models/Game';
import { cardKinds } from '../app/models/deal';
import { fastChance, newCoreState, playRandomGame, type Kind } from '../app/models/core';
import { GAME_STATUSES } from '../app/models/day/status';
import type { RuleSwitches } from '../app/models/RuleSet';
import { fixedClock, seededRandom } from '../app/models/services';
import { GameRefused, playWholeGame } from '../app/models/testing/driver';
import { randomStrategy } from '../app/models/testing/strategy';
import { pressRoleButtons, randomSetup, type RandomSetup } from '../tools/simulation/randomSetup';

const CORE_GAMES = Number(process.argv[2] ?? 200_000);
/**
 * Far fewer than the core games by default: with 1000 setups, each one is played twice here and
 * 200 times in the core.
 */
const STORE_GAMES = Number(process.argv[3] ?? 2_000);
const SETUPS = 1000;

interface Table {
  setup: RandomSetup;
  deck: Kind[];
}

// The role table each setup's presses give, as the role setup screen would leave it.
function tables(): Table[] {
  const found: Table[] = [];
  // Ends on the number of accepted tables, not on the seed, so rejected setups are replaced by
  // those of later seeds. The seeds start at 1 each time, which makes the list repeatable.
  for (let seed = 1; found.length < SETUPS; seed++) {
    const setup = randomSetup(seededRandom(seed));
    const game = new Game();
    for (let i = 0; i < setup.playerCount; i++) game.addPlayer({ name: `P${i}` });
    game.lockPlaying();
    game.assignDefaultRoles();
    pressRoleButtons(game, setup.presses);
    if (!game.iscontainWolf() || game.isNotContainedDemonfoxIfImmoralExists()) continue;
    if (setup.mode === 'ONE_SMAPHO' && game.isPhantomThiefInOneSmapho()) continue;
    found.push({ setup, deck: cardKinds(game.roles) });
  }
  return found;
}

/**
 * Turns counts into shares and leaves out statuses that never occurred: counts 0, 30 and 10 of 40
 * print as 75.0% and 25.0% for the last two.
 */
function tally(statuses: number[], total: number): string {
  return GAME_STATUSES.map((status, i) => `${status} ${((100 * statuses[i]) / total).toFixed(1)}%`)
    .filter((_, i) => statuses[i] > 0)
    .join(', ');
}

function benchCore(all: Table[]): number {
  // One state per play mode, reused by all games of that mode, so that building states is not part
  // of the measured time.
  const states = { one: newCoreState(20, noRules()), each: newCoreState(20, noRules(), true) };
  const chance = fastChance(7);
  const statuses = GAME_STATUSES.map(() => 0);
  // Warm up, then measure.
  for (let g = 0; g < 20_000; g++) play(g);
  const started = performance.now();
  for (let g = 0; g < CORE_GAMES; g++) statuses[play(g)]++;
  const seconds = (performance.now() - started) / 1000;
  const perSecond = CORE_GAMES / seconds;
  console.log(
    `core : ${CORE_GAMES} games in ${seconds.toFixed(2)} s = ${perSecond.toFixed(0)} games/s`,
  );
  console.log(`       ${tally(statuses, CORE_GAMES)}`);
  return perSecond;

  function play(g: number): number {
    const { setup, deck } = all[g % all.length];
    const state = setup.mode === 'EACH_SMAPHO' ? states.each : states.one;
    // The state is shared between setups, so the rules of the game before must be replaced before
    // playing.
    state.rules = setup.rule;
    return playRandomGame(state, deck, chance);
  }
}

function benchStore(all: Table[]): number {
  const statuses = GAME_STATUSES.map(() => 0);
  const clock = fixedClock(new Date(2024, 4, 6, 21, 0, 0, 0), 7003);
  let played = 0;
  const started = performance.now();
  for (let g = 0; g < STORE_GAMES; g++) {
    // Wraps round the list: with 1000 setups, game 1000 takes setup 0 again, but with other seeds.
    const { setup } = all[g % all.length];
    try {
      // The game and the strategy draw from separate generators: game 0 has seeds 1 and 2, game 1
      // has 3 and 4, so no seed is used twice.
      const { game } = playWholeGame({
        mode: setup.mode,
        playerCount: setup.playerCount,
        rule: setup.rule,
        roles: (game) => pressRoleButtons(game, setup.presses),
        random: seededRandom(g * 2 + 1),
        clock,
        strategy: randomStrategy(seededRandom(g * 2 + 2)),
      });
      statuses[GAME_STATUSES.indexOf(game.status)]++;
      played++;
    } catch (error) {
      // A refused game counts neither in the speed nor in the shares; any other error ends the
      // benchmark.
      if (!(error instanceof GameRefused)) throw error;
    }
  }
  const seconds = (performance.now() - started) / 1000;
  const perSecond = played / seconds;
  console.log(
    `store: ${played} games in ${seconds.toFixed(2)} s = ${perSecond.toFixed(0)} games/s`,
  );
  console.log(`       ${tally(statuses, played)}`);
  return perSecond;
}

/**
 * Only a starting value for the core states: play puts in the setup's own rules before each game.
 */
function noRules(): RuleSwitches {
  return {
    hasOmen: false,
    hasSequencialGuard: false,
    hasRoleLack: false,
    hasFate: false,
    hasSuicide: false,
  };
}

const all = tables();
console.log(`${all.length} random setups, 3 to 20 players, both play modes, random house rules`);
const core = benchCore(all);
const store = benchStore(all);
console.log(`core / store: ${(core / store).toFixed(0)}x`);
