import { currentLanguage, translate } from '../../i18n';
import type { RoleClassName } from './kinds';

export { isRoleClassName, ROLE_CLASS_NAMES, type RoleClassName } from './kinds';

// Kind name to number of cards.
export type RoleCounts = Partial<Record<RoleClassName, number>>;

// Only the number of playing players is read by the limit rules.
export type PlayingPlayers = { readonly length: number };

export function countOf(roles: RoleCounts, className: RoleClassName): number {
  return roles[className] ?? 0;
}

export interface RoleDefinition {
  className: RoleClassName;
  roleId: number;
  // What a Fortune Teller's reading shows.
  readAsWerewolf: boolean;
  // What a Necromancer sees after the execution.
  dispatchedAsWerewolf: boolean;
  actionDescriptionKey?: string | null;
  oneTimeAbilityDescriptionKey?: string;
  ratePerUnit?: number;
  eachSmaphoOnly?: boolean;
}

export abstract class Role {
  readonly className: RoleClassName;
  readonly name: string;
  readonly shortName: string;
  readonly predictedResultName: string;
  readonly dispatchedResultName: string;
  readonly action_description: string;
  readonly one_time_ability_description: string;
  readonly explaination: string;
  readonly ratePerUnit: number;
  readonly roleId: number;
  readonly eachSmaphoOnly: boolean;
  // Only the Dancer's is ever set: the first wolf attack that reaches her.
  hitByWolf = false;

  protected constructor(definition: RoleDefinition) {
    const { className } = definition;
    this.className = className;
    const texts = roleTexts(definition);
    this.name = texts.name;
    this.shortName = texts.shortName;
    this.predictedResultName = texts.predictedResultName;
    this.dispatchedResultName = texts.dispatchedResultName;
    this.action_description = texts.action_description;
    this.one_time_ability_description = texts.one_time_ability_description;
    this.explaination = texts.explaination;
    this.ratePerUnit = definition.ratePerUnit ?? 1;
    this.roleId = definition.roleId;
    this.eachSmaphoOnly = definition.eachSmaphoOnly ?? false;
  }

  // True when one more unit of this kind may not be added.
  abstract isOverUpperLimit(roles: RoleCounts, playingPlayers: PlayingPlayers): boolean;

  // True when one unit of this kind may not be removed.
  isBelowLowerLimit(roles: RoleCounts, _playingPlayers: PlayingPlayers): boolean {
    return countOf(roles, this.className) <= 0;
  }
}

type RoleTexts = Pick<
  Role,
  | 'name'
  | 'shortName'
  | 'predictedResultName'
  | 'dispatchedResultName'
  | 'action_description'
  | 'one_time_ability_description'
  | 'explaination'
>;

// A kind's texts are translated once per language: a night makes role objects by the dozen.
const textsByLanguage = new Map<string, RoleTexts>();

function roleTexts(definition: RoleDefinition): RoleTexts {
  const key = `${currentLanguage()}|${definition.className}`;
  let texts = textsByLanguage.get(key);
  if (!texts) {
    texts = translateRoleTexts(definition);
    textsByLanguage.set(key, texts);
  }
  return texts;
}

function translateRoleTexts(definition: RoleDefinition): RoleTexts {
  const { className } = definition;
  const nameKey = className === 'Werewolf' ? 'common.werewolf' : `${className}.name`;
  const shortNameKey = className === 'Werewolf' ? 'common.werewolf' : `${className}.shortName`;
  const actionKey =
    definition.actionDescriptionKey === undefined
      ? 'common.action_description'
      : definition.actionDescriptionKey;
  return {
    name: translate(nameKey),
    shortName: translate(shortNameKey),
    predictedResultName: translate(definition.readAsWerewolf ? 'common.werewolf' : 'common.human'),
    dispatchedResultName: translate(dispatchedResultKey(definition)),
    action_description: actionKey ? translate(actionKey) : '',
    one_time_ability_description: definition.oneTimeAbilityDescriptionKey
      ? translate(definition.oneTimeAbilityDescriptionKey)
      : '',
    explaination: translate(`${className}.explaination`),
  };
}

function dispatchedResultKey(definition: RoleDefinition): string {
  if (definition.className === 'Direwolf') return 'Direwolf.dispatchedResultName';
  return definition.dispatchedAsWerewolf ? 'common.werewolf' : 'common.human';
}

const noVillagerLeft = (roles: RoleCounts): boolean => countOf(roles, 'Villager') <= 0;

// Werewolf, Mad Wolf and Dire Wolf share one ceiling: fewer than n/2 − 1 of them (not rounded).
export abstract class WolfRole extends Role {
  isOverUpperLimit(roles: RoleCounts, playingPlayers: PlayingPlayers): boolean {
    const wolves =
      countOf(roles, 'Werewolf') + countOf(roles, 'Madwolf') + countOf(roles, 'Direwolf');
    return wolves >= playingPlayers.length / 2 - 1 || noVillagerLeft(roles);
  }
}

// Kinds that may fill the village: as many as there are players, while a Villager remains.
export abstract class ManyRole extends Role {
  isOverUpperLimit(roles: RoleCounts, playingPlayers: PlayingPlayers): boolean {
    return countOf(roles, this.className) >= playingPlayers.length || noVillagerLeft(roles);
  }
}

// Kinds of which a game holds at most one.
export abstract class SingleRole extends Role {
  isOverUpperLimit(roles: RoleCounts, _playingPlayers: PlayingPlayers): boolean {
    return countOf(roles, this.className) >= 1 || noVillagerLeft(roles);
  }
}
