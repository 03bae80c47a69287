import { Game } from '../Game';
import { buildGame } from '../testing/builders';
import { backMove } from './back';
import { restoreSavedGame, resumedStack, savedGameOf } from './resume';
import type { RouteName } from './routes';

const stack = (...names: RouteName[]) => names.map((name) => ({ name }));

describe('a resumed game never opens on a secret', () => {
  test.each<[string, RouteName[], RouteName[], RouteName | null]>([
    ['a role on show', ['ConfirmId', 'ConfirmRole'], ['ConfirmId'], 'ConfirmRole'],
    [
      'a night action',
      ['StartNight', 'ConfirmIdInTheNight', 'Act'],
      ['StartNight', 'ConfirmIdInTheNight'],
      'Act',
    ],
    [
      "the Fortune Teller's answer",
      ['ActFortuneTeller'],
      ['ConfirmIdInTheNight'],
      'ActFortuneTeller',
    ],
    [
      'the discussion as it was',
      ['StartMorning', 'Debate', 'Vote'],
      ['StartMorning', 'Debate', 'Vote'],
      null,
    ],
  ])('%s', (_label, saved, shown, behind) => {
    expect(resumedStack(stack(...saved))).toEqual({ stack: stack(...shown), behindCheck: behind });
  });
});

describe('back inside a game', () => {
  test.each<[string, RouteName[], boolean, ReturnType<typeof backMove>]>([
    ['outside a game the platform decides', ['Top', 'Federation'], false, 'default'],
    ['the vote goes back to the discussion', ['Debate', 'Vote'], false, 'pop'],
    ['the execution goes back to the vote', ['Debate', 'Vote', 'Dispatch'], false, 'pop'],
    ['an execution under way stays', ['Debate', 'Vote', 'Dispatch'], true, 'ignore'],
    ['a role on show goes back to its check', ['ConfirmId', 'ConfirmRole'], false, 'pop'],
    ['the first screen of a phase asks', ['Debate'], false, 'askToLeave'],
    ['the morning asks', ['StartMorning'], false, 'askToLeave'],
    ["the Fortune Teller's answer asks", ['ActFortuneTeller'], false, 'askToLeave'],
    ['the role setup goes back to the players', ['Top', 'SetPlayers', 'SetRoles'], false, 'pop'],
    [
      'a past game goes back to the play log',
      ['Top', 'ShowSeasonLog', 'ShowGameLog'],
      false,
      'pop',
    ],
    ['the top menu leaves the app', ['Top'], false, 'default'],
    ['the player setup takes its own way back', ['Top', 'SetPlayers'], false, 'own'],
    ['the settings take their own way back', ['Top', 'Settings'], false, 'own'],
    ['an ending takes its own way back', ['VillagersWin'], false, 'own'],
  ])('%s', (_label, names, underway, move) => {
    expect(backMove(stack(...names), underway)).toBe(move);
  });
});

test('a game resumed in a fresh store asks for no play mode again at its next game', () => {
  const saved = savedGameOf(buildGame({ players: ['Werewolf', 'Villager', 'Villager'] }), [
    { name: 'Debate' },
  ]);
  const fresh = new Game();
  expect(fresh.isSelectModeModalVisible).toBe(true);
  restoreSavedGame(fresh, saved);
  expect([fresh.isSelectModeModalVisible, fresh.isInputVillageNameModalVisible]).toEqual([
    false,
    false,
  ]);
});
