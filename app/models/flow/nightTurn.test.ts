import type { Player } from '../Player';
import { buildGame, playerNamed, type GameSetting } from '../testing/builders';
import {
  actChoices,
  actDescription,
  actVariant,
  aliveRolesText,
  chooseItem,
  chooseWolfTarget,
  confirmNecromancer,
  finishNightTurn,
  spendAlmightyAbility,
} from './nightTurn';

const nightOf = (setup: GameSetting) => buildGame({ day: 1, ...setup });
const lastLog = (game: ReturnType<typeof buildGame>) => game.gameLog.logs.at(-1)?.message;
const names = (players: readonly Player[]) => players.map((p) => p.name);

describe('the variant of the night action screen', () => {
  test.each<[string, GameSetting['players'], string | null, string | null]>([
    [
      'Necromancer after an execution',
      ['Necromancer', 'Werewolf', 'Villager'],
      'Cid',
      'necromancer',
    ],
    [
      'Necromancer without one',
      ['Necromancer', 'Werewolf', 'Villager'],
      null,
      'necromancerNoDispatch',
    ],
    ['Alchemist with the revival', ['Alchemist', 'Werewolf', 'Villager'], null, 'alchemist'],
    [
      'Alchemist who revived',
      [{ role: 'Alchemist', usedOneTimeAbility: true }, 'Werewolf'],
      null,
      'rest',
    ],
    ['Almighty with the ability', ['Almighty', 'Werewolf', 'Villager'], null, 'almighty'],
    [
      'Almighty who used it',
      [{ role: 'Almighty', oneTimeAbilityUsedDay: 1 }, 'Werewolf'],
      null,
      'rest',
    ],
    ['Phantom Thief dealt on one device', ['PhantomThief', 'Werewolf', 'Villager'], null, 'rest'],
    [
      'Phantom Thief after a trade',
      [{ role: 'PhantomThief', usedOneTimeAbility: true }, 'Werewolf'],
      null,
      'rest',
    ],
    ['Dire Wolf', ['Direwolf', 'Villager', 'Villager'], null, 'pack'],
    ['Mad Wolf', ['Madwolf', 'Werewolf', 'Villager'], null, 'chooser'],
    ['Knight', ['Knight', 'Werewolf', 'Villager'], null, 'chooser'],
    ['Madman', ['Madman', 'Werewolf', 'Villager'], null, 'rest'],
    ['nobody left to act', [{ role: 'Villager', acted: true }], null, null],
  ])('%s', (_label, players, executed, expected) => {
    const game = nightOf({ players });
    game.dispatchPlayerName = executed;
    expect(actVariant(game, game.getNextActPlayer())).toBe(expected);
  });
});

test('a Phantom Thief on its own phone is offered the trade', () => {
  const game = nightOf({
    players: [
      { role: 'PhantomThief', uid: 'u1' },
      { role: 'Werewolf', uid: 'u2' },
    ],
    gameMode: 'EACH_SMAPHO',
    user: { uid: 'u1' },
  });
  expect(actVariant(game, game.getNextActPlayer())).toBe('phantomThief');
});

describe('the buttons and the message', () => {
  test('a rest variant with four other living players: four buttons, one of them REST', () => {
    const game = nightOf({ players: ['Villager', 'Werewolf', 'Knight', 'Madman', 'Baker'] });
    const items = actChoices(game, 'rest');
    expect(items).toHaveLength(4);
    expect(items.filter((item) => item.name === 'REST')).toHaveLength(1);
    expect(items.filter((item) => item.name === '')).toHaveLength(3);
  });

  test("a wolf is offered everyone but the pack; a Knight not last night's protégé", () => {
    const game = nightOf({ players: ['Werewolf', 'Direwolf', 'Villager', 'Knight'] });
    expect(names(actChoices(game, 'pack'))).toEqual(['Cid', 'Dee']);
    const knight = playerNamed(game, 'Dee');
    knight.targetPlayer = playerNamed(game, 'Cid');
    for (const name of ['Ann', 'Bob', 'Cid']) playerNamed(game, name).act();
    expect(names(actChoices(game, 'chooser'))).toEqual(['Ann', 'Bob']);
    game.rule.hasSequencialGuard = true;
    expect(names(actChoices(game, 'chooser'))).toEqual(['Ann', 'Bob', 'Cid']);
  });

  test('the Necromancer reads the executed player; wolves with own phones learn of the live panel', () => {
    const game = nightOf({ players: ['Necromancer', 'Werewolf', 'Werewolf', 'Villager'] });
    const executed = playerNamed(game, 'Bob');
    game.dispatchPlayerName = 'Bob';
    game.dispatched_player = executed;
    const necromancer = playerNamed(game, 'Ann');
    expect(actDescription(game, necromancer, 'necromancer')).toBe('Bob is a Werewolf.');
    game.gameMode = 'EACH_SMAPHO';
    const wolf = playerNamed(game, 'Cid');
    expect(actDescription(game, wolf, 'pack').split('\n')).toHaveLength(2);
    executed.died = true;
    expect(actDescription(game, wolf, 'pack').split('\n')).toHaveLength(1);
  });
});

