/*
 * Checks the texts of the morning, both the spoken lines and the log entries, and the two Baker
 * questions behind the bread line. No night is resolved: the killed and revived lists are filled
 * by hand. The expected texts are English, so the one test that switches the device locale has to
 * switch it back.
 */
import { setDeviceLocale } from '../../i18n';
import { buildGame, playerNamed, type GameSetting } from '../testing/builders';

type Seats = GameSetting['players'];

/**
 * Nothing here marks anyone as dead. The killed names only feed the text, while the bread line
 * depends on the died flag given in seats.
 */
function morningOf(seats: Seats, killed: string[], revived: string[] = []) {
  const game = buildGame({ players: seats, day: 2 });
  game.killedPlayers = killed.map((name) => playerNamed(game, name));
  game.revivedPlayers = revived.map((name) => playerNamed(game, name));
  return game;
}

describe('the morning', () => {
  test.each([
    {
      case: 'nobody died, no Baker dealt',
      seats: ['Werewolf', 'Villager', 'Villager'],
      killed: [],
      lines: ['The horrible night is over.', 'There were no victims last night.'],
      log: ['Morning has come.', 'There were no victims.'],
    },
    {
      case: 'a player killed twice is named once, in order of first death',
      seats: ['Werewolf', 'Villager', 'Villager', 'Villager'],
      killed: ['Bob', 'Bob', 'Cid'],
      lines: ['The horrible night is over.', 'Last night, Bob, Cid fell victim.'],
      log: ['Morning has come.', 'Bob, Cid fell victim.'],
    },
    {
      case: 'a revival and a living Baker',
      seats: ['Werewolf', 'Baker', 'Villager', 'Villager'],
      killed: ['Cid'],
      revived: ['Dee'],
      lines: [
        'The horrible night is over.',
        'Last night, Cid fell victim.',
        'Dee came back to life.',
        'There is a good smell of baking bread today.',
      ],
      log: ['Morning has come.', 'Cid fell victim.', 'Dee came back to life.'],
    },
    {
      case: 'the dealt Baker is dead',
      seats: ['Werewolf', { role: 'Baker', died: true }, 'Villager', 'Villager'],
      killed: [],
      lines: [
        'The horrible night is over.',
        'There were no victims last night.',
        'There is no smell of baking bread today.',
      ],
      log: ['Morning has come.', 'There were no victims.'],
    },
  ] as const)('$case', ({ seats, killed, lines, log, ...rest }) => {
    // The rows are readonly because of "as const", so the lists are copied into ordinary arrays.
    // Only one row has a revived field, hence the test for its presence before it is read.
    const game = morningOf(seats, [...killed], 'revived' in rest ? [...(rest.revived ?? [])] : []);
    expect(game.getMorningMessages()).toEqual(lines);
    game.pushMoringMessage();
    // Each entry is paired with its day, 2 from morningOf. The bread line appears in the spoken
    // lines but not in the log, which the Baker rows confirm.
    expect(game.gameLog.logs.map((entry) => [entry.message, entry.day])).toEqual(
      log.map((message) => [message, 2]),
    );
  });

  test('Bakers: dealt and alive are told apart', () => {
    const game = buildGame({ players: ['Werewolf', 'Baker', 'Villager'] });
    expect([game.isExistsBakers(), game.isAliveBakers()]).toEqual([true, true]);
    // The answer is worked out from the players at each call, so the death shows at once.
    // Existence stays true, which is what makes the line about the missing smell possible.
    playerNamed(game, 'Bob').died = true;
    expect([game.isExistsBakers(), game.isAliveBakers()]).toEqual([true, false]);
  });

  test('in Japanese each name carries the honorific and the names are joined by the comma', () => {
    // The locale is shared state and must be set before the messages are built; the finally block
    // restores it even when the expectation fails.
    setDeviceLocale('ja-JP');
    try {
      const game = morningOf(['Werewolf', 'Villager', 'Villager'], ['Bob', 'Cid', 'Bob']);
      // Index 1 is the victims line, after the daybreak line. Bob, Cid, Bob shrinks to two names
      // before the honorific is added.
      expect(game.getMorningMessages()[1]).toBe('昨夜の犠牲者はBobさん、Cidさんでした。');
    } finally {
      setDeviceLocale('en-US');
    }
  });
});
