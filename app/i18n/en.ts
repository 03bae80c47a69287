// English message table. Placeholders are %{name}. Each family of groups lives in en/.
import { common } from './en/common';
import { roles } from './en/roles';
import { game } from './en/game';
import { setup } from './en/setup';
import { play } from './en/play';
import { endings } from './en/endings';
import { village } from './en/village';
import { account } from './en/account';
import { records } from './en/records';

export const en = {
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

export type MessageTree = typeof en;
