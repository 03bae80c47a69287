import type { MessageTree } from './en';
import { common } from './ja/common';
import { game } from './ja/game';
import { roles } from './ja/roles';

// Japanese message table: typed from the English one, so both hold the same keys.
export const ja: MessageTree = {
  ...common,
  ...roles,
  ...game,
};
