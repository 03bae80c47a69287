import { setDeviceLocale } from '../../i18n';
import type { Game } from '../Game';
import type { Player } from '../Player';
import { setGameLog } from '../messages/gameRecord';
import { buildGame, playerNamed, type PlayerSetup } from '../testing/builders';
import type { RoleClassName } from '../roles';
import type { RuleSwitches } from '../RuleSet';
import type { DeathCause } from './causes';
import type { RecapEntry } from './entries';
import { recapOf, sectionHeading } from './recap';

type Seat = PlayerSetup | RoleClassName;
// Who chose whom tonight: [actor, target, sure?]; a wolf's choice carries its confidence.
type Choice = [string, string, boolean?];

function night(seats: Seat[], choices: Choice[], rule: Partial<RuleSwitches> = {}): Game {
  const game = buildGame({ players: seats, day: 2, rule, gameMode: 'EACH_SMAPHO' });
  for (const [actor, target, sure] of choices) {
    const chosen: Player = playerNamed(game, target);
    const p = playerNamed(game, actor);
    p.targetPlayer = chosen;
    if (sure !== undefined) {
      p.targetConfidence = sure;
      chosen.targetConfidence = sure;
    }
  }
  game.doNightActions();
  return game;
}

const choice = (actor: string, role: RoleClassName, target: string, targetRole: RoleClassName) =>
  ({ kind: 'choice', day: 2, actor, role, target, targetRole }) as const;
const death = (name: string, cause: DeathCause, by: string | null = null): RecapEntry => ({
  kind: 'death',
  day: 2,
  name,
  cause,
  by,
});

describe('the recap notes what each night did', () => {
  test.each<[string, Seat[], Choice[], Partial<RuleSwitches>, RecapEntry[]]>([
    [
      'a trade: the thief takes the wolf’s role and its choice, the robbed wolf dies',
      ['PhantomThief', 'Werewolf', 'Villager', 'Villager', 'Villager'],
      [
        ['Ann', 'Bob'],
        ['Bob', 'Cid', true],
      ],
      {},
      [
        choice('Ann', 'PhantomThief', 'Bob', 'Werewolf'),
        { ...choice('Bob', 'Werewolf', 'Cid', 'Villager'), sure: true },
        { kind: 'trade', day: 2, thief: 'Ann', victim: 'Bob', took: 'Werewolf' },
        death('Bob', 'trade', 'Ann'),
        death('Cid', 'attack'),
      ],
    ],
    [
      'a revival of last night’s victim, while the pack kills another',
      ['Werewolf', 'Villager', 'Alchemist', { role: 'Villager', died: true }, 'Villager'],
      [
        ['Ann', 'Bob', false],
        ['Cid', 'Dee'],
      ],
      {},
      [
        { ...choice('Ann', 'Werewolf', 'Bob', 'Villager'), sure: false },
        choice('Cid', 'Alchemist', 'Dee', 'Villager'),
        death('Bob', 'attack'),
        { kind: 'revival', day: 2, name: 'Dee', by: 'Cid' },
      ],
    ],
    [
      'a soul-mate chain: the victim takes its mate, the mate its Lover',
      [
        'Werewolf',
        { role: 'Villager', connectedFate: true },
        { role: 'Lover', connectedFate: true },
        'Lover',
        'Villager',
      ],
      [['Ann', 'Bob', true]],
      { hasSuicide: true },
      [
        { ...choice('Ann', 'Werewolf', 'Bob', 'Villager'), sure: true },
        death('Bob', 'attack'),
        death('Cid', 'soulMate', 'Bob'),
        death('Dee', 'lover', 'Cid'),
      ],
    ],
    [
      'a Monster Cat attacked takes the only wolf along; a guard elsewhere changes nothing',
      ['Werewolf', 'Monstercat', 'Knight', 'Villager'],
      [
        ['Ann', 'Bob', true],
        ['Cid', 'Dee'],
      ],
      {},
      [
        { ...choice('Ann', 'Werewolf', 'Bob', 'Monstercat'), sure: true },
        choice('Cid', 'Knight', 'Dee', 'Villager'),
        death('Bob', 'attack'),
        death('Ann', 'monsterCat', 'Bob'),
      ],
    ],
    [
      'a reading of the Demon Fox curses it; a guarded victim lives',
      ['Werewolf', 'Fortuneteller', 'Demonfox', 'Knight', 'Villager'],
      [
        ['Ann', 'Eve', true],
        ['Bob', 'Cid'],
        ['Dee', 'Eve'],
      ],
      {},
      [
        { ...choice('Ann', 'Werewolf', 'Eve', 'Villager'), sure: true },
        choice('Bob', 'Fortuneteller', 'Cid', 'Demonfox'),
        choice('Dee', 'Knight', 'Eve', 'Villager'),
        death('Cid', 'curse'),
      ],
    ],
  ])('%s', (_label, seats, choices, rule, expected) => {
    expect(night(seats, choices, rule).gameLog.recap).toEqual(expected);
  });

  test('an execution is noted on its day, and its consequences in the night that follows', () => {
    const game = buildGame({
      players: ['Werewolf', 'Queen', 'Villager', 'Knight', 'Madman'],
      day: 3,
    });
    game.dispatchPlayerName = 'Bob';
    game.dispatchPlayer();
    game.doNightActions();
    expect(game.gameLog.recap).toEqual([
      { kind: 'execution', day: 3, name: 'Bob' },
      { kind: 'death', day: 3, name: 'Cid', cause: 'queen', by: 'Bob' },
      { kind: 'death', day: 3, name: 'Dee', cause: 'queen', by: 'Bob' },
    ]);
  });

  test('a player killed twice in one night is told once, by the first cause', () => {
    const game = night(
      [
        'Werewolf',
        'Madwolf',
        { role: 'Villager', connectedFate: true },
        { role: 'Villager', connectedFate: true },
        'Villager',
      ],
      [
        ['Ann', 'Cid', true],
        ['Bob', 'Dee'],
      ],
    );
    const deaths = game.gameLog.recap.filter((entry) => entry.kind === 'death');
    expect(deaths).toEqual([death('Cid', 'attack'), death('Dee', 'soulMate', 'Cid')]);
  });
});

