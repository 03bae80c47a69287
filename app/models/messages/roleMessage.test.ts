import { setDeviceLocale } from '../../i18n';
import { ROLE_CLASS_NAMES, type RoleClassName } from '../roles/kinds';
import { seededRandom } from '../services';
import { buildGame, drawsToPick, playerNamed, type PlayerSetup } from '../testing/builders';

// Seats are Ann, Bob, Cid, ... in order; the first seat is the one who reads the message.
const gameOf = (seats: (PlayerSetup | RoleClassName)[], rule = {}, random?: number[]) =>
  buildGame({ players: seats, rule: { hasOmen: false, ...rule }, random });

const dialogFor = (seats: (PlayerSetup | RoleClassName)[], rule = {}) => {
  const game = gameOf(seats, rule);
  return game.getDialogContentBy(game.playingPlayers[0]);
};

describe('role messages without soul mates or Queen', () => {
  test.each<[string, (PlayerSetup | RoleClassName)[], string]>([
    ['a lone Werewolf', ['Werewolf', 'Villager', 'Madwolf'], 'There are no fellow wolves.'],
    [
      'a Werewolf with two fellow Werewolves and a Dire Wolf',
      ['Werewolf', 'Werewolf', 'Villager', 'Werewolf', 'Direwolf'],
      'Your fellow Werewolves: Bob, Dee.\nYour fellow Dire Wolves: Eve.',
    ],
    [
      'a Dire Wolf is not named to itself',
      ['Direwolf', 'Werewolf', 'Direwolf', 'Energumen'],
      'Your fellow Werewolves: Bob.\nYour fellow Dire Wolves: Cid.',
    ],
    [
      'an Energumen learns the pack, the Mad Wolf not',
      ['Energumen', 'Madwolf', 'Direwolf', 'Villager'],
      'Your fellow Dire Wolves: Cid.',
    ],
    [
      'a Werewolf is not told about the Energumen',
      ['Werewolf', 'Energumen', 'Villager'],
      'There are no fellow wolves.',
    ],
    [
      'Mad Wolf',
      ['Madwolf', 'Werewolf'],
      'You are a Mad Wolf.\nYou do not know the other wolves, and they do not know you.',
    ],
    ['Madman', ['Madman', 'Werewolf'], 'You are a Madman.\nLead the Werewolves to victory.'],
    ['Killer', ['Killer', 'Werewolf'], 'You are the Killer.\nLead the Werewolves to victory.'],
    ['Demon Fox', ['Demonfox', 'Werewolf'], 'You are a Demon Fox.\nSurvive until the end and win.'],
    [
      'Immoral',
      ['Immoral', 'Demonfox', 'Werewolf', 'Demonfox'],
      'Your fellow Demon Foxes: Bob, Dee.',
    ],
    ['Immoral after the fox was chipped', ['Immoral', 'Werewolf'], 'Your fellow Demon Foxes: .'],
    [
      'Hanged Man',
      ['Hangedman', 'Werewolf'],
      'You are the Hanged Man.\nSteer the discussion so that the village executes you.',
    ],
    ['Lover', ['Lover', 'Werewolf', 'Lover'], 'Your lover is Cid.'],
    ['Queen', ['Queen', 'Werewolf'], 'You are the Queen.\nSurvive until the end and win.'],
    [
      'Phantom Thief',
      ['PhantomThief', 'Werewolf'],
      'You are the Phantom Thief.\nSurvive until the end and win.',
    ],
    ...(
      [
        'Villager',
        'Necromancer',
        'Knight',
        'Baker',
        'Monstercat',
        'Alchemist',
        'Dancer',
        'Almighty',
      ] as const
    ).map((kind): [string, RoleClassName[], string] => [
      kind,
      [kind, 'Werewolf'],
      'You are a human.\nRid the village of the Werewolves.',
    ]),
  ])('%s', (_label, seats, expected) => {
    expect(dialogFor(seats)).toBe(expected);
  });
});

