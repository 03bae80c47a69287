import type { BalanceTable } from '../core/balance';
import { cardKinds } from '../deal';
import type { RoleCounts } from '../roles';
import type { RuleSwitches } from '../RuleSet';

// The table the group is setting up, as the balance simulation plays it.
export function balanceTableOf(game: {
  roles: RoleCounts;
  rule: RuleSwitches;
  isEachSmapho(): boolean;
}): BalanceTable {
  const { hasSequencialGuard, hasRoleLack, hasFate, hasSuicide } = game.rule;
  return {
    deck: cardKinds(game.roles),
    rules: { hasSequencialGuard, hasRoleLack, hasFate, hasSuicide },
    eachSmapho: game.isEachSmapho(),
  };
}
