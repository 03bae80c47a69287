import type { MessageTree } from './en';
import { common } from './ja/common';
import { roles } from './ja/roles';
import { game } from './ja/game';
import { setup } from './ja/setup';
import { play } from './ja/play';
import { endings } from './ja/endings';
import { village } from './ja/village';
import { account } from './ja/account';
import { records } from './ja/records';

// Japanese message table: typed from the English one, so both hold the same keys.
export const ja: MessageTree = {
  ...common,
  ...roles,
  ...game,
  ...setup,
  ...play,
  ...endings,
  ...village,
  ...account,
  ...records,
};
