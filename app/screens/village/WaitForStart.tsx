/*
 * Shows the waiting screen for the time when players confirm their roles. It has no button to move
 * on: the screen reads the game store, builds a message suited to the phone's owner and offers a
 * resend button for a message that got lost.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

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

export const WaitForStart = observer(function WaitForStart() {
  const { game } = useStores();

  useEffect(() => {
    void game.logScreenView('WaitForStart');
  }, [game]);

  // Three translated parts make one message, and only the middle one differs: the mayor reads the
  // startGame text, a villager the cue text. Built during drawing, it follows isRoot() without any
  // state of its own.
  const text =
    translate('WaitForStart.ifConfirmEnd') +
    translate(game.isRoot() ? 'WaitForStart.startGame' : 'WaitForStart.cue') +
    translate('WaitForStart.wait');
  return (
    <ScreenFrame
      testID="screen-WaitForStart"
      background="daytime.jpg"
      title={<Title caption="Wait For Start" color={WAIT_TITLE_COLOR} />}
    >
      <CaptionImage name="daytime" marginTop={vh(1)} />
      <Message testID="wait-message" text={text} marginTop={vh(4)} />
      <WaitingFor kind="acted" />
      <ResendButton kind="confirmEachRole" />
      <ResendButton kind="confirmedRole" />
    </ScreenFrame>
  );
});
