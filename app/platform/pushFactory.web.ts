import { WebPush } from './pushService.web';

export const PushImplementation = WebPush;
