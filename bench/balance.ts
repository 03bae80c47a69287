// The balance meter's simulation, one thread: games per second, and the time to its first estimate
// and to its stable one (the full count, about ±1.5 points), for tables from 5 to 20 players.
// A mid-range phone runs JavaScript about 4 times slower than a desktop core; that column shows it.
// Usage: npm run bench:balance
import { BALANCE_GAMES, balanceRequest } from '../app/models/balance/BalanceEstimator';
import { BalanceSimulation, estimateOf, K, type BalanceTable } from '../app/models/core';

const PHONE_SLOWER = 4;
const FIRST_ESTIMATE = 300;

function table(players: number, extra: Partial<Record<keyof typeof K, number>>): BalanceTable {
  const deck: number[] = [];
  for (const [kind, count] of Object.entries(extra)) {
    for (let i = 0; i < (count ?? 0); i++) deck.push(K[kind as keyof typeof K]);
  }
  while (deck.length < players) deck.push(K.Villager);
  const rules = { hasSequencialGuard: false, hasRoleLack: false, hasFate: true, hasSuicide: true };
  return { deck, rules, eachSmapho: false };
}

const TABLES: [string, BalanceTable][] = [
  ['5 players', table(5, { Werewolf: 1, Fortuneteller: 1 })],
  ['9 players', table(9, { Werewolf: 2, Fortuneteller: 1, Knight: 1, Demonfox: 1 })],
  [
    '13 players',
    table(13, {
      Werewolf: 2,
      Madman: 1,
      Fortuneteller: 1,
      Knight: 1,
      Lover: 2,
      Queen: 1,
      Hangedman: 1,
    }),
  ],
  [
    '20 players',
    table(20, {
      Werewolf: 3,
      Direwolf: 1,
      Madwolf: 1,
      Demonfox: 1,
      Immoral: 1,
      Fortuneteller: 2,
      Knight: 2,
      Necromancer: 1,
      Monstercat: 1,
      Alchemist: 1,
      Dancer: 1,
      Baker: 1,
    }),
  ],
];

const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(8);

console.log(`meter: ${BALANCE_GAMES} games per table, first estimate after ${FIRST_ESTIMATE}`);
console.log('table        games/s    first   stable   phone first  phone stable  widest margin');
for (const [label, shown] of TABLES) {
  const request = balanceRequest(shown, 1);
  // Warm up on another seed.
  new BalanceSimulation(shown, 1).play(2000);
  const simulation = new BalanceSimulation(shown, request.seed);
  const started = performance.now();
  simulation.play(FIRST_ESTIMATE);
  const first = performance.now() - started;
  simulation.play(BALANCE_GAMES - FIRST_ESTIMATE);
  const stable = performance.now() - started;
  const widest = Math.max(...estimateOf(shown, simulation.tally).map((camp) => camp.margin));
  const perSecond = (BALANCE_GAMES * 1000) / stable;
  console.log(
    `${label.padEnd(11)} ${perSecond.toFixed(0).padStart(8)} ${ms(first)} ${ms(stable)} ${ms(first * PHONE_SLOWER).padStart(12)} ${ms(stable * PHONE_SLOWER).padStart(13)}  ±${(widest * 100).toFixed(1)} pts`,
  );
}
