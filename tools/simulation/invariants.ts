import type { Game } from '../../app/models/Game';
import { endingScreenFor, GAME_STATUSES } from '../../app/models/day/status';
import type { Player } from '../../app/models/Player';
import type { DriverEvent } from '../../app/models/testing/driver';

export class InvariantBroken extends Error {}

function check(holds: boolean, what: string): void {
  if (!holds) throw new InvariantBroken(what);
}

// Checked after every step of a simulated game.
export function checkInvariants(event: DriverEvent, game: Game): void {
  const players = game.playingPlayers;
  const n = players.length;

  const cards = Object.values(game.roles).reduce<number>((sum, count) => sum + (count ?? 0), 0);
  check(cards === n, `the role table holds ${cards} cards for ${n} players`);

  check(
    (GAME_STATUSES as readonly string[]).includes(game.status),
    `unknown status ${game.status}`,
  );
  if (event.kind === 'ended') {
    check(
      endingScreenFor(game.status) !== null,
      `ended with "${game.status}" and no ending screen`,
    );
  }

  const days = game.gameLog.logs.map((entry) => entry.day);
  check(
    days.every((day, i) => day <= game.gameLog.day && (i === 0 || day >= days[i - 1])),
    `log days go back: ${days.join(',')}`,
  );
  check(game.gameLog.day <= 2 * n, `still playing on day ${game.gameLog.day} with ${n} players`);

  if (event.kind === 'dealt') {
    const mates = players.filter((p) => p.connectedFate).length;
    check(mates === (game.rule.hasFate ? 2 : 0), `${mates} soul mates dealt`);
    check(
      players.every((p) => p.role !== null),
      'a player was dealt no card',
    );
  }
  if (event.kind === 'roleShown') {
    check(!/\|(queen|fate)Advice\|/.test(event.text), `markers left in "${event.text}"`);
  }
  if (event.kind === 'nightAction') checkNightAction(event, game);
  if (event.kind === 'ended') checkCamps(game);
}

function checkNightAction(event: Extract<DriverEvent, { kind: 'nightAction' }>, game: Game): void {
  const onMayorsPhone = (p: Player) => game.playingPlayers.find((o) => o.name === p.name);
  check(onMayorsPhone(event.actor)?.died === false, `the dead ${event.actor.name} acts`);
  const real = event.offered.filter((item) => item.role !== null);
  // The Alchemist alone is shown the dead.
  const wantDead = event.variant === 'alchemist';
  for (const offered of real) {
    const here = event.phone.playingPlayers.find((o) => o.name === offered.name);
    const there = onMayorsPhone(offered);
    check(
      here?.died === wantDead && there?.died === wantDead,
      `${event.actor.name} (${event.variant}) is offered ${wantDead ? 'the living' : 'the dead'} ${offered.name}`,
    );
  }
  check(
    real.every((offered) => offered.name !== event.actor.name),
    `${event.actor.name} is offered to themselves`,
  );
}

function checkCamps(game: Game): void {
  const { winPlayers, losePlayers } = game.gameLog;
  const listed = [...winPlayers, ...losePlayers].map((p) => p.name).sort();
  const all = game.playingPlayers.map((p) => p.name).sort();
  check(JSON.stringify(listed) === JSON.stringify(all), 'winners and losers are not the players');
}
