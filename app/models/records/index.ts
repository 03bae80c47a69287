export * from './dates';
export * from './event';
export * from './loading';
export * from './registration';
export * from './season';
export * from './views';
export * from './deviceRecords';
