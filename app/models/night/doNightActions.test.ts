/*
 * Plays a table of scripted nights and compares the deaths, in order, with what each row expects.
 * A row holds the seats, the choices by seat name and, where chance decides something, the draws
 * to feed it; the test at the bottom hands the row to playNight and inspects the game that comes
 * back, which by then is already resolved. The rows are evaluated once, when the module loads, so
 * a role object placed in a row is built at that time and belongs to that row alone. Pairs of rows
 * often differ in a single input, which shows the input that decides the outcome.
 */
import type { Game } from '../Game';
import { roleToRole } from '../roles';
import { drawsToPick, playerNamed, type scriptedRandom } from '../testing/builders';
import { namesOf, NO_REVIVAL, NO_TRADE, playNight, type NightScript } from './testing/nightScript';

/**
 * The inherited script fields describe the night that is played; the fields added here are what
 * the night must lead to, apart from the name. Keeping both in one object lets playNight take the
 * row as it is.
 */
interface NightCase extends NightScript {
  /**
   * Fills the $name placeholder in the test title, so it should state the rule under test: a
   * failing row is known by this text alone.
   */
  name: string;
  /**
   * Compared as an ordered list, so it also fixes the sequence in which the deaths are recorded.
   * In the cannibalism row the pack's victim Bob comes before the Mad Wolf's victim Ann, and
   * ['Ann', 'Bob'] would fail. An empty list demands that nobody died.
   */
  killed: string[];
  /**
   * Leaving this out means that revivals are not checked, while an empty list demands that nobody
   * came back. Rows where a revival is prevented therefore have to spell out the empty list.
   */
  revived?: string[];
  /**
   * Runs last, on the resolved game, for results the two name lists cannot show: a spent ability,
   * a role that changed hands, a life used up.
   */
  then?: (game: Game) => void;
}

/**
 * Gives a Dancer who has already survived one attack. The seat takes this role object instead of a
 * role name, because the flag has to be set before the night begins.
 */
const hitDancer = () => {
  const dancer = roleToRole('Dancer');
  // This is the state the first-attack row ends in. Starting from it, the same choice by Ann, who
  // attacks Bob, kills him instead of sparing him.
  dancer.hitByWolf = true;
  return dancer;
};

/**
 * Looks the seat up by player name, so it tells which role that person holds after the night.
 * After a trade this differs from the role listed in seats.
 */
const roleOf = (game: Game, name: string) => playerNamed(game, name).getRoleClassName();

