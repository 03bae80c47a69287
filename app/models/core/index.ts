// The rules on plain data: players by seat, roles by kind, no texts, dates or observables, so a
// Web Worker can play thousands of games. The Game store maps its players onto it for every rule.
export * from './chance';
export * from './day';
export * from './deal';
export * from './deathChain';
export * from './kinds';
export * from './night';
export * from './randomGame';
export * from './state';
export * from './balance';
