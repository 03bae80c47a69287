import { translate } from '../../i18n';
import { Player, type PlayerData } from '../Player';

// Role-less records that the night screens list as buttons next to real players.
// Having no role, every role test on them is false and the resolution ignores them. They never
// change once made, so they are not observed: a night turn makes one per living player.

const item = (data: PlayerData): Player => new Player(data, false);

export const USE_ABILITY_UID = 1;
export const NOTHING_UID = 2;

export const restItem = (key: string): Player => item({ name: translate('Game.rest'), key });

export const blankItem = (key: string): Player => item({ name: '', key });

export const noReviveItem = (key: string): Player =>
  item({ name: translate('Game.notRevive'), key });

export const abilityItem = (): Player =>
  item({ uid: USE_ABILITY_UID, name: translate('Game.useAbility'), key: '0' });

export const nothingItem = (): Player =>
  item({ uid: NOTHING_UID, name: translate('Game.nothing'), key: '1' });

export const noTradeItem = (key: string): Player =>
  item({ name: translate('common.noChangeRole'), key });
