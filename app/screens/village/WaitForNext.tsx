/*
 * Shows the waiting screen between two games and, on the mayor's phone, the button that leads on
 * to the next one. The observer wrapper redraws it when observed game state changes, and each
 * redraw decides afresh whether that button belongs there. Pressing it hands control to
 * game.transitForRoot(), so the screen does no navigating itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { WideRedButton } from '../../components/Buttons';
import { CaptionImage } from '../../components/day/CaptionImage';
import { Message } from '../../components/Message';
import { ScreenFrame } from '../../components/ScreenFrame';
import { vh } from '../../components/theme';
import { Title } from '../../components/Title';
import { ResendButton } from '../../components/village/ResendButton';
import { WaitingFor } from '../../components/village/WaitingFor';
import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import { WAIT_TITLE_COLOR } from './waitTitle';

export const WaitForNext = observer(function WaitForNext() {
  const { game } = useStores();

  // Runs after the first draw and again only if the game store is replaced, so ordinary redraws
  // log nothing more. The void drops the promise: drawing doesn't wait for the log.
  useEffect(() => {
    void game.logScreenView('WaitForNext');
  }, [game]);

  // The ready flags are plain fields of the records, read again on every redraw.
  const everyoneReady = game.isRoot() && game.isShowedRewardAdByAllPlayers();
  // Both resend buttons are placed on every phone and ResendButton settles which one shows.
  return (
    <ScreenFrame
      testID="screen-WaitForNext"
      background="daytime.jpg"
      title={<Title caption="Wait For Next" color={WAIT_TITLE_COLOR} />}
    >
      <CaptionImage name="daytime" marginTop={vh(1)} />
      <Message testID="wait-message" text={translate('WaitForNext.wait')} marginTop={vh(4)} />
      <WaitingFor kind="ready" />
      <ResendButton kind="showResult" />
      <ResendButton kind="showedRewardAd" />
      {everyoneReady ? (
        <WideRedButton
          testID="next-game"
          caption={translate('WaitForNext.next')}
          subCaption={translate('WaitForNext.pressThis')}
          marginTop={vh(4)}
          onPress={() => game.transitForRoot()}
        />
      ) : null}
    </ScreenFrame>
  );
});
