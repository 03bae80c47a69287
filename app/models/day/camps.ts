import { IS_FOX_CAMP, IS_HUMAN_CAMP, IS_PACK, IS_WOLF, IS_WOLF_CAMP, kindOf } from '../core/kinds';
import type { Player } from '../Player';

const kind = (p: Player) => kindOf(p.role?.className);

// Werewolf, Mad Wolf and Dire Wolf: counted as wolves by the judgement.
export const isWolf = (p: Player): boolean => IS_WOLF[kind(p)] === 1;

// Werewolf and Dire Wolf: the pack that votes on one victim.
export const isPackWolf = (p: Player): boolean => IS_PACK[kind(p)] === 1;

export const isWolfCamp = (p: Player): boolean => IS_WOLF_CAMP[kind(p)] === 1;

export const isDemonfoxCamp = (p: Player): boolean => IS_FOX_CAMP[kind(p)] === 1;

// Every dealt kind outside the wolf camp, the Demon Fox's camp and the Hanged Man.
export const isHumanCamp = (p: Player): boolean => IS_HUMAN_CAMP[kind(p)] === 1;