describe('the Queen line', () => {
  const queenLine = 'Eve is the Queen.';
  const withQueen = (kind: RoleClassName) =>
    [kind, 'Werewolf', 'Lover', 'Demonfox', 'Queen'] as RoleClassName[];

  test.each<[RoleClassName, boolean]>([
    ['Villager', true],
    ['Knight', true],
    ['Lover', true],
    ['PhantomThief', true],
    ['Fortuneteller', true],
    ['Werewolf', false],
    ['Madwolf', false],
    ['Madman', false],
    ['Demonfox', false],
    ['Immoral', false],
    ['Hangedman', false],
  ])('%s is told: %s', (kind, told) => {
    const text = dialogFor(withQueen(kind));
    expect(text.includes(queenLine)).toBe(told);
    expect(text).not.toMatch(/\|(queen|fate)Advice\|/);
  });

  test('the Queen herself is not told', () => {
    const game = gameOf(['Werewolf', 'Villager', 'Queen']);
    expect(game.getDialogContentBy(playerNamed(game, 'Cid'))).not.toContain('is the Queen');
    expect(game.getQueenMessage()).toBe('Cid is the Queen.');
  });
});

describe('soul mates', () => {
  test('a soul mate Villager with a Queen reads three lines and loses the role goal', () => {
    const text = dialogFor([
      { role: 'Villager', connectedFate: true },
      'Werewolf',
      'Queen',
      { role: 'Werewolf', connectedFate: true },
    ]);
    expect(text).toBe('You are a human.\nCid is the Queen.\nYou and Dee are Soul Mates.');
  });

  test.each<[string, (PlayerSetup | RoleClassName)[], string]>([
    [
      'a soul mate Werewolf keeps the pack line',
      [
        { role: 'Werewolf', connectedFate: true },
        'Werewolf',
        { role: 'Villager', connectedFate: true },
      ],
      'Your fellow Werewolves: Bob.\nYou and Cid are Soul Mates.',
    ],
    [
      'a soul mate Immoral',
      [
        { role: 'Immoral', connectedFate: true },
        'Demonfox',
        { role: 'Werewolf', connectedFate: true },
      ],
      'Your fellow Demon Foxes: Bob.\nYou and Cid are Soul Mates.',
    ],
    [
      'a soul mate Hanged Man drops his goal',
      [
        { role: 'Hangedman', connectedFate: true },
        { role: 'Werewolf', connectedFate: true },
      ],
      'You are the Hanged Man.\nYou and Bob are Soul Mates.',
    ],
  ])('%s', (_label, seats, expected) => {
    expect(dialogFor(seats)).toBe(expected);
  });

  test('someone outside the pair has no soul mate message', () => {
    const game = gameOf(['Villager', { role: 'Werewolf', connectedFate: true }]);
    expect(game.getConnectedFateMessage(game.playingPlayers[0])).toBeUndefined();
  });
});

