import { translate } from '../../i18n';
import {
  actChoices,
  actVariant,
  chooseItem,
  chooseWolfTarget,
  confirmNecromancer,
  spendAlmightyAbility,
  type ActVariant,
} from '../flow/nightTurn';
import type { Game } from '../Game';
import type { Player } from '../Player';
import type { Strategy } from './strategy';

export type NightVariant = ActVariant;

export interface NightChoice {
  variant: NightVariant;
  // The buttons the night screen lists for the actor.
  offered: readonly Player[];
  chosen: Player | null;
  confidence: boolean | null;
}

// One actor's presses on the night screen of the given phone, through the screen's own steps.
export function takeNightTurn(phone: Game, actor: Player, strategy: Strategy): NightChoice {
  const variant = actVariant(phone, actor);
  if (!variant) throw new Error(`${actor.name} has no night screen`);
  const offered = actChoices(phone, variant);
  switch (variant) {
    case 'necromancer':
    case 'necromancerNoDispatch':
      confirmNecromancer(phone, actor);
      return { variant, offered, chosen: null, confidence: null };
    case 'rest': {
      const rests = offered.filter((item) => item.name === translate('Game.rest'));
      if (rests.length !== 1)
        throw new Error(
          `${actor.name} is offered ${rests.length} rest buttons among ${offered.length}`,
        );
      return { variant, offered, chosen: null, confidence: null };
    }
    case 'pack': {
      const chosen = pick(actor, offered, strategy);
      const confidence = strategy.confidence(actor);
      chooseWolfTarget(phone, actor, chosen, confidence);
      return { variant, offered, chosen, confidence };
    }
    default: {
      const chosen = pick(actor, offered, strategy);
      // The Almighty's dialog of the living roles is confirmed at once.
      if (chooseItem(phone, actor, chosen).next === 'almightyDialog')
        spendAlmightyAbility(phone, actor);
      return { variant, offered, chosen, confidence: null };
    }
  }
}

// A screen without buttons would leave the player stuck for good.
function pick(actor: Player, offered: readonly Player[], strategy: Strategy): Player {
  if (offered.length === 0)
    throw new Error(`${actor.name} (${actor.getRoleClassName()}) is offered nobody`);
  return strategy.choose(actor, offered);
}
