/*
 * Pins down the status that judgeGame gives a village. A row supplies the seats and today's
 * executed player, if there is one, and the result is read from game.status. Several rows settle
 * precedence: the Hanged Man's execution beats parity and a living fox, while two living soul
 * mates beat the fox and, once a camp has won, the Hanged Man too.
 */
import { village } from '../testing/village';
import { judgeGame } from './judgement';
import { endingScreenFor, type GameStatus } from './status';

// Seats as in testing/village: "*" soul mate, "!" dead. `executed` names today's execution.
const cases: [label: string, seats: string[], executed: string | null, expected: GameStatus][] = [
  ['one wolf and two humans go on', ['W:Werewolf', 'A:Villager', 'B:Knight'], null, 'continue'],
  [
    'one wolf and one human is parity',
    ['W:Werewolf', 'A:Villager', 'B:Knight!'],
    null,
    'WerewolvesWin',
  ],
  ['nobody alive counts as parity', ['W:Werewolf!', 'A:Villager!'], null, 'WerewolvesWin'],
  ['no wolf left', ['W:Werewolf!', 'A:Villager', 'B:Knight'], 'W', 'VillagersWin'],
  [
    'a Mad Wolf alone still counts as a wolf',
    ['W:Madwolf', 'A:Villager', 'B:Knight'],
    null,
    'continue',
  ],
  [
    'Madman and Killer count as humans for parity',
    ['W:Werewolf', 'M:Madman', 'K:Killer', 'V:Villager!'],
    null,
    'continue',
  ],
  ['an Immoral counts as human', ['W:Direwolf', 'I:Immoral', 'F:Demonfox!'], null, 'WerewolvesWin'],
  [
    'last wolf executed while a Demon Fox lives',
    ['W:Werewolf!', 'F:Demonfox', 'A:Villager', 'B:Villager'],
    'W',
    'DemonfoxesWin',
  ],
  [
    'the fox win is taken over by two living soul mates',
    ['W:Werewolf!', 'F:Demonfox', 'A:Villager*', 'B:Knight*'],
    'W',
    'ConnectedFatesWin',
  ],
  ['only Demon Foxes alive', ['W:Werewolf!', 'F:Demonfox', 'G:Demonfox'], null, 'DemonfoxesWin'],
  [
    'two living soul mates alone do not end the game',
    ['W:Werewolf', 'A:Villager*', 'B:Werewolf*', 'C:Villager', 'D:Villager'],
    null,
    'continue',
  ],
  [
    'Hanged Man executed while the game would go on',
    ['W:Werewolf', 'H:Hangedman!', 'A:Villager', 'B:Villager'],
    'H',
    'HangedmanWin',
  ],
  [
    'Hanged Man executed at parity',
    ['W:Werewolf', 'H:Hangedman!', 'A:Villager'],
    'H',
    'HangedmanWin',
  ],
  [
    'Hanged Man executed beside a living fox',
    ['W:Werewolf', 'H:Hangedman!', 'F:Demonfox'],
    'H',
    'HangedmanWin',
  ],
  [
    'Hanged Man who is a soul mate still wins the execution',
    ['W:Werewolf', 'H:Hangedman*!', 'A:Villager*', 'B:Villager', 'C:Villager'],
    'H',
    'HangedmanWin',
  ],
  [
    'soul mates outrank the Hanged Man when a camp has won',
    ['W:Werewolf*', 'H:Hangedman!', 'A:Villager*'],
    'H',
    'ConnectedFatesWin',
  ],
];

describe('judgeGame', () => {
  // The parity rows weigh living wolves against the other living players. One Werewolf against a
  // Madman and a Killer is 1 to 2 and goes on, one Dire Wolf against an Immoral is 1 to 1 and ends
  // the game, and 0 to 0 also ends it for the wolves.
  test.each(cases)('%s', (_label, seats, executed, expected) => {
    const game = village(seats);
    // The "!" mark only makes a seat dead; that the player was executed today is told by
    // dispatched_player. The Hanged Man rows therefore give both the mark and the name.
    game.dispatched_player = executed ? game.player(executed) : null;
    judgeGame(game);
    expect(game.status).toBe(expected);
  });

  test('never sets a decided game back to "continue"', () => {
    const game = village(['W:Werewolf', 'A:Villager', 'B:Villager']);
    // One wolf against two humans would be judged 'continue' from a fresh start, as the table's
    // first row shows, so an overwritten decision would be noticed here.
    game.status = 'VillagersWin';
    judgeGame(game);
    expect(game.status).toBe('VillagersWin');
  });
});

describe('endingScreenFor', () => {
  // Two rows differ from their input: 'continue' has no screen, and 'HangedmanWin' borrows the fox
  // screen.
  test.each([
    ['continue', null],
    ['VillagersWin', 'VillagersWin'],
    ['WerewolvesWin', 'WerewolvesWin'],
    ['ConnectedFatesWin', 'ConnectedFatesWin'],
    ['DemonfoxesWin', 'DemonfoxesWin'],
    ['HangedmanWin', 'DemonfoxesWin'],
  ] as const)('%s leads to %s', (status, screen) => {
    expect(endingScreenFor(status)).toBe(screen);
  });
});
