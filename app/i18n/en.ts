// English message table. Placeholders are %{name}.
export const en = {
  common: {
    human: 'Human',
    werewolf: 'Werewolf',
    aIsB: '%{a} is %{b}.',
  },
};

export type MessageTree = typeof en;