describe('the Omen', () => {
  const logLines = (game: ReturnType<typeof buildGame>) =>
    game.gameLog.logs.map((entry) => entry.message);

  test('draws one human other than the teller and logs it once per call', () => {
    // Candidates in seating order: Bob (Villager), Dee (Madman), Fay (Knight); the draw picks Fay.
    const seats: RoleClassName[] = [
      'Fortuneteller',
      'Villager',
      'Werewolf',
      'Madman',
      'Demonfox',
      'Knight',
      'Direwolf',
      'Madwolf',
    ];
    const game = gameOf(seats, { hasOmen: true }, drawsToPick(3, 2));
    const text = game.getDialogContentBy(game.playingPlayers[0]);
    expect(text).toBe('The Omen tells you that Fay is human.');
    expect(logLines(game)).toEqual(['Ann learned from the Omen that Fay is human.']);
    expect(game.gameLog.logs[0].day).toBe(0);
  });

  test('never names a wolf, a fox or the teller', () => {
    const seats: RoleClassName[] = [
      'Fortuneteller',
      'Werewolf',
      'Madwolf',
      'Direwolf',
      'Demonfox',
      'Immoral',
      'Fortuneteller',
    ];
    const drawn = new Set<string>();
    for (let seed = 1; seed <= 40; seed++) {
      const game = buildGame({
        players: seats,
        random: seededRandom(seed),
        rule: { hasOmen: true },
      });
      drawn.add(game.getRoleMessage(game.playingPlayers[0]));
    }
    expect([...drawn].sort()).toEqual([
      'The Omen tells you that Fay is human.|queenAdvice||fateAdvice|',
      'The Omen tells you that Gus is human.|queenAdvice||fateAdvice|',
    ]);
  });

  test.each<[string, RoleClassName[], boolean, string, string]>([
    [
      'Omen off, with a Queen dealt',
      ['Fortuneteller', 'Werewolf', 'Queen'],
      false,
      'There is no Omen.\nCid is the Queen.',
      'There is no Omen.',
    ],
    [
      'nobody to draw',
      ['Fortuneteller', 'Werewolf', 'Demonfox', 'Madwolf'],
      true,
      'There is no target for the Omen.',
      'There is no target for the Omen.',
    ],
  ])('%s', (_label, seats, hasOmen, expected, logged) => {
    const game = gameOf(seats, { hasOmen });
    expect(game.getDialogContentBy(game.playingPlayers[0])).toBe(expected);
    expect(logLines(game)).toEqual([logged]);
  });
});

describe('in Japanese', () => {
  afterEach(() => setDeviceLocale('en-US'));

  test.each<[string, (PlayerSetup | RoleClassName)[], string]>([
    [
      'names carry the honorific and lists the Japanese separator',
      ['Werewolf', 'Werewolf', 'Werewolf', 'Direwolf'],
      '仲間の人狼はBobさん、Cidさん\n仲間の大狼はDeeさんです。',
    ],
    ['the Lover', ['Lover', 'Lover'], 'あなたの恋人はBobさんです。'],
    [
      'the Immoral: the copula stays on the line of the names',
      ['Immoral', 'Demonfox', 'Werewolf', 'Demonfox'],
      '仲間の妖狐はBobさん、Deeさんです。',
    ],
    [
      'a soul mate Immoral',
      [
        { role: 'Immoral', connectedFate: true },
        'Demonfox',
        { role: 'Werewolf', connectedFate: true },
      ],
      '仲間の妖狐はBobさんです。\nあなたとCidさんは赤い糸で結ばれています。',
    ],
  ])('%s', (_label, seats, expected) => {
    setDeviceLocale('ja-JP');
    expect(dialogFor(seats)).toBe(expected);
  });
});

describe('the shown text of every role', () => {
  afterEach(() => setDeviceLocale('en-US'));

  // The reader first; a second of the pack or fox kind, a Queen and a soul mate partner around.
  const tables: [string, (kind: RoleClassName) => (PlayerSetup | RoleClassName)[]][] = [
    ['alone with a Werewolf', (kind) => [kind, 'Werewolf']],
    [
      'with fellows and a Queen',
      (kind) => [kind, 'Werewolf', 'Direwolf', 'Demonfox', 'Queen', kind],
    ],
    [
      'as a soul mate with a Queen',
      (kind) => [
        { role: kind, connectedFate: true },
        'Werewolf',
        'Demonfox',
        'Queen',
        { role: 'Villager', connectedFate: true },
      ],
    ],
  ];
  const cases = ['en-US', 'ja-JP'].flatMap((locale) =>
    tables.flatMap(([table, seats]) =>
      ROLE_CLASS_NAMES.map((kind) => [locale, kind, table, seats(kind)] as const),
    ),
  );

  test.each(cases)(
    '%s %s %s: no line ends with a blank, none is empty',
    (locale, _kind, _table, seats) => {
      setDeviceLocale(locale);
      const lines = dialogFor([...seats], { hasOmen: true }).split('\n');
      expect(lines.filter((line) => line.trim() === '' || line !== line.trimEnd())).toEqual([]);
    },
  );
});
