import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { Game } from '../../models/Game';
import { buildGame } from '../../models/testing/builders';
import { ConfirmId } from './ConfirmId';
import { ConfirmIdInTheNight } from './ConfirmIdInTheNight';
import { ConfirmRole } from './ConfirmRole';
import { StartNight } from './StartNight';
import { renderScreen } from './testing/renderScreen';

jest.mock('../navigation', () => ({
  push: jest.fn(),
  reset: jest.fn(),
  pop: jest.fn(),
  stackEntries: jest.fn(() => []),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SCREENS: [string, ComponentType<never>, string][] = [
  ['ConfirmId', ConfirmId, 'resend-confirmEachRole'],
  ['ConfirmRole', ConfirmRole, 'resend-confirmEachRole'],
  ['StartNight', StartNight, 'resend-doNightAction'],
  ['ConfirmIdInTheNight', ConfirmIdInTheNight, 'resend-doNightAction'],
];

type Phone = 'the mayor' | 'a villager' | 'one device';

function gameOn(phone: Phone): Game {
  return buildGame({
    players: [
      { role: 'Werewolf', uid: 'mayor', isRoot: true },
      { role: 'Villager', uid: 'villager' },
      { role: 'Knight', uid: 'other' },
    ],
    day: 1,
    gameMode: phone === 'one device' ? 'ONE_SMAPHO' : 'EACH_SMAPHO',
    user: { uid: phone === 'a villager' ? 'villager' : 'mayor' },
  });
}

describe.each(SCREENS)('%s', (_route, Screen, testID) => {
  test.each<[Phone, boolean]>([
    ['the mayor', true],
    ['a villager', false],
    ['one device', false],
  ])('on the phone of %s the resend button is drawn: %s', (phone, drawn) => {
    renderScreen(gameOn(phone), Screen);
    expect(screen.queryByTestId(testID) !== null).toBe(drawn);
  });
});
