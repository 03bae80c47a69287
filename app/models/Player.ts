/*
 * Holds the state of one player in a game and answers questions about it. What a role is called
 * and how it reads comes from the attached Role object; the getters here pass that on and turn a
 * missing role or target into an empty value, so callers need no null checks. Questions about the
 * target go one step through targetPlayer and then use that player's own getters. Two methods
 * flatten the record into plain data, one for the game log and one for sending, with neither Role
 * nor Player objects inside.
 */
import { action, makeObservable, observable } from 'mobx';

import { translate } from '../i18n';
import type { Role, RoleClassName } from './roles';

// Account ids are texts; the Almighty's two choice items carry 1 and 2.
export type PlayerUid = string | number | null;

// What a record can be built from: any of its fields, or another record.
export interface PlayerData {
  uid?: PlayerUid;
  name?: string | null;
  role?: Role | null;
  targetPlayer?: Player | null;
  targetConfidence?: boolean | null;
  died?: boolean;
  acted?: boolean;
  createdAt?: Date | string | null;
  isRoot?: boolean;
  key?: string;
  usedOneTimeAbility?: boolean;
  oneTimeAbilityUsedDay?: number | null;
  connectedFate?: boolean;
  expoToken?: string | null;
}

// Kept in the game log's winner and loser lists.
export interface PlayerForGameLog {
  uid: PlayerUid;
  name: string | null;
  /**
   * A display text, already shortened and marked for soul mates, so it cannot be compared with a
   * class name.
   */
  roleName: string;
}

// The wire form sent to the villagers' phones.
export interface PlayerBit {
  uid: PlayerUid;
  name: string | null;
  /**
   * The class name, which does not vary with the language, or an empty text without a role.
   */
  roleName: RoleClassName | '';
  /**
   * Filled for a Knight only; see getPlayerBit.
   */
  targetPlayerUid: PlayerUid;
  died: boolean;
  isRoot: boolean;
  key: string;
  expoToken: string | null;
  usedOneTimeAbility: boolean;
  oneTimeAbilityUsedDay: number | null;
  connectedFate: boolean;
}

export class Player {
  uid: PlayerUid;
  name: string | null;
  role: Role | null;
  /**
   * A live reference: if the target's role changes later, the getters below answer with the new
   * one.
   */
  targetPlayer: Player | null;
  targetConfidence: boolean | null;
  died: boolean;
  acted: boolean;
  createdAt: Date | string | null;
  isRoot: boolean;
  key: string;
  usedOneTimeAbility: boolean;
  oneTimeAbilityUsedDay: number | null;
  connectedFate: boolean;
  expoToken: string | null;
  // A copy never inherits the ready-for-next-game signal.
  showedRewardAd = false;

  // Built from another record, the copy shares its role and target objects. Records that never
  // change once made (the night screens' buttons) need not be observed.
  constructor(data: PlayerData = {}, observed = true) {
    // The ?? operator replaces only null and undefined, so a given 0, false or empty text is kept.
    // For example, oneTimeAbilityUsedDay 0 stays 0 and does not become null.
    this.uid = data.uid ?? null;
    this.name = data.name ?? null;
    this.role = data.role ?? null;
    this.targetPlayer = data.targetPlayer ?? null;
    this.targetConfidence = data.targetConfidence ?? null;
    this.died = data.died ?? false;
    this.acted = data.acted ?? false;
    this.createdAt = data.createdAt ?? null;
    this.isRoot = data.isRoot ?? false;
    this.key = data.key ?? '';
    this.usedOneTimeAbility = data.usedOneTimeAbility ?? false;
    this.oneTimeAbilityUsedDay = data.oneTimeAbilityUsedDay ?? null;
    this.connectedFate = data.connectedFate ?? false;
    this.expoToken = data.expoToken ?? null;
    // From here on an unobserved record is a plain object: act still sets its flag, but no
    // reaction hears of it.
    if (!observed) return;
    // Must follow the assignments, since MobX can annotate only fields that already exist. The ref
    // entries notify when the field is reassigned, not when something inside the role or target
    // changes. A new field that screens should follow has to be listed here as well.
    makeObservable(this, {
      uid: observable,
      name: observable,
      role: observable.ref,
      targetPlayer: observable.ref,
      targetConfidence: observable,
      died: observable,
      acted: observable,
      createdAt: observable.ref,
      isRoot: observable,
      key: observable,
      usedOneTimeAbility: observable,
      oneTimeAbilityUsedDay: observable,
      connectedFate: observable,
      expoToken: observable,
      showedRewardAd: observable,
      act: action,
    });
  }

  /**
   * Nothing in this class sets the flag back to false. Calling it again changes no value and so
   * notifies nobody.
   */
  act(): void {
    this.acted = true;
  }

  getRoleName(): string {
    return this.role?.name ?? '';
  }

