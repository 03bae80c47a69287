export * from './dispatcher';
export * from './messages';
export * from './nextGame';
export * from './playerBits';
export * from './screensPort';
export * from './villageDocument';
export * from './resend';
