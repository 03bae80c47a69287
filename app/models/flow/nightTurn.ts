import { translate } from '../../i18n';
import { nameIs } from '../../i18n/nameIs';
import { endingScreenFor } from '../day/status';
import type { Game } from '../Game';
import {
  almightyAbilityLog,
  changeRoleLog,
  guardLog,
  madwolfChoiceLog,
  necromancerLog,
  predictLog,
  reviveLog,
  wolfChoiceLog,
} from '../messages/logEntries';
import { USE_ABILITY_UID } from '../night/choiceItems';
import { Player } from '../Player';
import { roleToRole, type Role } from '../roles';
import { pushTo, resetTo, type FlowNext, type Message } from './next';

// What the night action screen shows for its actor, and what a press on it does.

export type ActVariant =
  | 'necromancer'
  | 'necromancerNoDispatch'
  | 'alchemist'
  | 'almighty'
  | 'phantomThief'
  | 'pack'
  | 'chooser'
  | 'rest';

export function actVariant(game: Game, actor: Player | undefined): ActVariant | null {
  if (!actor || !actor.role) return null;
  if (actor.isNecromancer())
    return game.dispatchPlayerName !== null ? 'necromancer' : 'necromancerNoDispatch';
  if (actor.isAlchemist() && !actor.usedOneTimeAbility) return 'alchemist';
  if (actor.isAlmighty() && actor.oneTimeAbilityUsedDay === null) return 'almighty';
  // A trade needs the thief's own phone; a thief dealt on one device just rests.
  if (actor.isPhantomThief() && !actor.usedOneTimeAbility && game.isEachSmapho())
    return 'phantomThief';
  if (actor.isWerewolf() || actor.isDirewolf()) return 'pack';
  if (actor.isMadwolf() || actor.isFortuneTeller() || actor.isKnight()) return 'chooser';
  return 'rest';
}

export function actChoices(game: Game, variant: ActVariant | null): Player[] {
  switch (variant) {
    case 'alchemist':
      return game.getDeadPlayersForAlchemistAct();
    case 'almighty':
      return game.getTwoChoicesForNight();
    case 'phantomThief':
      return game.getPlayersForPhantomThiefAct();
    case 'pack':
    case 'chooser':
      return game.getActTargetPlayers();
    case 'rest':
      return game.getEmptyPlayers();
    default:
      return [];
  }
}

// The second text of the message box.
export function actDescription(game: Game, actor: Player, variant: ActVariant): string {
  switch (variant) {
    case 'necromancer':
      return nameIs(game.dispatchPlayerName, game.getDispatchedPlayersDispatchedResultName());
    case 'necromancerNoDispatch':
      return translate('act.noDispatch');
    case 'alchemist':
    case 'almighty':
    case 'phantomThief':
      return actor.getOneTimeAbilityDescription();
    case 'pack': {
      const pack = game.getAliveWereWolves().length;
      const realtime = game.isEachSmapho() && pack > 1;
      return (
        actor.getRoleActionDescription() +
        (realtime ? `\n${translate('act.knowOtherWolfsSelectByRealtime')}` : '')
      );
    }
    default:
      return actor.getRoleActionDescription();
  }
}

// The message box: who acts and as what, then what to do.
export function actMessage(game: Game, actor: Player, variant: ActVariant): string {
  const description = actDescription(game, actor, variant);
  if (variant === 'necromancerNoDispatch') return description;
  return `${nameIs(actor.name, actor.getRoleName())}\n${description}`;
}

// The Necromancer's and the Fortune Teller's cards tell humans from wolves only.
export function isHumanVerdict(verdict: string): boolean {
  return verdict === translate('common.human');
}

// The card a verdict is shown with.
export function verdictCard(verdict: string): Role {
  return roleToRole(isHumanVerdict(verdict) ? 'Villager' : 'Werewolf');
}

