import { buildGame, type scriptedRandom } from '../testing/builders';
import { prepareNight } from './testing/nightScript';

const pack = ['Werewolf', 'Werewolf', 'Direwolf'] as const;
const village = [...pack, 'Villager', 'Villager', 'Villager', 'Villager'] as const;

describe('the pack vote', () => {
  // Dee, Eve and Fay one vote each: the second name takes over on a coin of 0.5 or more, the
  // third likewise against whichever name holds the choice.
  test.each([
    { coins: [0.1, 0.2], victim: 'Dee' },
    { coins: [0.7, 0.2], victim: 'Eve' },
    { coins: [0.1, 0.5], victim: 'Fay' },
    { coins: [0.9, 0.99], victim: 'Fay' },
  ])('a three-way tie with coins $coins falls on $victim', ({ coins, victim }) => {
    const game = prepareNight({
      seats: village,
      choices: [
        ['Ann', 'Dee', true],
        ['Bob', 'Eve', true],
        ['Cid', 'Fay', true],
      ],
      random: coins,
    });
    expect(game.getWerewolfKillPlayerName()).toBe(victim);
    expect((game.random as ReturnType<typeof scriptedRandom>).remaining()).toBe(0);
  });

  test('a tie after a lead keeps the count to beat', () => {
    // Fay 2, Gus 1, Hal 2: only Hal ties Fay, so one coin is drawn.
    const game = prepareNight({
      seats: [
        'Werewolf',
        'Werewolf',
        'Werewolf',
        'Werewolf',
        'Werewolf',
        'Villager',
        'Villager',
        'Villager',
        'Villager',
        'Villager',
        'Villager',
      ],
      choices: [
        ['Ann', 'Fay', true],
        ['Bob', 'Gus', true],
        ['Cid', 'Hal', true],
        ['Dee', 'Fay', true],
        ['Eve', 'Hal', true],
      ],
      random: [0.6],
    });
    expect(game.getWerewolfKillPlayerName()).toBe('Hal');
  });

  test('by confidence: each side counts only its own votes, and the dead do not vote', () => {
    const game = prepareNight({
      seats: village,
      choices: [
        ['Ann', 'Dee', false],
        ['Bob', 'Eve', true],
        ['Cid', 'Fay', false],
      ],
      random: [0.1],
    });
    expect(game.getWerewolfKillPlayerNameByConfidence(true)).toBe('Eve');
    expect(game.getWerewolfKillPlayerNameByConfidence(false)).toBe('Dee');
    game.playingPlayers[1].died = true;
    expect(game.getWerewolfKillPlayerNameByConfidence(true)).toBeUndefined();
  });

  test('no vote, no victim', () => {
    const game = buildGame({ players: [...village] });
    expect(game.getWerewolfKillPlayerName()).toBeUndefined();
  });
});
