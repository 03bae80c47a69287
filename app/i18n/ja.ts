import type { MessageTree } from './en';

// Japanese message table: the same keys as the English one.
export const ja: MessageTree = {
  common: {
    human: '人間',
    werewolf: '人狼',
    aIsB: '%{a}は%{b}です。',
  },
};