describe('pressing a choice', () => {
  test.each<[string, GameSetting['players'], string, string, string | undefined]>([
    [
      'Fortune Teller',
      ['Fortuneteller', 'Direwolf'],
      'Bob',
      'fortuneTeller',
      'Ann read Bob: Human.',
    ],
    ['Mad Wolf', ['Madwolf', 'Villager'], 'Bob', 'goOn', 'Ann chose to attack Bob.'],
    ['Knight', ['Knight', 'Villager'], 'Bob', 'goOn', 'Ann guarded Bob.'],
    [
      'Phantom Thief trading',
      ['PhantomThief', 'Killer'],
      'Bob',
      'phantomThief',
      'Ann traded roles with Bob.',
    ],
    [
      'Phantom Thief keeping',
      ['PhantomThief', 'Killer'],
      'Do not change roles',
      'goOn',
      'Ann traded roles with no one.',
    ],
    [
      'Alchemist reviving nobody',
      ['Alchemist', { role: 'Villager', died: true }],
      'NO RESURRECTION',
      'goOn',
      'Ann revived no one.',
    ],
    ['Almighty doing nothing', ['Almighty', 'Werewolf'], 'NOTHING', 'goOn', undefined],
  ])('%s', (_label, players, choice, next, log) => {
    const game = nightOf({ players });
    const actor = playerNamed(game, 'Ann');
    const variant = actor.isPhantomThief() ? 'phantomThief' : actVariant(game, actor);
    const item = actChoices(game, variant).find((p) => p.name === choice);
    if (!item) throw new Error(`${choice} is not offered`);
    expect(chooseItem(game, actor, item).next).toBe(next);
    expect(actor.targetPlayer).toBe(item);
    expect(lastLog(game)).toBe(log);
  });

  test('the Almighty sees the living roles and spends the ability only on OK', () => {
    const game = nightOf({
      players: ['Almighty', 'Werewolf', 'Villager', { role: 'Villager', died: true }, 'Villager'],
    });
    const actor = playerNamed(game, 'Ann');
    const [use] = actChoices(game, 'almighty');
    const outcome = chooseItem(game, actor, use);
    expect(outcome).toEqual({ next: 'almightyDialog', text: aliveRolesText(game) });
    expect(aliveRolesText(game).split('\n')).toEqual([
      'Werewolf * 1',
      'Almighty * 1',
      'Villager * 2',
    ]);
    expect(actor.oneTimeAbilityUsedDay).toBeNull();
    spendAlmightyAbility(game, actor);
    expect(actVariant(game, actor)).toBe('rest');
  });

  test('a wolf votes with a copy that carries the confidence, shown to the next wolf', () => {
    const game = nightOf({ players: ['Werewolf', 'Direwolf', 'Villager'] });
    const [first, second, villager] = game.playingPlayers;
    expect(game.getAliveWereWolvesTargets()).toEqual([]);
    chooseWolfTarget(game, first, villager, true);
    expect(first.targetPlayer).not.toBe(villager);
    expect([first.targetPlayer?.name, first.targetPlayer?.targetConfidence]).toEqual(['Cid', true]);
    expect(villager.targetConfidence).toBeNull();
    expect(lastLog(game)).toBe('Ann chose to attack Cid (confident).');
    first.act();
    expect(game.getNextActPlayer()).toBe(second);
    expect(names(game.getAliveWereWolvesTargets())).toEqual(['Ann']);
  });

  test('the Necromancer logs the verdict, or that nobody was executed', () => {
    const game = nightOf({ players: ['Necromancer', 'Werewolf', 'Villager'] });
    const actor = playerNamed(game, 'Ann');
    confirmNecromancer(game, actor);
    expect(lastLog(game)).toBe('Ann learned nothing: no one was executed.');
    game.dispatchPlayerName = 'Cid';
    game.dispatched_player = playerNamed(game, 'Cid');
    confirmNecromancer(game, actor);
    expect(lastLog(game)).toBe('Ann learned what Cid was: Human.');
  });
});

describe('the end of a turn on one device', () => {
  test('hands the phone on until the last actor, whose choice resolves the night', () => {
    const game = nightOf({ players: ['Werewolf', 'Villager', 'Villager', 'Knight'] });
    const [wolf, bob, cid, knight] = game.playingPlayers;
    chooseWolfTarget(game, wolf, bob, true);
    expect(finishNightTurn(game, wolf).route).toBe('ConfirmIdInTheNight');
    expect(wolf.acted).toBe(true);
    [bob, cid].forEach((p) => p.act());
    knight.targetPlayer = cid;
    expect(finishNightTurn(game, knight).route).toBe('StartMorning');
    expect(names(game.killedPlayers)).toEqual(['Bob']);
  });

  test('a night that leaves the wolves as many as the humans ends the game', () => {
    const game = nightOf({ players: ['Werewolf', 'Villager', 'Villager'] });
    const [wolf, bob, cid] = game.playingPlayers;
    chooseWolfTarget(game, wolf, bob, false);
    [wolf, bob].forEach((p) => p.act());
    expect(finishNightTurn(game, cid).route).toBe('WerewolvesWin');
  });
});
