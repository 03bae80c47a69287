export * from './camps';
export * from './deathChain';
export * from './execution';
export * from './judgement';
export * from './livingPlayers';
export * from './results';
export * from './status';
export type { DayGame } from './DayGame';
