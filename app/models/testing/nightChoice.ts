import { translate } from '../../i18n';
import type { Game } from '../Game';
import { isPackWolf } from '../day/camps';
import {
  changeRoleLog,
  guardLog,
  madwolfChoiceLog,
  necromancerLog,
  predictLog,
  reviveLog,
  almightyAbilityLog,
  wolfChoiceLog,
} from '../messages/logEntries';
import { USE_ABILITY_UID } from '../night/choiceItems';
import { Player } from '../Player';
import type { Strategy } from './strategy';

export type NightVariant =
  'necromancer' | 'alchemist' | 'almighty' | 'phantomThief' | 'pack' | 'chooser' | 'rest';

export interface NightChoice {
  variant: NightVariant;
  // The buttons the night screen lists for the actor.
  offered: readonly Player[];
  chosen: Player | null;
  confidence: boolean | null;
}

// One actor's turn on the night screen of the given phone, written into the actor's record
// and the phone's log the way the screen writes them.
export function takeNightTurn(phone: Game, actor: Player, strategy: Strategy): NightChoice {
  if (actor.isNecromancer()) {
    const verdict = phone.getDispatchedPlayersDispatchedResultName();
    phone.pushLog(necromancerLog(actor, phone.dispatchPlayerName, verdict));
    return { variant: 'necromancer', offered: [], chosen: null, confidence: null };
  }
  if (actor.isAlchemist() && !actor.usedOneTimeAbility) {
    const offered = phone.getDeadPlayersForAlchemistAct();
    const chosen = pick(actor, offered, strategy);
    actor.targetPlayer = chosen;
    phone.pushLog(reviveLog(actor, chosen));
    return { variant: 'alchemist', offered, chosen, confidence: null };
  }
  if (actor.isAlmighty() && actor.oneTimeAbilityUsedDay === null) {
    const offered = phone.getTwoChoicesForNight();
    const chosen = pick(actor, offered, strategy);
    actor.targetPlayer = chosen;
    if (chosen.uid === USE_ABILITY_UID) {
      phone.pushLog(almightyAbilityLog(actor));
      phone.sortRoles(phone.getAliveRolesAndCount());
      actor.oneTimeAbilityUsedDay = phone.gameLog.day;
    }
    return { variant: 'almighty', offered, chosen, confidence: null };
  }
  if (actor.isPhantomThief() && !actor.usedOneTimeAbility) {
    const offered = phone.getPlayersForPhantomThiefAct();
    const chosen = pick(actor, offered, strategy);
    actor.targetPlayer = chosen;
    phone.pushLog(changeRoleLog(actor, chosen));
    return { variant: 'phantomThief', offered, chosen, confidence: null };
  }
  if (isPackWolf(actor)) {
    const offered = phone.getActTargetPlayers();
    const chosen = pick(actor, offered, strategy);
    const confidence = strategy.confidence(actor);
    const vote = new Player(chosen);
    vote.targetConfidence = confidence;
    actor.targetPlayer = vote;
    phone.pushLog(wolfChoiceLog(actor, chosen, confidence));
    return { variant: 'pack', offered, chosen, confidence };
  }
  if (actor.isMadwolf() || actor.isFortuneTeller() || actor.isKnight()) {
    const offered = phone.getActTargetPlayers();
    const chosen = pick(actor, offered, strategy);
    actor.targetPlayer = chosen;
    if (actor.isMadwolf()) phone.pushLog(madwolfChoiceLog(actor, chosen));
    else if (actor.isFortuneTeller()) phone.pushLog(predictLog(actor, chosen));
    else phone.pushLog(guardLog(actor, chosen));
    return { variant: 'chooser', offered, chosen, confidence: null };
  }
  const offered = phone.getEmptyPlayers();
  const rests = offered.filter((item) => item.name === translate('Game.rest'));
  if (rests.length !== 1) {
    throw new Error(
      `${actor.name} is offered ${rests.length} rest buttons among ${offered.length}`,
    );
  }
  return { variant: 'rest', offered, chosen: null, confidence: null };
}

// A screen without buttons would leave the player stuck for good.
function pick(actor: Player, offered: readonly Player[], strategy: Strategy): Player {
  if (offered.length === 0)
    throw new Error(`${actor.name} (${actor.getRoleClassName()}) is offered nobody`);
  return strategy.choose(actor, offered);
}