  getShortRoleName(): string {
    // Without this return a soul mate who has no role yet would show the bare mark.
    if (!this.role) return '';
    return this.role.shortName + (this.connectedFate ? translate('common.shortConnectedFate') : '');
  }

  getRoleClassName(): RoleClassName | '' {
    return this.role?.className ?? '';
  }

  /**
   * Undefined stands for no role, so a caller can tell it from any number.
   */
  getRoleId(): number | undefined {
    return this.role?.roleId;
  }

  getRoleActionDescription(): string {
    return this.role?.action_description ?? '';
  }

  getOneTimeAbilityDescription(): string {
    return this.role?.one_time_ability_description ?? '';
  }

  getPredictedResultName(): string {
    return this.role?.predictedResultName ?? '';
  }

  /**
   * Separate from the predicted result because they can differ: a Dire Wolf is predicted as Human
   * but dispatched as Werewolf.
   */
  getDispatchedResultName(): string {
    return this.role?.dispatchedResultName ?? '';
  }

  getTargetPlayersName(): string {
    // Empty both when there is no target and when the target has no name.
    return this.targetPlayer?.name ?? '';
  }

  getTargetPlayersRole(): Role | null {
    return this.targetPlayer?.role ?? null;
  }

  getTargetPlayersRoleName(): string {
    return this.targetPlayer?.getRoleName() ?? '';
  }

  // The Fortune Teller's verdict on the chosen player.
  getTargetPlayersPredictedResultName(): string {
    return this.targetPlayer?.getPredictedResultName() ?? '';
  }

  isRole(className: RoleClassName): boolean {
    // An exact match on one class name, with no grouping of related roles. Without a role the left
    // side is undefined, which equals no class name, so every predicate is false.
    return this.role?.className === className;
  }

  isWerewolf(): boolean {
    return this.isRole('Werewolf');
  }

  isMadwolf(): boolean {
    return this.isRole('Madwolf');
  }

  /**
   * A Dire Wolf does not count as isWerewolf, so code that means both wolves has to ask both
   * predicates.
   */
  isDirewolf(): boolean {
    return this.isRole('Direwolf');
  }

  isFortuneTeller(): boolean {
    return this.isRole('Fortuneteller');
  }

  isNecromancer(): boolean {
    return this.isRole('Necromancer');
  }

  isKnight(): boolean {
    return this.isRole('Knight');
  }

  isBaker(): boolean {
    return this.isRole('Baker');
  }

  isLover(): boolean {
    return this.isRole('Lover');
  }

  isMadman(): boolean {
    return this.isRole('Madman');
  }

  isEnergumen(): boolean {
    return this.isRole('Energumen');
  }

  isDemonFox(): boolean {
    return this.isRole('Demonfox');
  }

  isImmoral(): boolean {
    return this.isRole('Immoral');
  }

  isMonsterCat(): boolean {
    return this.isRole('Monstercat');
  }

  isKiller(): boolean {
    return this.isRole('Killer');
  }

  isAlchemist(): boolean {
    return this.isRole('Alchemist');
  }

  isDancer(): boolean {
    return this.isRole('Dancer');
  }

  isQueen(): boolean {
    return this.isRole('Queen');
  }

  isPhantomThief(): boolean {
    return this.isRole('PhantomThief');
  }

  isHangedman(): boolean {
    return this.isRole('Hangedman');
  }

  isVillager(): boolean {
    return this.isRole('Villager');
  }

  isAlmighty(): boolean {
    return this.isRole('Almighty');
  }

  getPlayerForGameLog(): PlayerForGameLog {
    const fate = this.connectedFate ? `(${translate('common.shortConnectedFate')})` : '';
    // Array.from splits by code point, so the cut at 8 never halves a character stored as a
    // surrogate pair. The mark is added after the cut and always survives whole.
    return {
      uid: this.uid,
      name: this.name,
      roleName: Array.from(this.getRoleName()).slice(0, 8).join('') + fate,
    };
  }

  getPlayerBit(): PlayerBit {
    // Only a Knight's choice leaves the record. A Fortuneteller's or Werewolf's target stays out,
    // and the uid is null, as it is for a Knight who has not chosen. Fields such as acted and
    // targetConfidence are left out of the result altogether.
    const guarded = this.isKnight() ? this.targetPlayer : null;
    return {
      uid: this.uid,
      name: this.name,
      roleName: this.getRoleClassName(),
      targetPlayerUid: guarded ? guarded.uid : null,
      died: this.died,
      isRoot: this.isRoot,
      key: this.key,
      expoToken: this.expoToken,
      usedOneTimeAbility: this.usedOneTimeAbility,
      oneTimeAbilityUsedDay: this.oneTimeAbilityUsedDay,
      connectedFate: this.connectedFate,
    };
  }
}
