export * from './gameRecord';
export * from './logEntries';
export * from './names';
export * from './roleMessage';
export type { MessagesGame } from './MessagesGame';
