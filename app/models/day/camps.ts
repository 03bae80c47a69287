import type { Player } from '../Player';

// Werewolf, Mad Wolf and Dire Wolf: counted as wolves by the judgement.
export function isWolf(p: Player): boolean {
  return p.isWerewolf() || p.isMadwolf() || p.isDirewolf();
}

// Werewolf and Dire Wolf: the pack that votes on one victim.
export function isPackWolf(p: Player): boolean {
  return p.isWerewolf() || p.isDirewolf();
}

export function isWolfCamp(p: Player): boolean {
  return isWolf(p) || p.isMadman() || p.isEnergumen() || p.isKiller();
}

export function isDemonfoxCamp(p: Player): boolean {
  return p.isDemonFox() || p.isImmoral();
}

// Every dealt kind outside the wolf camp, the Demon Fox's camp and the Hanged Man.
export function isHumanCamp(p: Player): boolean {
  return p.role !== null && !isWolfCamp(p) && !isDemonfoxCamp(p) && !p.isHangedman();
}
