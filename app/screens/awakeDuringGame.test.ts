import { awakeDuringGame } from './awakeDuringGame';

function recorder() {
  const calls: string[] = [];
  const follow = awakeDuringGame({
    activate: async () => void calls.push('on'),
    deactivate: async () => void calls.push('off'),
  });
  return { calls, follow };
}

describe('the screen stays awake during a game', () => {
  test.each([
    [
      'a game from the deal to the next setup',
      [
        'Top',
        'SetPlayers',
        'SetRules',
        'ConfirmId',
        'ConfirmRole',
        'Debate',
        'Vote',
        'Act',
        'VillagersWin',
        'SetPlayers',
      ],
      ['on', 'off'],
    ],
    [
      'a villager waiting between games stays awake',
      ['WaitForStart', 'ConfirmRole', 'WaitForNext', 'WaitForStart'],
      ['on'],
    ],
    [
      'menus never hold the screen',
      ['Index', 'Top', 'ShowSeasonLog', 'ShowGameLog', 'Settings'],
      [],
    ],
    ['a game quit to the top menu lets go', ['Debate', 'Top', 'Debate'], ['on', 'off', 'on']],
    ['no route yet', [undefined, 'Debate'], ['on']],
  ])('%s', (_label, routes, expected) => {
    const { calls, follow } = recorder();
    for (const route of routes) follow(route);
    expect(calls).toEqual(expected);
  });
});
