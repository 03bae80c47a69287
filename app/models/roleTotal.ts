import { isDemonfoxCamp, isWolfCamp } from './day/camps';
import { Player } from './Player';
import { sumOfCounts } from './roleCounts';
import { ROLE_CLASS_NAMES, countOf, roleToRole, type RoleCounts } from './roles';

export interface RoleTotal {
  roles: number;
  players: number;
  wolf: number;
  human: number;
  third: number;
}

type Camp = keyof Omit<RoleTotal, 'roles' | 'players'>;
type ClassName = (typeof ROLE_CLASS_NAMES)[number];

// The camps are those of the judgement, read off a player holding each kind (once: the role
// setup redraws its totals at every press).
const camps = new Map<ClassName, Camp>();

function campOf(className: ClassName): Camp {
  let camp = camps.get(className);
  if (!camp) {
    const holder = new Player({ role: roleToRole(className) }, false);
    if (isWolfCamp(holder)) camp = 'wolf';
    else if (isDemonfoxCamp(holder) || holder.isHangedman()) camp = 'third';
    else camp = 'human';
    camps.set(className, camp);
  }
  return camp;
}

export function roleTotal(roles: RoleCounts, players: number): RoleTotal {
  const total: RoleTotal = { roles: sumOfCounts(roles), players, wolf: 0, human: 0, third: 0 };
  for (const className of ROLE_CLASS_NAMES) total[campOf(className)] += countOf(roles, className);
  return total;
}

// What keeps the table from being dealt, in the order NEXT checks it.
export type MissingForDeal = 'needWolf' | 'needDemonfox' | 'needMessagingApps';

export interface DealCheckGame {
  iscontainWolf(): boolean;
  isNotContainedDemonfoxIfImmoralExists(): boolean;
  isPhantomThiefInOneSmapho(): boolean;
}

export function missingForDeal(game: DealCheckGame): MissingForDeal | null {
  if (!game.iscontainWolf()) return 'needWolf';
  if (game.isNotContainedDemonfoxIfImmoralExists()) return 'needDemonfox';
  if (game.isPhantomThiefInOneSmapho()) return 'needMessagingApps';
  return null;
}