describe('the recap reads in the interface language', () => {
  afterEach(() => setDeviceLocale('en-US'));

  const log = () => {
    const game = night(
      ['PhantomThief', 'Werewolf', 'Fortuneteller', 'Demonfox', 'Villager'],
      [
        ['Ann', 'Bob'],
        ['Bob', 'Eve', false],
        ['Cid', 'Dee'],
      ],
    );
    return { ...game.gameLog, result: 'WerewolvesWin' };
  };

  test.each([
    [
      'en-US',
      'Night 2',
      [
        'Ann (Phantom Thief) went to steal the role of Bob.',
        'Bob (Werewolf) chose to attack Eve, not confident.',
        'Cid (Fortune Teller) read Dee: Human.',
        'Ann took the role of Bob: Werewolf.',
      ],
    ],
    [
      'ja-JP',
      '2日目の夜',
      [
        'Annさん（怪盗）がBobさんの役職を盗みに行きました。',
        'Bobさん（人狼）がEveさんを襲撃先に選びました（自信なし）。',
        'Cidさん（占い師）がDeeさんを占いました。結果は人間。',
        'AnnさんがBobさんの役職を奪い、人狼になりました。',
      ],
    ],
  ])('%s', (locale, heading, firstLines) => {
    setDeviceLocale(locale);
    const [section] = recapOf(log()).sections;
    expect(sectionHeading(section)).toBe(heading);
    expect(section.lines.slice(0, 4)).toEqual(firstLines);
  });
});

describe('the recap names everyone’s whole role, in the language of whoever reads it', () => {
  afterEach(() => setDeviceLocale('en-US'));

  const ended = () => {
    setDeviceLocale('en-US');
    const game = buildGame({
      players: [
        'Werewolf',
        'Fortuneteller',
        { role: 'Necromancer', connectedFate: true },
        'Demonfox',
      ],
    });
    game.status = 'WerewolvesWin';
    setGameLog(game);
    return game.gameLog;
  };

  test.each([
    ['en-US', ['Werewolf', 'Fortune Teller', 'Necromancer(S)', 'Demon Fox']],
    ['ja-JP', ['人狼', '占い師', '霊媒師(糸)', '妖狐']],
  ])('%s', (locale, roleNames) => {
    const log = ended();
    setDeviceLocale(locale);
    const players = recapOf(log).players;
    expect(
      ['Ann', 'Bob', 'Cid', 'Dee'].map((name) => players.find((p) => p.name === name)?.roleName),
    ).toEqual(roleNames);
  });
});
