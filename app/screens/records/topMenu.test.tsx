import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setDeviceLocale, translate } from '../../i18n';
import { Game } from '../../models/Game';
import { fixedClock } from '../../models/services';
import { DEFAULT_EVENT_ID } from '../../platform/config';
import { MemoryCloud } from '../../platform/memory/memoryCloud';
import { MemoryBrowser, MemoryShare, MemoryStoreReview } from '../../platform/memory/memoryMisc';
import { MemoryStorage } from '../../platform/memory/memoryStorage';
import { ModalState } from '../../stores/ModalState';
import { ReviewRequest } from '../../stores/ReviewRequest';
import { StoresProvider } from '../../stores/StoresContext';
import { push } from '../navigation';
import { Top } from '../top/Top';

jest.mock('../navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  reset: jest.fn(),
  stackEntries: jest.fn(() => []),
}));
// The drawer needs the native animation runtime; the menu itself is what is tested.
jest.mock('react-native-drawer-layout', () => ({
  Drawer: ({ children }: { children: unknown }) => children,
}));

const NOW = new Date(2026, 3, 10, 12, 0, 0);

async function showTop(locale: string) {
  setDeviceLocale(locale);
  const cloud = new MemoryCloud();
  const game = new Game({ cloud, clock: fixedClock(NOW), storage: new MemoryStorage() });
  game.user = { uid: 'u-ann', name: 'Ann', isAnonymous: false };
  render(
    <StoresProvider
      value={{
        game,
        modalState: new ModalState(),
        reviewRequest: new ReviewRequest(new MemoryStorage(), new MemoryStoreReview()),
        services: { browser: new MemoryBrowser(), share: new MemoryShare() },
      }}
    >
      <Top />
    </StoresProvider>,
  );
  await act(async () => undefined);
  return { game, cloud };
}

beforeEach(() => jest.mocked(push).mockClear());

describe('the top menu entries of the records', () => {
  test.each([
    {
      label: 'the season loads: the season log opens',
      failing: false,
      pushed: [['ShowSeasonLog']],
    },
    { label: 'the season cannot be read: the menu stays', failing: true, pushed: [] },
  ])('$label', async ({ failing, pushed }) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { cloud } = await showTop('en-US');
    cloud.failing = failing;
    await act(async () => fireEvent.press(screen.getByText(translate('top.playLog'))));
    expect(jest.mocked(push).mock.calls).toEqual(pushed);
    jest.restoreAllMocks();
  });

  test('Japanese: the meetup entry reads the announced meetup, then opens it', async () => {
    const { game, cloud } = await showTop('ja-JP');
    await cloud.set('events', DEFAULT_EVENT_ID, {
      title: '月夜の人狼会',
      startAt: '2026/04/18 18:30',
    });
    await act(async () => fireEvent.press(screen.getByText('人狼会に参加する')));
    expect(game.event).toMatchObject({ title: '月夜の人狼会', eventId: DEFAULT_EVENT_ID });
    expect(jest.mocked(push).mock.calls).toEqual([['ShowEvent']]);
  });

  test('English: no meetup entry', async () => {
    await showTop('en-US');
    expect(screen.queryByText('人狼会に参加する')).toBeNull();
  });
});
