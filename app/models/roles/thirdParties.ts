import { ManyRole, SingleRole } from './Role';

export class Demonfox extends ManyRole {
  constructor() {
    super({
      className: 'Demonfox',
      roleId: 100,
      readAsWerewolf: false,
      dispatchedAsWerewolf: false,
    });
  }
}

// Shares Mad Man's sort key, so the two keep their seating order in the end lists.
export class Immoral extends ManyRole {
  constructor() {
    super({ className: 'Immoral', roleId: 4, readAsWerewolf: false, dispatchedAsWerewolf: false });
  }
}

export class Hangedman extends SingleRole {
  constructor() {
    super({
      className: 'Hangedman',
      roleId: 101,
      readAsWerewolf: false,
      dispatchedAsWerewolf: false,
    });
  }
}
