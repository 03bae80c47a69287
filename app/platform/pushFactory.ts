import { NativePush } from './pushService';

export const PushImplementation = NativePush;
