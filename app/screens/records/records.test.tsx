import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setDeviceLocale } from '../../i18n';
import { Game } from '../../models/Game';
import { fixedClock } from '../../models/services';
import { MemoryCloud } from '../../platform/memory/memoryCloud';
import {
  MemoryAnalytics,
  MemoryBrowser,
  MemoryShare,
  MemoryStoreReview,
} from '../../platform/memory/memoryMisc';
import { MemoryStorage } from '../../platform/memory/memoryStorage';
import { ModalState } from '../../stores/ModalState';
import { ReviewRequest } from '../../stores/ReviewRequest';
import { StoresProvider } from '../../stores/StoresContext';
import { pop, push } from '../navigation';
import { ShowEvent } from './ShowEvent';
import { ShowGameLog } from './ShowGameLog';
import { ShowSeasonLog } from './ShowSeasonLog';

jest.mock('../navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  reset: jest.fn(),
  stackEntries: jest.fn(() => []),
}));

const NOW = new Date(2026, 3, 10, 12, 0, 0);
const UID = 'u-ann';

function setUp() {
  const cloud = new MemoryCloud();
  const analytics = new MemoryAnalytics();
  const browser = new MemoryBrowser();
  const game = new Game({ cloud, analytics, clock: fixedClock(NOW), storage: new MemoryStorage() });
  game.user = { uid: UID, name: 'Ann', isAnonymous: false };
  game.setFontLoaded(true);
  const show = (element: ReactElement) =>
    render(
      <StoresProvider
        value={{
          game,
          modalState: new ModalState(),
          reviewRequest: new ReviewRequest(new MemoryStorage(), new MemoryStoreReview()),
          services: { browser, share: new MemoryShare() },
        }}
      >
        {element}
      </StoresProvider>,
    );
  return { game, cloud, analytics, browser, show };
}

async function loadSeason(game: Game) {
  await act(async () => {
    await game.getSeasonLog();
    await game.getSeasonGameLogs();
  });
}

beforeEach(() => {
  setDeviceLocale('en-US');
  jest.mocked(push).mockClear();
  jest.mocked(pop).mockClear();
});

const stored = {
  winPlayers: [
    { uid: UID, name: 'Ann', roleName: 'Knight' },
    { uid: null, name: 'Bob', roleName: 'Villager' },
  ],
  losePlayers: [{ uid: null, name: 'Cid', roleName: 'Werewolf' }],
  logs: [
    { message: 'Roles were dealt.', createdAt: '2026/04/09 20:00:05', day: 0 },
    { message: 'Cid was executed.', createdAt: '2026/04/09 21:07:40', day: 2 },
  ],
  startAt: '2026/04/09 20:00:00',
  endAt: '2026/04/09 21:08:00',
  playMinutes: 68,
  result: 'VillagersWin',
  day: 2,
};

