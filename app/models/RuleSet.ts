import { makeAutoObservable } from 'mobx';

// The five house rules; their field names are also the keys of the rule record sent to villagers.
export interface RuleSwitches {
  hasOmen: boolean;
  hasSequencialGuard: boolean;
  hasRoleLack: boolean;
  hasFate: boolean;
  hasSuicide: boolean;
}

export class RuleSet implements RuleSwitches {
  hasOmen = true;
  hasSequencialGuard = false;
  hasRoleLack = false;
  hasFate = false;
  hasSuicide = true;

  constructor(switches: Partial<RuleSwitches> = {}) {
    Object.assign(this, pickSwitches(switches));
    makeAutoObservable(this);
  }

  // One switch of the rule setup turned on or off.
  setSwitch(name: keyof RuleSwitches, on: boolean): void {
    this[name] = on;
  }
}

const SWITCHES: readonly (keyof RuleSwitches)[] = [
  'hasOmen',
  'hasSequencialGuard',
  'hasRoleLack',
  'hasFate',
  'hasSuicide',
];

// Only boolean switches are taken from a received record; anything else is ignored.
function pickSwitches(record: Partial<Record<keyof RuleSwitches, unknown>>): Partial<RuleSwitches> {
  const picked: Partial<RuleSwitches> = {};
  for (const name of SWITCHES) {
    const value = record[name];
    if (typeof value === 'boolean') picked[name] = value;
  }
  return picked;
}