// Seats are Ann, Bob, Cid, Dee, Eve, Fay, Gus, Hal, Ida, Jon in order.
const cases: NightCase[] = [
  // The pack and the guards
  {
    name: 'the pack kills its sure victim over an unsure one',
    seats: ['Werewolf', 'Werewolf', 'Villager', 'Villager', 'Knight'],
    choices: [
      ['Ann', 'Cid', true],
      ['Bob', 'Dee', false],
      ['Eve', 'Ann'],
    ],
    killed: ['Cid'],
  },
  {
    name: 'a guarded pack victim survives',
    seats: ['Werewolf', 'Werewolf', 'Villager', 'Villager', 'Knight'],
    choices: [
      ['Ann', 'Cid', true],
      ['Bob', 'Dee', false],
      ['Eve', 'Cid'],
    ],
    killed: [],
  },
  {
    name: 'a guard also stops a Mad Wolf',
    seats: ['Madwolf', 'Villager', 'Knight', 'Villager'],
    choices: [
      ['Ann', 'Bob'],
      ['Cid', 'Bob'],
    ],
    killed: [],
  },
  {
    name: 'one sure vote outweighs two unsure ones',
    seats: ['Werewolf', 'Werewolf', 'Werewolf', 'Villager', 'Villager', 'Villager', 'Villager'],
    choices: [
      ['Ann', 'Dee', false],
      ['Bob', 'Dee', false],
      ['Cid', 'Eve', true],
    ],
    killed: ['Eve'],
  },
  {
    name: 'more votes win without a coin toss',
    seats: ['Werewolf', 'Direwolf', 'Werewolf', 'Villager', 'Villager', 'Villager', 'Villager'],
    choices: [
      ['Ann', 'Dee', true],
      ['Bob', 'Eve', true],
      ['Cid', 'Eve', true],
    ],
    killed: ['Eve'],
  },
  {
    name: 'an unsure tie: a coin below one half keeps the first name',
    seats: ['Werewolf', 'Werewolf', 'Villager', 'Villager', 'Villager', 'Villager'],
    choices: [
      ['Ann', 'Dee', false],
      ['Bob', 'Eve', false],
    ],
    random: [0.49],
    killed: ['Dee'],
  },
  {
    name: 'an unsure tie: a coin of one half takes the later name',
    seats: ['Werewolf', 'Werewolf', 'Villager', 'Villager', 'Villager', 'Villager'],
    choices: [
      ['Ann', 'Dee', false],
      ['Bob', 'Eve', false],
    ],
    random: [0.5],
    killed: ['Eve'],
  },
  // Mad Wolf and cannibalism
  {
    name: 'the pack and a Mad Wolf on the same victim kill once',
    seats: ['Werewolf', 'Madwolf', 'Villager', 'Villager', 'Villager'],
    choices: [
      ['Ann', 'Cid', true],
      ['Bob', 'Cid'],
    ],
    killed: ['Cid'],
  },
  {
    name: 'cannibalism: the pack and a Mad Wolf attacking each other both die',
    seats: ['Werewolf', 'Madwolf', 'Villager', 'Villager', 'Villager'],
    choices: [
      ['Ann', 'Bob', true],
      ['Bob', 'Ann'],
    ],
    killed: ['Bob', 'Ann'],
  },
  // Dancer
  {
    name: 'the Dancer survives the first attack and it is used up',
    seats: ['Werewolf', 'Dancer', 'Villager', 'Villager', 'Villager'],
    choices: [['Ann', 'Bob', true]],
    killed: [],
    // The spent life is recorded on the role object, not on the player. If the flag stayed false,
    // the Dancer would survive every later attack as well, since the next row dies only because it
    // starts with the flag set.
    then: (game) => expect(playerNamed(game, 'Bob').role?.hitByWolf).toBe(true),
  },
  {
    name: 'the Dancer dies at the second attack',
    seats: ['Werewolf', { role: hitDancer() }, 'Villager', 'Villager', 'Villager'],
    choices: [['Ann', 'Bob', true]],
    killed: ['Bob'],
  },
  {
    name: 'a guarded Dancer keeps her spare life',
    seats: ['Werewolf', 'Dancer', 'Knight', 'Villager', 'Villager'],
    choices: [
      ['Ann', 'Bob', true],
      ['Cid', 'Bob'],
    ],
    killed: [],
    // Ann attacks Bob as in the first Dancer row, but Cid guards him. The empty killed list looks
    // the same in both rows, so this flag is the only sign that the guard, and not the spare life,
    // stopped the attack.
    then: (game) => expect(playerNamed(game, 'Bob').role?.hitByWolf).toBe(false),
  },
  // Demon Fox and the curse
  {
    name: 'the pack cannot kill the Demon Fox',
    seats: ['Werewolf', 'Demonfox', 'Villager', 'Villager', 'Villager'],
    choices: [['Ann', 'Bob', true]],
    killed: [],
  },
  {
    name: 'reading the Demon Fox curses it',
    seats: ['Werewolf', 'Demonfox', 'Fortuneteller', 'Villager', 'Villager'],
    choices: [
      ['Ann', 'Dee', true],
      ['Cid', 'Bob'],
    ],
    killed: ['Bob', 'Dee'],
  },
  {
    name: 'a Demon Fox both read and attacked dies once',
    seats: ['Werewolf', 'Demonfox', 'Fortuneteller', 'Villager', 'Villager'],
    choices: [
      ['Ann', 'Bob', true],
      ['Cid', 'Bob'],
    ],
    killed: ['Bob'],
  },
  // Killer
  {
    name: 'the pack attacks the Killer: he lives and a random pack wolf dies',
    seats: ['Werewolf', 'Direwolf', 'Killer', 'Villager', 'Villager', 'Villager'],
    choices: [
      ['Ann', 'Cid', true],
      ['Bob', 'Cid', true],
    ],
    random: drawsToPick(2, 1),
    killed: ['Bob'],
  },
  {
    name: 'a guarded Killer still takes his revenge; the Knight who reached him dies',
    seats: ['Werewolf', 'Werewolf', 'Killer', 'Villager', 'Villager', 'Knight'],
    choices: [
      ['Ann', 'Cid', true],
      ['Bob', 'Cid', false],
      ['Fay', 'Cid'],
    ],
    random: drawsToPick(2, 0),
    killed: ['Ann', 'Fay'],
  },
  {
    name: 'a Mad Wolf attacking the Killer dies',
    seats: ['Madwolf', 'Killer', 'Villager', 'Villager'],
    choices: [['Ann', 'Bob']],
    killed: ['Ann'],
  },
  {
    name: 'a Fortune Teller reading and a Knight guarding the Killer die',
    seats: ['Werewolf', 'Killer', 'Fortuneteller', 'Knight', 'Villager', 'Villager'],
    choices: [
      ['Ann', 'Eve', true],
      ['Cid', 'Bob'],
      ['Dee', 'Bob'],
    ],
    killed: ['Eve', 'Cid', 'Dee'],
  },
  // Monster Cat
  {
    name: 'the attacked Monster Cat takes a random wolf; that Mad Wolf still kills',
    seats: ['Werewolf', 'Madwolf', 'Monstercat', 'Villager', 'Villager', 'Villager'],
    choices: [
      ['Ann', 'Cid', true],
      ['Bob', 'Dee'],
    ],
    random: drawsToPick(2, 1),
    killed: ['Cid', 'Bob', 'Dee'],
  },
  {
    name: 'the executed Monster Cat takes a random living player',
    seats: ['Werewolf', 'Villager', 'Monstercat', 'Villager', 'Villager', 'Villager'],
    executed: 'Cid',
    choices: [['Ann', 'Eve', true]],
    random: drawsToPick(5, 2),
    killed: ['Dee', 'Eve'],
  },
  {
    name: 'a wolf taken by the executed Monster Cat no longer votes',
    seats: ['Werewolf', 'Werewolf', 'Monstercat', 'Villager', 'Villager', 'Villager', 'Villager'],
    executed: 'Cid',
    choices: [
      ['Ann', 'Eve', true],
      ['Bob', 'Fay', false],
    ],
    random: drawsToPick(6, 0),
    killed: ['Ann', 'Fay'],
  },
  // Queen
  {
    name: 'the attacked Queen takes every living human; the other camps survive',
    seats: [
      'Werewolf', 'Queen', 'Madman', 'Killer', 'Energumen',
      'Demonfox', 'Immoral', 'Hangedman', 'Villager', 'Knight',
    ], // prettier-ignore
    choices: [
      ['Ann', 'Bob', true],
      ['Jon', 'Ida'],
    ],
    killed: ['Bob', 'Ida', 'Jon'],
  },
  {
    name: "the executed Queen takes the humans in the night; her victims' guards fail",
    seats: ['Werewolf', 'Queen', 'Madman', 'Villager', 'Knight'],
    executed: 'Bob',
    choices: [
      ['Ann', 'Cid', true],
      ['Eve', 'Cid'],
    ],
    killed: ['Dee', 'Eve', 'Cid'],
  },
  // Lovers
  {
    name: 'an attacked Lover takes the partner with Copycat Suicide',
    seats: ['Werewolf', 'Lover', 'Lover', 'Villager', 'Villager'],
    choices: [['Ann', 'Bob', true]],
    killed: ['Bob', 'Cid'],
  },
  {
    name: 'without Copycat Suicide only the attacked Lover dies',
    seats: ['Werewolf', 'Lover', 'Lover', 'Villager', 'Villager'],
    rule: { hasSuicide: false },
    choices: [['Ann', 'Bob', true]],
    killed: ['Bob'],
  },
  {
    name: "an executed Lover's partner dies in the night",
    seats: ['Werewolf', 'Lover', 'Lover', 'Villager', 'Villager', 'Villager'],
    executed: 'Bob',
    choices: [['Ann', 'Dee', true]],
    killed: ['Cid', 'Dee'],
  },
  // Soul mates
  {
    name: 'an attacked soul mate takes the partner',
    seats: [
      'Werewolf',
      { role: 'Villager', connectedFate: true },
      'Villager',
      { role: 'Villager', connectedFate: true },
      'Villager',
    ],
    choices: [['Ann', 'Bob', true]],
    killed: ['Bob', 'Dee'],
  },
  {
    name: 'a soul mate who is a Lover takes the other Lover along',
    seats: [
      'Werewolf',
      { role: 'Villager', connectedFate: true },
      { role: 'Lover', connectedFate: true },
      'Lover',
      'Villager',
      'Villager',
    ],
    choices: [['Ann', 'Bob', true]],
    killed: ['Bob', 'Cid', 'Dee'],
  },
  {
    name: "an executed soul mate's partner dies in the night",
    seats: [
      'Werewolf',
      { role: 'Villager', connectedFate: true },
      'Villager',
      { role: 'Knight', connectedFate: true },
      'Villager',
    ],
    executed: 'Bob',
    killed: ['Dee'],
  },
  // Almighty
  {
    name: 'the Almighty who used the ability last night dies',
    seats: ['Werewolf', { role: 'Almighty', oneTimeAbilityUsedDay: 1 }, 'Villager', 'Villager'],
    day: 2,
    killed: ['Bob'],
  },
  {
    name: 'the Almighty who uses the ability tonight lives until the next night',
    seats: ['Werewolf', { role: 'Almighty', oneTimeAbilityUsedDay: 2 }, 'Villager', 'Villager'],
    day: 2,
    killed: [],
  },
  // Alchemist
  {
    name: "the Alchemist revives today's executed after the execution's consequences",
    seats: ['Werewolf', 'Lover', 'Lover', 'Alchemist', 'Villager', 'Villager'],
    executed: 'Bob',
    choices: [
      ['Ann', 'Eve', true],
      ['Dee', 'Bob'],
    ],
    killed: ['Cid', 'Eve'],
    revived: ['Bob'],
    // Bob's execution first costs his fellow Lover Cid, and the revival comes after that. So Cid
    // stays among the dead although Bob lives again; reviving Bob earlier would have removed the
    // cause of Cid's death.
    then: (game) => {
      // Bob entered the night dead through the execution. Being named in the revived list does not
      // prove that his own flag was cleared, so it is read here.
      expect(playerNamed(game, 'Bob').died).toBe(false);
      // A revival that takes place spends the ability. The two rows below show the opposite, where
      // no revival happens and the ability is kept.
      expect(playerNamed(game, 'Dee').usedOneTimeAbility).toBe(true);
    },
  },
  {
    name: 'an Alchemist killed tonight revives nobody and keeps the ability',
    seats: ['Werewolf', 'Villager', { role: 'Villager', died: true }, 'Alchemist', 'Villager'],
    choices: [
      ['Ann', 'Dee', true],
      ['Dee', 'Cid'],
    ],
    killed: ['Dee'],
    revived: [],
    // Dee did choose Cid, but the pack's attack on Dee takes effect before the revival is due, and
    // a dead Alchemist's choice has no effect.
    then: (game) => {
      // Cid was dead before the night started and is not in the killed list, so the general check
      // on the victims does not cover him.
      expect(playerNamed(game, 'Cid').died).toBe(true);
      // Making a choice is not enough to spend the ability; it counts as used only when somebody
      // is brought back.
      expect(playerNamed(game, 'Dee').usedOneTimeAbility).toBe(false);
    },
  },
  {
    name: 'the no-revival item keeps the ability',
    seats: ['Werewolf', 'Villager', { role: 'Villager', died: true }, 'Alchemist', 'Villager'],
    choices: [['Dee', NO_REVIVAL]],
    killed: [],
    revived: [],
    // NO_REVIVAL takes the place of a name in Dee's choice. She has made a choice and is still
    // alive, yet the ability is not marked as used, because declining is different from reviving.
    then: (game) => expect(playerNamed(game, 'Dee').usedOneTimeAbility).toBe(false),
  },
  // Phantom Thief
  ...[false, true].map((eachSmapho): NightCase => ({
    name: `${eachSmapho ? 'own phones' : 'one device'}: the thief takes a Werewolf's role and vote; the robbed dies`,
    eachSmapho,
    seats: ['Villager', 'PhantomThief', 'Werewolf', 'Villager', 'Villager'],
    choices: [
      ['Cid', 'Dee', true],
      ['Bob', 'Cid'],
    ],
    killed: ['Cid', 'Dee'],
    // Both ways of playing must give the same result here, so one row is written and mapped over
    // the two values. Cid had voted for Dee before being robbed, and Dee still dies, because the
    // vote goes to Bob together with the role.
    then: (game) => {
      // The trade is a swap: Bob leaves with the Werewolf role and Cid is left holding
      // PhantomThief, even though Cid dies in the same night.
      expect([roleOf(game, 'Bob'), roleOf(game, 'Cid')]).toEqual(['Werewolf', 'PhantomThief']);
      // The used mark is found on the robbed player, not on the one who acted. It goes with the
      // PhantomThief role, so whoever receives that role cannot trade again.
      expect(playerNamed(game, 'Cid').usedOneTimeAbility).toBe(true);
    },
  })),
  {
    name: "own phones: the thief takes the Knight's role and protégé; the robbed cannot trade",
    eachSmapho: true,
    seats: ['Werewolf', 'PhantomThief', 'Knight', 'Villager', 'Villager'],
    choices: [
      ['Ann', 'Dee', true],
      ['Cid', 'Dee'],
      ['Bob', 'Cid'],
    ],
    killed: [],
    // Ann attacks Dee, whom Cid had chosen to guard. Nobody dies, so the guard still counts after
    // the Knight role has moved from Cid to Bob.
    then: (game) => {
      // Both are looked up by name, since the roles they were dealt no longer identify them after
      // the trade.
      const [thief, robbed] = [playerNamed(game, 'Bob'), playerNamed(game, 'Cid')];
      // Bob's own choice was Cid, but his target now reads Dee: the trade replaces the thief's
      // choice with the one that came with the role.
      expect([thief.getRoleClassName(), thief.getTargetPlayersName()]).toEqual(['Knight', 'Dee']);
      // Cid is left with the thief's role in its spent state, which is what rules out a second
      // trade by the robbed player.
      expect([robbed.getRoleClassName(), robbed.usedOneTimeAbility]).toEqual([
        'PhantomThief',
        true,
      ]);
      // A trade marks the ability as used without recording a day. The day is a separate field,
      // and it is the one that decides when an Almighty dies, as the two Almighty rows show with 1
      // and 2 on day 2.
      expect(robbed.oneTimeAbilityUsedDay).toBeNull();
    },
  },
  {
    name: 'own phones: choosing the Killer trades nothing and the thief dies',
    eachSmapho: true,
    seats: ['Werewolf', 'PhantomThief', 'Killer', 'Villager', 'Villager'],
    choices: [
      ['Ann', 'Dee', true],
      ['Bob', 'Cid'],
    ],
    killed: ['Dee', 'Bob'],
    // Bob reached the Killer, so he dies, and he is listed after Dee, the pack's victim. Unlike an
    // ordinary target, the Killer keeps his role.
    then: (game) => {
      // Both roles are checked, because a trade that moved only one of them would otherwise go
      // unnoticed.
      expect([roleOf(game, 'Bob'), roleOf(game, 'Cid')]).toEqual(['PhantomThief', 'Killer']);
      // The attempt costs Bob his life but not the ability, which is marked as used only when
      // roles really change hands.
      expect(playerNamed(game, 'Bob').usedOneTimeAbility).toBe(false);
    },
  },
  {
    name: 'own phones: the no-trade item keeps the ability',
    eachSmapho: true,
    seats: ['Werewolf', 'PhantomThief', 'Villager', 'Villager'],
    choices: [['Bob', NO_TRADE]],
    killed: [],
    // No one dies and no role moves in this row, so the thief's own state is the only thing left
    // to check.
    then: (game) => {
      expect(roleOf(game, 'Bob')).toBe('PhantomThief');
      // Declining must not count as a trade. A used mark here would take away the thief's chance
      // on a later night.
      expect(playerNamed(game, 'Bob').usedOneTimeAbility).toBe(false);
    },
  },
  {
    name: 'own phones: reading the fox the thief takes kills the robbed player, judged by the copy',
    eachSmapho: true,
    seats: ['Werewolf', 'PhantomThief', 'Demonfox', 'Fortuneteller', 'Villager'],
    choices: [
      ['Bob', 'Cid'],
      ['Dee', 'Cid'],
      ['Ann', 'Eve', true],
    ],
    killed: ['Cid', 'Eve'],
    // Bob ends the night as the fox and lives. Dee's reading was stored while Cid still held the
    // fox role, so the curse falls on Cid, who is no longer the fox when the night ends.
    then: (game) => expect(roleOf(game, 'Bob')).toBe('Demonfox'),
  },
  {
    name: 'one device: the reading follows the record, so the fox who was robbed is safe',
    seats: ['Werewolf', 'PhantomThief', 'Demonfox', 'Fortuneteller', 'Villager'],
    choices: [
      ['Bob', 'Cid'],
      ['Dee', 'Cid'],
      ['Ann', 'Eve', true],
    ],
    killed: ['Eve'],
    // Seats and choices match the row above, and only the way of playing differs. Dee's target is
    // now judged by the role Cid holds after the trade, which is not the fox, and Bob was not the
    // one who was read, so only Eve dies.
    then: (game) => expect(roleOf(game, 'Bob')).toBe('Demonfox'),
  },
  // Own-phone skips
  {
    name: 'own phones: a Mad Wolf whose target carries its own uid attacks nobody',
    eachSmapho: true,
    seats: ['Madwolf', 'Villager', 'Villager', 'Villager'],
    choices: [['Ann', 'Ann']],
    killed: [],
  },
  {
    name: 'own phones: a vote naming a living pack member is skipped',
    eachSmapho: true,
    seats: ['Werewolf', 'Direwolf', 'Villager', 'Villager', 'Villager', 'Villager'],
    choices: [
      ['Ann', 'Bob', true],
      ['Bob', 'Cid', false],
    ],
    killed: ['Cid'],
  },
  {
    name: 'one device: the same Mad Wolf choice is an attack like any other',
    seats: ['Madwolf', 'Villager', 'Villager', 'Villager'],
    choices: [['Ann', 'Ann']],
    killed: ['Ann'],
  },
];

describe('doNightActions', () => {
  // Makes one test per row, so a failing rule is reported under its own name and does not stop the
  // others.
  test.each(cases)('$name', (night) => {
    const game = playNight(night);
    // Compares names instead of player objects, which keeps a failure readable, and covers length,
    // order and repeats in one step.
    expect(namesOf(game.killedPlayers)).toEqual(night.killed);
    // The list and the flag on the player are separate state, and a victim must have both. The
    // check runs in one direction only: someone dead before the night, such as an executed player,
    // is not expected in the list.
    for (const victim of game.killedPlayers) expect(victim.died).toBe(true);
    // An empty array is truthy, so a row with an empty revived list is still compared; only rows
    // that leave the field out skip this line.
    if (night.revived) expect(namesOf(game.revivedPlayers)).toEqual(night.revived);
    // Every scripted draw is used: chance was asked exactly where the rules say.
    expect((game.random as ReturnType<typeof scriptedRandom>).remaining()).toBe(0);
    // Comes after the common checks, so a wrong death is reported before any detail that follows
    // from it.
    night.then?.(game);
  });
});