describe('ShowSeasonLog', () => {
  test('no record this season: the label with nothing won or played', async () => {
    const { game, analytics, show } = setUp();
    await loadSeason(game);
    show(<ShowSeasonLog />);
    expect(screen.getByTestId('season-summary')).toHaveTextContent('2026Spring\n 0 wins / 0 games');
    expect(screen.getByText('Werewolf 0/0')).toBeTruthy();
    expect(screen.getByText('Soul Mate 0/0')).toBeTruthy();
    expect(screen.queryAllByTestId('season-game')).toHaveLength(0);
    expect(analytics.views.map((v) => v.screenName)).toEqual(['ShowSeasonLog']);
  });

  test('rows, camp totals, the summary and the games of the season', async () => {
    const { game, cloud, show } = setUp();
    await cloud.set('seasonLogs', 'mine', {
      uid: UID,
      season: '2026Spring',
      werewolfWinCount: 2,
      werewolfPlayCount: 3,
      knightWinCount: 1,
      knightPlayCount: 2,
      connectedFatePlayCount: 1,
    });
    await cloud.set('seasonGameLogs', 'e1', {
      seasonLogId: 'mine',
      gameLogId: 'log1',
      startAt: '2026/04/09 20:00:00',
      playerCount: 3,
      roleName: 'FortuneTeller',
      result: 'win',
    });
    await loadSeason(game);
    show(<ShowSeasonLog />);
    expect(screen.getByTestId('season-summary')).toHaveTextContent('2026Spring\n 3 wins / 6 games');
    expect(screen.getByText('Werewolf 2/3')).toBeTruthy();
    expect(screen.getByText('Knight 1/2')).toBeTruthy();
    expect(screen.getByTestId('camp-wolf-total')).toHaveTextContent('Total 2/3');
    expect(screen.getByTestId('camp-human-total')).toHaveTextContent('Total 1/2');
    expect(screen.getByTestId('camp-third-total')).toHaveTextContent('Total 0/1');
    expect(screen.getByText('4/9 20:00 | 3 | Fortun | win')).toBeTruthy();
  });

  test.each([
    { label: 'a game that can be read opens its log', present: true, pushed: [['ShowGameLog']] },
    { label: 'a game found nowhere stays on the season', present: false, pushed: [] },
  ])('$label', async ({ present, pushed }) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { game, cloud, show } = setUp();
    await cloud.set('seasonLogs', 'mine', { uid: UID, season: '2026Spring' });
    await cloud.set('seasonGameLogs', 'e1', {
      seasonLogId: 'mine',
      gameLogId: 'log1',
      startAt: '2026/04/09 20:00:00',
      playerCount: 3,
      roleName: 'Knight',
      result: 'win',
    });
    if (present) await cloud.set('gameLogs', 'log1', stored);
    await loadSeason(game);
    show(<ShowSeasonLog />);
    await act(async () => fireEvent.press(screen.getByTestId('season-game')));
    expect(jest.mocked(push).mock.calls).toEqual(pushed);
    expect(game.gameLog.result).toBe(present ? 'VillagersWin' : null);
    jest.restoreAllMocks();
  });

  test('Japanese: the season word and counter words of the Japanese table', async () => {
    setDeviceLocale('ja-JP');
    const { game, show } = setUp();
    await loadSeason(game);
    show(<ShowSeasonLog />);
    expect(screen.getByTestId('season-summary')).toHaveTextContent(
      '2026春シーズン\n総合 0勝 / 0戦',
    );
  });
});

describe('ShowGameLog', () => {
  test('the winning camp, both columns and the log by day', async () => {
    const { game, cloud, analytics, show } = setUp();
    await cloud.set('gameLogs', 'log1', stored);
    await act(async () => void (await game.getGameLog('log1')));
    show(<ShowGameLog />);
    expect(screen.getByTestId('won-camp')).toHaveTextContent('Human Camp won the game.');
    expect(screen.getAllByTestId('camp-win-line')).toHaveLength(2);
    expect(screen.getAllByTestId('camp-lose-line')).toHaveLength(2);
    for (const heading of ['― LAST NIGHT ―', '― 1DAY ―', '― 2DAY ―'])
      expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText('20:00')).toBeTruthy();
    expect(screen.getByText('21:07')).toBeTruthy();
    expect(screen.getByText('Cid was executed.')).toBeTruthy();
    fireEvent.press(screen.getByText('BACK'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(analytics.views.map((v) => v.screenName)).toEqual(['ShowGameLog']);
  });
});

describe('ShowEvent', () => {
  const event = {
    title: '渋谷人狼会',
    startAt: '2026/04/18 18:30',
    endAt: '2026/04/18 21:00',
    address: '渋谷区',
    fee: 2000,
  };

  test('a meetup to come: its time, place and fee, and the sales page', async () => {
    const { game, cloud, browser, show } = setUp();
    await cloud.set('events', 'ev1', event);
    await act(async () => game.getEvent('ev1'));
    show(<ShowEvent salesUrl="https://tickets.example/werewolf" />);
    expect(screen.getByTestId('event-title')).toHaveTextContent('渋谷人狼会');
    expect(screen.getByText('日時: 2026/04/18 18:30～21:00')).toBeTruthy();
    expect(screen.getByText('場所: 渋谷区')).toBeTruthy();
    expect(screen.getByText('料金: 2000')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('販売サイトを見る')));
    expect(browser.opened).toEqual(['https://tickets.example/werewolf']);
  });

  test('a meetup that has begun is not offered', async () => {
    const { game, cloud, analytics, show } = setUp();
    await cloud.set('events', 'ev1', { ...event, startAt: '2026/04/10 11:00' });
    await act(async () => game.getEvent('ev1'));
    show(<ShowEvent />);
    expect(screen.getByTestId('no-event')).toHaveTextContent('開催予定の人狼会はありません。');
    expect(screen.queryByText('販売サイトを見る')).toBeNull();
    expect(analytics.views.map((v) => v.screenName)).toEqual(['ShowEvent']);
  });
});
