import { act, fireEvent, screen } from '@testing-library/react-native';

import { translate } from '../../i18n';
import { DOUBLE_TAP_MS } from '../../models/Game';
import { buildGame } from '../../models/testing/builders';
import { seededRandom } from '../../models/services';
import { MemoryPush } from '../../platform/memory/memoryPush';
import { reset, push } from '../navigation';
import type { RouteParams } from '../routes';
import { ConfirmId } from './ConfirmId';
import { ConfirmRole } from './ConfirmRole';
import { messageHeightPercent } from './messageHeight';
import { renderScreen } from './testing/renderScreen';

jest.mock('../navigation', () => ({
  push: jest.fn(),
  reset: jest.fn(),
  pop: jest.fn(),
  stackEntries: jest.fn(() => []),
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(push).mockClear();
  jest.mocked(reset).mockClear();
});
afterEach(() => jest.useRealTimers());

const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// A modal button acts 120 ms after the panel starts closing.
function pressModalButton(name: string) {
  pressButton(name);
  act(() => jest.advanceTimersByTime(200));
}

function openModal(name: string) {
  pressButton(name);
  act(() => jest.advanceTimersByTime(0));
}

// The identity check's OK and its YES hold the double-tap guard; a player's next tap comes later.
const waitOutGuard = () => act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));

function askIdentity() {
  openModal('OK');
  waitOutGuard();
}

const threePlayers = () => buildGame({ players: ['Werewolf', 'Villager', 'Knight'] });

test('NO on the identity check leaves the same player named and nobody marked', () => {
  const game = threePlayers();
  renderScreen(game, ConfirmId);
  askIdentity();
  expect(screen.getByText('Are you Ann?')).toBeTruthy();
  pressModalButton('NO');
  expect(push).not.toHaveBeenCalled();
  expect(screen.getByText('Ann, confirm your role.')).toBeTruthy();
  expect(game.playingPlayers.map((p) => p.acted)).toEqual([false, false, false]);
});

// The second tap of a double tap on OK lands on the modal that opens under the finger.
test.each(['YES', 'NO'])('%s right after OK waits for the double-tap guard', (answer) => {
  const game = threePlayers();
  renderScreen(game, ConfirmId);
  openModal('OK');
  pressModalButton(answer);
  expect(push).not.toHaveBeenCalled();
  expect(screen.getByText('Are you Ann?')).toBeTruthy();
  waitOutGuard();
  pressModalButton('YES');
  expect(push).toHaveBeenCalledWith('ConfirmRole', { arrived: true });
});

test('a tap right after YES does not ask again', () => {
  const game = threePlayers();
  const { modalState } = renderScreen(game, ConfirmId);
  askIdentity();
  pressButton('YES');
  pressButton('OK');
  act(() => jest.advanceTimersByTime(400));
  expect(push).toHaveBeenCalledTimes(1);
  expect(modalState.isVisible('confirmId')).toBe(false);
});

test('YES opens the role display; the identity check records the start time once', () => {
  const game = threePlayers();
  renderScreen(game, ConfirmId);
  const started = game.startTime;
  expect(started).not.toBeNull();
  askIdentity();
  pressModalButton('YES');
  expect(push).toHaveBeenCalledWith('ConfirmRole', { arrived: true });
  renderScreen(game, ConfirmId, { arrived: true });
  expect(game.startTime).toBe(started);
});

test('OK on the role message marks the player at once; the leaving display keeps its own role', () => {
  const game = threePlayers();
  renderScreen(game, ConfirmRole);
  const shown = screen.getByTestId('role-image').props.accessibilityLabel;
  openModal('Read your message');
  pressModalButton('OK');
  expect(game.playingPlayers.map((p) => p.acted)).toEqual([true, false, false]);
  expect(screen.getByTestId('role-image').props.accessibilityLabel).toBe(shown);
  renderScreen(game, ConfirmId, { arrived: true });
  expect(screen.getByText('Bob, confirm your role.')).toBeTruthy();
});

