import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { BackgroundName } from '../../components/BackGroundWithImage';
import { NarrowRedButton, WideRedButton } from '../../components/Buttons';
import { Camp } from '../../components/ending/Camp';
import { GrowingMessage } from '../../components/ending/GrowingMessage';
import { RecapPanel } from '../../components/ending/RecapPanel';
import { ScreenFrame } from '../../components/ScreenFrame';
import { colors, vh, vw } from '../../components/theme';
import { Title } from '../../components/Title';
import { ResendButton } from '../../components/village/ResendButton';
import { translate } from '../../i18n';
import type { EndingScreen as EndingRoute } from '../../models/day/status';
import {
  endingTexts,
  getViewableLosePlayers,
  getViewableWinPlayers,
} from '../../models/screens/endings';
import { useStores } from '../../stores/StoresContext';
import { TUTORIAL_DELAY_MS, useOpening } from '../day/opening';
import { arriveUnlessDone } from '../flowSteps';
import { LEFT } from '../routes';
import { useOwnBack } from '../gameKeeping';
import { reset } from '../navigation';
import { transit } from './TransitNextGame';

export const NEXT_GAME_GUARD_MS = 5000;
const GREY = colors.dayTitle;

interface Look {
  background: BackgroundName;
  titleColor: string;
  music: 'playVillagersWin' | 'playWerewolvesWin' | 'playDemonFoxesWin';
}

const LOOKS: Record<EndingRoute, Look> = {
  VillagersWin: { background: 'daytime.jpg', titleColor: GREY, music: 'playVillagersWin' },
  WerewolvesWin: { background: 'night.jpg', titleColor: colors.white, music: 'playWerewolvesWin' },
  DemonfoxesWin: { background: 'demonfoxeswin2.jpg', titleColor: GREY, music: 'playDemonFoxesWin' },
  ConnectedFatesWin: {
    background: 'demonfoxeswin2.jpg',
    titleColor: GREY,
    music: 'playDemonFoxesWin',
  },
};

// The four endings share everything but their texts, picture and music.
export const EndingScreen = observer(function EndingScreen({
  screen,
  arrived,
}: {
  screen: EndingRoute;
  arrived?: boolean;
}) {
  const { game, modalState, reviewRequest, services } = useStores();
  const look = LOOKS[screen];

  useOpening(() => {
    void game.logScreenView(screen);
    if (!game.tutorial) void reviewRequest.incrementPlayedCountAndSave();
    void game.jukeBox[look.music]();
    const tutorial = game.tutorial;
    arriveUnlessDone(game, screen, arrived);
    if (tutorial && !game.isEachSmapho()) {
      const texts = endingTexts(screen, game.containsDemonfoxForWinPlayers());
      modalState.add({
        modalName: texts.modalName,
        setTimeoutMilliSec: TUTORIAL_DELAY_MS,
        title: translate(texts.tutorialTitleKey),
        text: translate(texts.tutorialTextKey),
        textHeight: vw(texts.tutorialTextHeight),
        caption1: translate('common.confirmed'),
        onPress1: () => undefined,
      });
    }
  });

  const texts = endingTexts(screen, game.containsDemonfoxForWinPlayers());
  const signedIn = game.user.uid !== null && !game.user.isAnonymous;

  const home = () => {
    void game.jukeBox.pause();
    runInAction(() => {
      game.restart();
      game.resetTutorial();
    });
    reset('Top', undefined, LEFT);
  };
  // The browser's back is HOME where the ending offers it.
  useOwnBack(screen, game.tutorial || !game.isEachSmapho() ? home : null);
  const next = () => {
    if (game.preventDoubleTap(NEXT_GAME_GUARD_MS)) return;
    void game.jukeBox.pause();
    transit(game);
  };

  return (
    <ScreenFrame
      testID={`screen-${screen}`}
      background={look.background}
      title={<Title caption="Result" color={look.titleColor} />}
      modalNames={[texts.modalName]}
    >
      <GrowingMessage
        testID="victory-message"
        text={translate(texts.victoryKey)}
        minHeight={vw(texts.boxHeight)}
        marginTop={vh(1)}
      />
      <View style={styles.camps}>
        <Camp result="win" players={getViewableWinPlayers(game.gameLog)} />
        <Camp result="lose" players={getViewableLosePlayers(game.gameLog)} />
      </View>
      {signedIn && !game.isRegisterGameLog() ? (
        <GrowingMessage
          testID="less-than-5-minutes"
          text={translate('ending.lessThan5Minutes')}
          minHeight={vw(20)}
          marginTop={vh(2)}
        />
      ) : null}
      {game.tutorial ? null : (
        <WideRedButton
          caption={translate('ending.continue')}
          marginTop={vh(3)}
          guarded
          onPress={next}
        />
      )}
      {/* One device keeps its players, roles and rules for a game started from the top menu. */}
      {game.tutorial ? (
        <WideRedButton
          testID="ending-to-top"
          caption={translate('common.toTop')}
          marginTop={vh(3)}
          onPress={home}
        />
      ) : !game.isEachSmapho() ? (
        <NarrowRedButton
          testID="ending-to-top"
          caption={translate('common.toTop')}
          marginTop={vh(1.5)}
          onPress={home}
        />
      ) : null}
      <ResendButton kind="showResult" />
      <RecapPanel
        log={game.gameLog}
        picture={services.recapPicture}
        toaster={game.services.toaster}
      />
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  camps: { flexDirection: 'row', marginTop: vh(2) },
});
