// English message table. Placeholders are %{name}. Each family of groups lives in en/.
import { common } from './en/common';
import { game } from './en/game';
import { roles } from './en/roles';

export const en = {
  ...common,
  ...roles,
  ...game,
};

export type MessageTree = typeof en;
