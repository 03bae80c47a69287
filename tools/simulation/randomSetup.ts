import type { Game, GameMode } from '../../app/models/Game';
import { ROLE_CLASS_NAMES, roleToRole, type RoleClassName } from '../../app/models/roles';
import type { RuleSwitches } from '../../app/models/RuleSet';
import type { RandomSource } from '../../app/models/services';

export interface RandomSetup {
  mode: GameMode;
  playerCount: number;
  rule: RuleSwitches;
  // Presses on the role setup's plus and minus buttons, applied to the default table.
  presses: { kind: RoleClassName; plus: boolean }[];
}

const below = (random: RandomSource, n: number) => Math.min(n - 1, Math.floor(random.next() * n));
const coin = (random: RandomSource) => random.next() < 0.5;

// A group's choices before the deal: anything the setup screens allow.
export function randomSetup(random: RandomSource): RandomSetup {
  const mode: GameMode = coin(random) ? 'EACH_SMAPHO' : 'ONE_SMAPHO';
  const playerCount = 3 + below(random, 18);
  // The role setup offers the Phantom Thief only to own-phone games.
  const kinds = ROLE_CLASS_NAMES.filter(
    (kind) => kind !== 'Villager' && (mode === 'EACH_SMAPHO' || kind !== 'PhantomThief'),
  );
  const presses = Array.from({ length: below(random, 3 * playerCount) }, () => ({
    kind: kinds[below(random, kinds.length)],
    plus: random.next() < 0.75,
  }));
  const rule: RuleSwitches = {
    hasOmen: coin(random),
    hasSequencialGuard: coin(random),
    hasRoleLack: coin(random),
    hasFate: coin(random),
    hasSuicide: coin(random),
  };
  return { mode, playerCount, rule, presses };
}

// Presses the buttons, then does what the role setup's refusals ask for: a wolf, and a Demon Fox
// wherever there is an Immoral.
export function pressRoleButtons(game: Game, presses: RandomSetup['presses']): void {
  for (const { kind, plus } of presses) {
    if (plus) game.plusRolesCount(roleToRole(kind));
    else game.minusRolesCount(roleToRole(kind));
  }
  while (!game.iscontainWolf()) {
    if (game.getRolesCount(roleToRole('Villager')) === 0) freeOneVillager(game);
    game.plusRolesCount(roleToRole('Werewolf'));
  }
  while (game.isNotContainedDemonfoxIfImmoralExists()) {
    const before = game.getRolesCount(roleToRole('Demonfox'));
    game.plusRolesCount(roleToRole('Demonfox'));
    if (game.getRolesCount(roleToRole('Demonfox')) === before) {
      game.minusRolesCount(roleToRole('Immoral'));
    }
  }
}

function freeOneVillager(game: Game): void {
  const kind = ROLE_CLASS_NAMES.find(
    (k) => k !== 'Villager' && k !== 'Lover' && game.getRolesCount(roleToRole(k)) > 0,
  );
  game.minusRolesCount(roleToRole(kind ?? 'Lover'));
}
