import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { WideRedButton } from '../../components/Buttons';
import { Camp } from '../../components/ending/Camp';
import { RecapPanel } from '../../components/ending/RecapPanel';
import { Message } from '../../components/Message';
import { ScreenFrame } from '../../components/ScreenFrame';
import { vh, vw } from '../../components/theme';
import { BackButtonWithTitle } from '../../components/Title';
import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import { pop } from '../navigation';
import { GameLogMessages } from './GameLogMessages';

// One past game: who won, both camps, its recap when it was kept, and what happened each day.
export const ShowGameLog = observer(function ShowGameLog() {
  const { game, services } = useStores();
  useEffect(() => {
    void game.logScreenView('ShowGameLog');
  }, [game]);

  return (
    <ScreenFrame
      testID="screen-ShowGameLog"
      background="village2.jpg"
      title={<BackButtonWithTitle caption="Game Log" onPress={pop} />}
    >
      <Message
        testID="won-camp"
        text={translate('ShowGameLog.aCampIsWon', { a: game.getWinCampName() })}
        marginTop={vh(1)}
      />
      <View style={styles.camps}>
        <Camp result="win" players={game.getViewableWinPlayers()} />
        <Camp result="lose" players={game.getViewableLosePlayers()} />
      </View>
      {game.gameLog.recap.length > 0 ? (
        <RecapPanel
          log={game.gameLog}
          picture={services.recapPicture}
          toaster={game.services.toaster}
        />
      ) : null}
      <GameLogMessages />
      <View style={styles.back}>
        <WideRedButton caption={translate('common.back')} onPress={pop} />
      </View>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  camps: { flexDirection: 'row', marginTop: vh(2), width: vw(100) },
  back: { alignItems: 'center', marginTop: vh(3) },
});