// What the screen does after a press.
export type ActOutcome =
  | { next: 'goOn' }
  | { next: 'almightyDialog'; text: string }
  | { next: 'phantomThief' }
  | { next: 'fortuneTeller' };

// A player or item press of any actor but a pack wolf, whose press asks for confidence first.
export function chooseItem(game: Game, actor: Player, item: Player): ActOutcome {
  actor.targetPlayer = item;
  if (actor.isMadwolf()) game.pushLog(madwolfChoiceLog(actor, item));
  else if (actor.isKnight()) game.pushLog(guardLog(actor, item));
  else if (actor.isFortuneTeller()) {
    game.pushLog(predictLog(actor, item));
    return { next: 'fortuneTeller' };
  } else if (actor.isAlchemist()) game.pushLog(reviveLog(actor, item));
  else if (actor.isAlmighty() && item.uid === USE_ABILITY_UID) {
    game.pushLog(almightyAbilityLog(actor));
    return { next: 'almightyDialog', text: aliveRolesText(game) };
  } else if (actor.isPhantomThief()) {
    game.pushLog(changeRoleLog(actor, item));
    if (item.role) return { next: 'phantomThief' };
  }
  return { next: 'goOn' };
}

// The wolf votes with a copy, so the confidence travels with the vote and not with the victim.
export function chooseWolfTarget(
  game: Game,
  actor: Player,
  item: Player,
  confidence: boolean,
): void {
  const vote = new Player(item);
  vote.targetConfidence = confidence;
  actor.targetPlayer = vote;
  actor.targetConfidence = confidence;
  game.playersUpdateIndex += 1;
  game.pushLog(wolfChoiceLog(actor, item, confidence));
}

export function confirmNecromancer(game: Game, actor: Player): void {
  game.pushLog(
    necromancerLog(actor, game.dispatchPlayerName, game.getDispatchedPlayersDispatchedResultName()),
  );
}

// After the Almighty has seen the living roles.
export function spendAlmightyAbility(game: Game, actor: Player): void {
  actor.oneTimeAbilityUsedDay = game.gameLog.day;
}

export function aliveRolesText(game: Game): string {
  const table = game.sortRoles(game.getAliveRolesAndCount());
  return Object.entries(table)
    .filter(([, count]) => (count ?? 0) > 0)
    .map(
      ([kind, count]) =>
        `${game.roleToRole(kind)?.name ?? kind} ${translate('common.cross')} ${String(count)}`,
    )
    .join('\n');
}

export function startNightActions(): FlowNext {
  return pushTo('ConfirmIdInTheNight');
}

// Own phones: every living pack member, the sender included, sees the choice at once.
export function wolfChoiceMessages(game: Game): Message[] {
  if (!game.isEachSmapho()) return [];
  return [{ to: 'pack', action: 'communicate' }];
}

// The end of an actor's turn. Own phones report to the mayor; on one device the phone goes to the
// next actor, and the last actor's choice resolves and judges the night.
// Own phones: the last report resolves and judges the night on the mayor's phone; the villagers
// are sent the result before this phone's morning moves the day on.
export function resolveReportedNight(game: Game): FlowNext {
  game.doNightActions();
  game.judgeGame();
  const title = translate(game.status === 'continue' ? 'common.morning' : 'common.end');
  const route = endingScreenFor(game.status) ?? 'StartMorning';
  return resetTo(route, [{ to: 'villagers', action: 'confirmNightResult', title }]);
}

export function finishNightTurn(game: Game, actor: Player): FlowNext {
  if (game.isEachSmapho())
    return resetTo('WaitForMorning', [{ to: 'mayor', action: 'didNightAction' }]);
  if (!game.isLastActPlayer(actor)) {
    actor.act();
    return resetTo('ConfirmIdInTheNight');
  }
  game.doNightActions();
  game.judgeGame();
  return resetTo(endingScreenFor(game.status) ?? 'StartMorning');
}
