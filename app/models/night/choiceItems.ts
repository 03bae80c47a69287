import { translate } from '../../i18n';
import { Player } from '../Player';

// Role-less records that the night screens list as buttons next to real players.
// Having no role, every role test on them is false and the resolution ignores them.

export const USE_ABILITY_UID = 1;
export const NOTHING_UID = 2;

export const restItem = (key: string): Player => new Player({ name: translate('Game.rest'), key });

export const blankItem = (key: string): Player => new Player({ name: '', key });

export const noReviveItem = (key: string): Player =>
  new Player({ name: translate('Game.notRevive'), key });

export const abilityItem = (): Player =>
  new Player({ uid: USE_ABILITY_UID, name: translate('Game.useAbility'), key: '0' });

export const nothingItem = (): Player =>
  new Player({ uid: NOTHING_UID, name: translate('Game.nothing'), key: '1' });

export const noTradeItem = (key: string): Player =>
  new Player({ name: translate('common.noChangeRole'), key });
