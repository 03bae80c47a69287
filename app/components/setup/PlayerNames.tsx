import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import { Message } from '../Message';
import { ChangePlayerNameOrder, InputPlayerNameWithTrash, PlayerName } from './PlayerRows';

// The rows in playing order; in own-phone mode a note for the mayor until someone joins.
export const PlayerNames = observer(function PlayerNames() {
  const { game } = useStores();
  // Read so that name edits and order-mode changes redraw every row.
  void game.playersUpdateIndex;
  if (game.players.length === 0)
    return <Message testID="press-plus" text={translate('PlayerNames.pressPlus')} marginTop={12} />;
  return (
    <View testID="player-names">
      {game.players.map((player, index) => {
        const props = { player, index };
        const rowKey = `${player.key}-${index}`;
        if (game.orderChangeMode) return <ChangePlayerNameOrder key={rowKey} {...props} />;
        return player.uid === null ? (
          <InputPlayerNameWithTrash key={rowKey} {...props} />
        ) : (
          <PlayerName key={rowKey} {...props} />
        );
      })}
      {game.isEachSmapho() && game.isOnlyYou() ? (
        <Message
          testID="request-input"
          text={translate('PlayerNames.requestInput', { villageName: game.villageName ?? '' })}
          marginTop={12}
          textAlign="left"
        />
      ) : null}
    </View>
  );
});
