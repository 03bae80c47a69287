/*
 * Defines the human camp's kinds as thin classes whose constructors hand one settings object to a
 * base class. Most extend ManyRole, Queen and PhantomThief extend SingleRole, while Lover and
 * Villager extend Role directly and supply their own count limits. The shared `human` flags are
 * spread first in each settings object, so a kind that has to differ can name the flag after the
 * spread and win.
 */
import { countOf, ManyRole, Role, SingleRole, type PlayingPlayers, type RoleCounts } from './Role';

const human = { readAsWerewolf: false, dispatchedAsWerewolf: false } as const;

export class Fortuneteller extends ManyRole {
  constructor() {
    super({
      ...human,
      className: 'Fortuneteller',
      roleId: 1000,
      actionDescriptionKey: 'Fortuneteller.action_description',
    });
  }
}

// Its night screen shows the execution verdict instead of an instruction.
export class Necromancer extends ManyRole {
  constructor() {
    // A null key is not the same as a missing one: null leaves the action text empty, while a kind
    // that omits the key, such as Baker, gets the common action text.
    super({ ...human, className: 'Necromancer', roleId: 1001, actionDescriptionKey: null });
  }
}

export class Knight extends ManyRole {
  constructor() {
    super({
      ...human,
      className: 'Knight',
      roleId: 1002,
      actionDescriptionKey: 'Knight.action_description',
    });
  }
}

export class Baker extends ManyRole {
  constructor() {
    super({ ...human, className: 'Baker', roleId: 1004 });
  }
}

// Lovers come as a pair: one press adds or removes two cards.
export class Lover extends Role {
  constructor() {
    super({ ...human, className: 'Lover', roleId: 1005, ratePerUnit: 2 });
  }

  /**
   * Two Villagers have to remain because the pair is traded against them. With { Werewolf: 1,
   * Knight: 3, Villager: 1 } the second test is 1 < 2, so the pair is refused even though no Lover
   * is dealt yet.
   */
  isOverUpperLimit(roles: RoleCounts, _playingPlayers: PlayingPlayers): boolean {
    return countOf(roles, 'Lover') >= 2 || countOf(roles, 'Villager') < 2;
  }
}

export class Monstercat extends ManyRole {
  constructor() {
    super({ ...human, className: 'Monstercat', roleId: 1003 });
  }
}

export class Alchemist extends ManyRole {
  constructor() {
    super({
      ...human,
      className: 'Alchemist',
      roleId: 1006,
      actionDescriptionKey: 'Alchemist.action_description',
      oneTimeAbilityDescriptionKey: 'Alchemist.one_time_ability_description',
    });
  }
}

export class Dancer extends ManyRole {
  constructor() {
    super({ ...human, className: 'Dancer', roleId: 1007 });
  }
}

export class Queen extends SingleRole {
  constructor() {
    super({ ...human, className: 'Queen', roleId: 1008 });
  }
}

// Trading roles needs every player's own phone.
export class PhantomThief extends SingleRole {
  constructor() {
    super({
      ...human,
      className: 'PhantomThief',
      roleId: 1009,
      oneTimeAbilityDescriptionKey: 'PhantomThief.one_time_ability_description',
      eachSmaphoOnly: true,
    });
  }
}

// Shares the Alchemist's sort key.
export class Almighty extends ManyRole {
  constructor() {
    super({
      ...human,
      className: 'Almighty',
      roleId: 1006,
      actionDescriptionKey: 'Almighty.action_description',
      oneTimeAbilityDescriptionKey: 'Almighty.one_time_ability_description',
    });
  }
}

// Its count only moves as the counterpart of the other kinds, so its own limits always refuse.
export class Villager extends Role {
  constructor() {
    super({ ...human, className: 'Villager', roleId: 1050 });
  }

  isOverUpperLimit(): boolean {
    return true;
  }

  /**
   * Answers true whatever the table holds, so a minus on Villager is refused even while Villagers
   * remain.
   */
  override isBelowLowerLimit(): boolean {
    return true;
  }
}
