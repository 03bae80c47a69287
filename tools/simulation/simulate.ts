import { GameRefused, playWholeGame } from '../../app/models/testing/driver';
import { randomStrategy } from '../../app/models/testing/strategy';
import { seededRandom } from '../../app/models/services';
import { checkInvariants } from './invariants';
import { pressRoleButtons, randomSetup } from './randomSetup';

export interface SimulationFailure {
  seed: number;
  message: string;
}

export interface SimulationReport {
  games: number;
  refused: number;
  statuses: Record<string, number>;
  failures: SimulationFailure[];
  elapsedMs: number;
}

// One seed replays one game: its setup, the game's chance and the group's choices.
export function simulateGame(seed: number): { status: string; steps: string[] } {
  const setup = randomSetup(seededRandom(seed * 3 + 1));
  const run = playWholeGame({
    mode: setup.mode,
    playerCount: setup.playerCount,
    rule: setup.rule,
    roles: (game) => pressRoleButtons(game, setup.presses),
    random: seededRandom(seed * 3 + 2),
    strategy: randomStrategy(seededRandom(seed * 3 + 3)),
    observe: checkInvariants,
  });
  return { status: run.game.status, steps: run.steps };
}

export function simulate(
  games: number,
  firstSeed: number,
  now = () => Date.now(),
): SimulationReport {
  const report: SimulationReport = { games, refused: 0, statuses: {}, failures: [], elapsedMs: 0 };
  const started = now();
  for (let seed = firstSeed; seed < firstSeed + games; seed++) {
    try {
      const { status } = simulateGame(seed);
      report.statuses[status] = (report.statuses[status] ?? 0) + 1;
    } catch (error) {
      if (error instanceof GameRefused) report.refused += 1;
      else
        report.failures.push({
          seed,
          message: error instanceof Error ? error.message : String(error),
        });
    }
  }
  report.elapsedMs = now() - started;
  return report;
}
