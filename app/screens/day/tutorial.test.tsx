import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { buildGame } from '../../models/testing/builders';
import { ConfirmId } from './ConfirmId';
import { Debate } from './Debate';
import { StartNight } from './StartNight';
import { renderScreen } from './testing/renderScreen';
import { Vote } from './Vote';

jest.mock('../navigation', () => ({
  push: jest.fn(),
  reset: jest.fn(),
  pop: jest.fn(),
  stackEntries: jest.fn(() => []),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SCREENS: [string, ComponentType<never>, string][] = [
  ['ConfirmId', ConfirmId, 'explainConfirmId'],
  ['Debate', Debate, 'explainDebate'],
  ['Vote', Vote, 'explainVote'],
  ['StartNight', StartNight, 'explainStartNight'],
];

function tutorialGame(tutorial: boolean) {
  const game = buildGame({ players: ['Werewolf', 'Villager', 'Knight'], day: 1 });
  game.tutorial = tutorial;
  return game;
}

describe.each(SCREENS)('%s', (_route, Screen, modalName) => {
  test('explains itself 300 ms after opening in a tutorial run, and only the first time', () => {
    const game = tutorialGame(true);
    const first = renderScreen(game, Screen);
    act(() => jest.advanceTimersByTime(299));
    expect(first.modalState.isVisible(modalName)).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(first.modalState.isVisible(modalName)).toBe(true);
    first.unmount();

    const again = renderScreen(game, Screen);
    act(() => jest.advanceTimersByTime(1000));
    expect(again.modalState.isVisible(modalName)).toBe(false);
  });

  test('explains nothing outside the tutorial', () => {
    const { modalState } = renderScreen(tutorialGame(false), Screen);
    act(() => jest.advanceTimersByTime(1000));
    expect(modalState.isVisible(modalName)).toBe(false);
  });
});