// Follows the resets the screens ask for, as the stack would.
function confirmEveryone(game: ReturnType<typeof threePlayers>, seen: string[]) {
  let params: RouteParams | undefined;
  for (let turn = 0; turn < game.playingPlayers.length; turn += 1) {
    const check = renderScreen(game, ConfirmId, params);
    act(() => jest.advanceTimersByTime(100));
    askIdentity();
    pressModalButton('YES');
    waitOutGuard();
    check.unmount();
    const display = renderScreen(game, ConfirmRole);
    seen.push(screen.getByTestId('role-image').props.accessibilityLabel);
    openModal('Read your message');
    pressModalButton('OK');
    display.unmount();
    const [route, next] = jest.mocked(reset).mock.calls.at(-1) ?? [];
    if (route === 'Debate') return turn + 1;
    expect(route).toBe('ConfirmId');
    params = next;
  }
  return -1;
}

test('each of three players sees their own role once; the third OK opens day 1 with no marks', () => {
  const game = threePlayers();
  const seen: string[] = [];
  expect(confirmEveryone(game, seen)).toBe(3);
  expect(seen).toEqual([
    translate('common.werewolf'),
    translate('Villager.name'),
    translate('Knight.name'),
  ]);
  expect(game.gameLog.day).toBe(1);
  act(() => jest.advanceTimersByTime(100));
  expect(game.playingPlayers.map((p) => p.acted)).toEqual([false, false, false]);
});

test('the role display names the role and shows its card', () => {
  const game = threePlayers();
  renderScreen(game, ConfirmRole);
  expect(screen.getByText(`Your role is ${translate('common.werewolf')}.`)).toBeTruthy();
  expect(screen.getByTestId('role-image')).toBeTruthy();
});

test('the Omen is drawn once per showing, however often the message is opened', () => {
  const game = buildGame({
    players: ['Fortuneteller', 'Villager', 'Werewolf', 'Knight'],
    rule: { hasOmen: true },
    random: seededRandom(7),
  });
  const { modalState } = renderScreen(game, ConfirmRole);
  openModal('Read your message');
  const shown = modalState.record('confirmRole')?.text;
  expect(shown).toMatch(/The Omen tells you that/);
  pressModalButton('OK');
  // Past the closing fade, which empties the record.
  act(() => jest.advanceTimersByTime(400));
  openModal('Read your message');
  expect(modalState.record('confirmRole')?.text).toBe(shown);
  const omenLines = game.gameLog.logs.filter((entry) => /Omen/.test(entry.message));
  expect(omenLines).toHaveLength(1);
});

test.each([
  ['15 characters', 15, 25],
  ['16 characters', 16, 33],
  ['30 characters', 30, 33],
  ['50 characters', 50, 38],
  ['60 characters', 60, 40],
  ['100 characters', 100, 50],
  ['120 characters', 120, 50],
  ['121 characters', 121, 60],
])('a role message of %s gets its height', (_label, length, percent) => {
  expect(messageHeightPercent('あ'.repeat(length))).toBe(percent);
});

test('own phones: OK on the message reports the role as seen to the mayor and waits', async () => {
  const relay = new MemoryPush();
  const game = buildGame({
    players: [
      { role: 'Werewolf', uid: 'mayor', isRoot: true, expoToken: 'to-mayor' },
      { role: 'Villager', uid: 'me', expoToken: 'to-me' },
      { role: 'Knight', uid: 'v3', expoToken: 'to-v3' },
    ],
    gameMode: 'EACH_SMAPHO',
    user: { uid: 'me' },
    services: { push: relay },
  });
  renderScreen(game, ConfirmRole);
  expect(screen.getByText(`Your role is ${translate('Villager.name')}.`)).toBeTruthy();
  openModal('Read your message');
  pressModalButton('OK');
  await act(async () => undefined);
  expect(relay.sent.map((m) => [m.to, m.data.action, m.data.uid])).toEqual([
    ['to-mayor', 'confirmedRole', 'me'],
  ]);
  expect(reset).toHaveBeenCalledWith('WaitForStart', { arrived: true });
  expect(game.gameLog.day).toBe(0);
});

test('two taps on OK of the role message return to the identity check once', () => {
  const game = threePlayers();
  renderScreen(game, ConfirmRole);
  openModal('Read your message');
  const ok = screen.getByRole('button', { name: 'OK' });
  fireEvent.press(ok);
  fireEvent.press(ok);
  act(() => jest.advanceTimersByTime(500));
  expect(reset).toHaveBeenCalledTimes(1);
  expect(reset).toHaveBeenCalledWith('ConfirmId', { arrived: true });
});
