/*
 * Defines the wolf camp's kinds by passing fixed settings to a base class. Werewolf, Madwolf and
 * Direwolf extend WolfRole and each name their own action text. Madman, Energumen and Killer
 * extend ManyRole, have both wolf flags false and leave the action key out.
 */
import { ManyRole, WolfRole } from './Role';

export class Werewolf extends WolfRole {
  constructor() {
    super({
      className: 'Werewolf',
      roleId: 1,
      readAsWerewolf: true,
      dispatchedAsWerewolf: true,
      actionDescriptionKey: 'Werewolf.action_description',
    });
  }
}

export class Madwolf extends WolfRole {
  constructor() {
    super({
      className: 'Madwolf',
      roleId: 2,
      readAsWerewolf: true,
      dispatchedAsWerewolf: true,
      actionDescriptionKey: 'Madwolf.action_description',
    });
  }
}

// Read as human by the Fortune Teller, yet seen as a wolf by the Necromancer.
export class Direwolf extends WolfRole {
  constructor() {
    super({
      className: 'Direwolf',
      roleId: 3,
      readAsWerewolf: false,
      dispatchedAsWerewolf: true,
      actionDescriptionKey: 'Direwolf.action_description',
    });
  }
}

/**
 * Its roleId 4 is also used by Immoral, so the id alone cannot tell the two apart; className can.
 */
export class Madman extends ManyRole {
  constructor() {
    super({ className: 'Madman', roleId: 4, readAsWerewolf: false, dispatchedAsWerewolf: false });
  }
}

export class Energumen extends ManyRole {
  constructor() {
    super({
      className: 'Energumen',
      roleId: 5,
      readAsWerewolf: false,
      dispatchedAsWerewolf: false,
    });
  }
}

export class Killer extends ManyRole {
  constructor() {
    super({ className: 'Killer', roleId: 6, readAsWerewolf: false, dispatchedAsWerewolf: false });
  }
}
