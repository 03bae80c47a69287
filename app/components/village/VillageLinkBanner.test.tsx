import { act, fireEvent, screen } from '@testing-library/react-native';

import { translate } from '../../i18n';
import { Game } from '../../models/Game';
import { setLink } from '../../models/village';
import { renderWithGame } from '../../screens/night/screenTesting';
import { VillageLinkBanner } from './VillageLinkBanner';

function mayorsPhone(): Game {
  const game = new Game();
  game.gameMode = 'EACH_SMAPHO';
  return game;
}

const refuse = (game: Game, error: string) =>
  act(() => setLink(game, { refused: { to: 'token-Cleo', name: 'Cleo', error } }));

test('a refused message stays named until the mayor dismisses it; the next one shows again', () => {
  const game = mayorsPhone();
  renderWithGame(game, <VillageLinkBanner />);
  refuse(game, 'DeviceNotRegistered');
  expect(screen.getByText(translate('VillageLink.unreachable', { name: 'Cleo' }))).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: translate('common.close') }));
  expect(screen.queryByTestId('village-refused')).toBeNull();

  refuse(game, 'MessageTooBig');
  expect(screen.getByText(translate('VillageLink.tooBig', { name: 'Cleo' }))).toBeTruthy();
});
