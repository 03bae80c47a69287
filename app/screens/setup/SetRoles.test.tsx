import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { preloadPictures } from '../../components/picturePreload';
import { prepareRoleSetup } from '../../components/setup/roleSetupAhead';

import { roleToRole, type RoleClassName } from '../../models/roles';
import { sumOfCounts } from '../../models/roleCounts';
import { push } from '../navigation';
import { SetRoles } from './SetRoles';
import { gameWithRows, renderSetup } from './testing/renderSetup';

jest.mock('../navigation', () => ({
  push: jest.fn(),
  reset: jest.fn(),
  pop: jest.fn(),
  stackEntries: jest.fn(() => []),
}));

jest.mock('../../components/picturePreload', () => ({ preloadPictures: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(push).mockClear();
});
afterEach(() => jest.useRealTimers());

const FIVE = ['Anna', 'Ben', 'Cleo', 'Dan', 'Eve'];

// Five players past the player list, with the default table (Werewolf, Fortune Teller, 3 Villagers).
function fivePlayerGame(eachSmapho = false) {
  const game = gameWithRows(FIVE);
  if (eachSmapho) game.setEachSmapho();
  game.lockPlaying();
  game.assignDefaultRoles();
  return game;
}

async function settle(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function press(sign: 'plus' | 'minus', className: RoleClassName, times = 1) {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(`${sign}-${className}`));
}

function shownCount(className: RoleClassName): string {
  const node = screen.getByTestId(`role-count-${className}`);
  return String(node.props.children);
}

test('Lover comes in pairs: one plus gives 2 Lovers and 1 Villager, a second changes nothing', () => {
  const game = fivePlayerGame();
  renderSetup(game, SetRoles);
  press('plus', 'Lover');
  expect([shownCount('Lover'), shownCount('Villager')]).toEqual(['2', '1']);
  press('plus', 'Lover');
  expect([shownCount('Lover'), shownCount('Villager')]).toEqual(['2', '1']);
  expect(game.roles).toMatchObject({ Lover: 2, Villager: 1 });
});

test.each([
  ['presses across the table', ['plus:Werewolf', 'plus:Knight', 'plus:Madman', 'minus:Werewolf']],
  [
    'presses past every limit',
    [
      'minus:Villager',
      'minus:Werewolf',
      'minus:Werewolf',
      'plus:Lover',
      'plus:Lover',
      'plus:Demonfox',
      'plus:Immoral',
      'plus:Queen',
    ],
  ],
])('%s keep the table adding up to the players', (_label, presses) => {
  const game = fivePlayerGame();
  renderSetup(game, SetRoles);
  for (const step of presses) {
    const [sign, className] = step.split(':') as ['plus' | 'minus', RoleClassName];
    const testId = `${sign}-${className}`;
    const found = screen.queryByTestId(testId);
    if (found) fireEvent.press(found);
  }
  expect(sumOfCounts(game.roles)).toBe(5);
  expect(Object.values(game.roles).every((count) => (count ?? 0) >= 0)).toBe(true);
});

const NEXT_CAPTIONS = {
  notContainedWolves: 'ADD A WEREWOLF',
  notContainedDemonfoxIfImmoralExists: 'ADD A DEMON FOX',
  none: 'NEXT',
};

test('the running total counts the cards against the players and splits them by camp', () => {
  const game = fivePlayerGame();
  renderSetup(game, SetRoles);
  const total = () =>
    [screen.getByTestId('role-total-count'), screen.getByTestId('role-total-camps')].map((node) =>
      String(node.props.children),
    );
  expect(total()).toEqual(['5 roles for 5 players', 'Wolves 1 · Humans 4 · Third 0']);
  press('plus', 'Demonfox');
  press('plus', 'Madman');
  press('plus', 'Lover');
  expect(total()).toEqual(['5 roles for 5 players', 'Wolves 2 · Humans 2 · Third 1']);
});

test('the balance meter plays between frames and follows the table on a phone', async () => {
  const game = fivePlayerGame();
  renderSetup(game, SetRoles);
  const shares = () =>
    screen.queryAllByTestId(/^balance-[A-Z]/).map((row) => row.props.accessibilityLabel as string);
  await settle();
  expect(screen.getByTestId('balance-explain').props.children).toBe(
    'From 4,000 games of random play on this device.',
  );
  expect(shares()).toEqual([
    expect.stringMatching(/^Humans: \d+ percent, give or take 1\.\d$/),
    expect.stringMatching(/^Wolves: \d+ percent/),
  ]);

  press('plus', 'Demonfox');
  await settle();
  expect(shares()).toEqual([
    expect.stringMatching(/^Humans: \d+ percent, give or take \d\.\d, −\d+ points/),
    expect.stringMatching(/^Wolves: /),
    expect.stringMatching(/^Demon Fox: \d+ percent, give or take \d\.\d, \+\d+ points/),
  ]);

  press('minus', 'Werewolf');
  await settle();
  expect(screen.getByTestId('balance-waiting').props.children).toBe(
    'The balance shows once the table can be dealt.',
  );
});

test.each([
  ['no wolf', [['minus', 'Werewolf']], 'notContainedWolves'],
  [
    'a Mad Wolf instead',
    [
      ['minus', 'Werewolf'],
      ['plus', 'Madwolf'],
    ],
    null,
  ],
  [
    'a Dire Wolf instead',
    [
      ['minus', 'Werewolf'],
      ['plus', 'Direwolf'],
    ],
    null,
  ],
  ['an Immoral without a Demon Fox', [['plus', 'Immoral']], 'notContainedDemonfoxIfImmoralExists'],
  ['a Demon Fox without an Immoral', [['plus', 'Demonfox']], null],
  [
    'no wolf beats the Immoral',
    [
      ['minus', 'Werewolf'],
      ['plus', 'Immoral'],
    ],
    'notContainedWolves',
  ],
] as const)('NEXT with %s', async (_label, presses, modal) => {
  const game = fivePlayerGame();
  const { modalState } = renderSetup(game, SetRoles);
  await settle();
  for (const [sign, className] of presses) press(sign, className);
  // The button says beforehand what its check will refuse.
  expect(screen.getByTestId('to-set-rules')).toHaveTextContent(NEXT_CAPTIONS[modal ?? 'none']);
  fireEvent.press(screen.getByTestId('to-set-rules'));
  await settle();
  const shown = Object.keys(modalState.modals).filter((name) => modalState.isVisible(name));
  expect(shown).toEqual(modal ? [modal] : []);
  expect(push).toHaveBeenCalledTimes(modal ? 0 : 1);
});

describe('Phantom Thief', () => {
  test('on one device its row is covered, and the cover explains the role', async () => {
    const game = fivePlayerGame();
    const { modalState } = renderSetup(game, SetRoles);
    expect(screen.getByTestId('role-cover-PhantomThief')).toBeTruthy();
    fireEvent.press(screen.getByTestId('role-cover-PhantomThief'));
    await settle();
    expect(modalState.record('PhantomThief')).toMatchObject({
      title: roleToRole('PhantomThief').name,
      text: roleToRole('PhantomThief').explaination,
      caption1: 'OK',
    });
  });

  test('in own-phone mode its buttons work', () => {
    const game = fivePlayerGame(true);
    renderSetup(game, SetRoles);
    expect(screen.queryByTestId('role-cover-PhantomThief')).toBeNull();
    press('plus', 'PhantomThief');
    expect(game.roles).toMatchObject({ PhantomThief: 1, Villager: 2 });
  });

  test('a count kept from an own-phone game blocks NEXT on one device; OK deals Villagers instead', async () => {
    const game = fivePlayerGame();
    game.roles = { ...game.roles, PhantomThief: 1, Villager: 2 };
    const { modalState } = renderSetup(game, SetRoles);
    fireEvent.press(screen.getByTestId('to-set-rules'));
    await settle();
    expect(modalState.isVisible('phantomThiefInOneSmapho')).toBe(true);
    expect(push).not.toHaveBeenCalled();
    const modal = screen.getByTestId('modal-phantomThiefInOneSmapho');
    fireEvent.press(modal.findAll((node) => node.props.accessibilityRole === 'button')[0]);
    await settle();
    expect(game.roles).toMatchObject({ PhantomThief: 0, Villager: 3 });
    fireEvent.press(screen.getByTestId('to-set-rules'));
    await settle();
    expect(push).toHaveBeenCalledWith('SetRules');
  });
});

test('tapping a picture explains the role; the Villager row has no buttons', async () => {
  const game = fivePlayerGame();
  const { modalState } = renderSetup(game, SetRoles);
  fireEvent.press(screen.getByTestId('role-card-Knight'));
  await settle();
  expect(modalState.record('Knight')?.title).toBe(roleToRole('Knight').name);
  expect(screen.queryByTestId('plus-Villager')).toBeNull();
  expect(screen.queryByTestId('minus-Villager')).toBeNull();
});

test.each([
  [false, 1, false],
  [true, 0, true],
])(
  'tutorial %s: the player list is stored %i times, the explanation shown %s',
  async (tutorial, saves, explained) => {
    const game = fivePlayerGame();
    game.tutorial = tutorial;
    const { modalState } = renderSetup(game, SetRoles);
    await settle(299);
    expect(modalState.isVisible('explainSetRoles')).toBe(false);
    await settle(1);
    expect(modalState.isVisible('explainSetRoles')).toBe(explained);
    const stored = await game.services.storage.getItem('players');
    expect(stored === null ? 0 : 1).toBe(saves);
  },
);

test('the player setup fetches ahead every picture the role setup draws', async () => {
  prepareRoleSetup();
  const fetched = new Set(jest.mocked(preloadPictures).mock.calls.flatMap(([sources]) => sources));
  renderSetup(fivePlayerGame(), SetRoles);
  await settle();
  const drawn = screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source as unknown);
  expect(new Set(drawn).size).toBeGreaterThan(20);
  expect(drawn.filter((source) => !fetched.has(source as never))).toEqual([]);
});
