// Plays N random games through the store and checks the engine's invariants after every step.
// Usage: npm run simulate -- --games N --seed S
import { simulate } from './simulation/simulate';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`--${name} needs a whole number, got "${process.argv[at + 1] ?? ''}"`);
    process.exit(2);
  }
  return value;
}

const games = option('games', 1000);
const seed = option('seed', 1);
const report = simulate(games, seed);
const perSecond = report.elapsedMs > 0 ? (games * 1000) / report.elapsedMs : games;

for (const failure of report.failures) {
  console.error(
    `\nseed ${failure.seed} failed (replay: npm run simulate -- --games 1 --seed ${failure.seed})`,
  );
  console.error(failure.message);
}
console.log(
  `${games} games from seed ${seed} in ${(report.elapsedMs / 1000).toFixed(2)} s: ${perSecond.toFixed(0)} games/s`,
);
console.log(
  `endings: ${JSON.stringify(report.statuses)}; refused setups: ${report.refused}; failures: ${report.failures.length}`,
);
process.exitCode = report.failures.length > 0 ? 1 : 0;
