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

export const WaitForMorning = observer(function WaitForMorning() {
  const { game } = useStores();

  useEffect(() => {
    void game.logScreenView('WaitForMorning');
  }, [game]);

  // A villager who has died waits here for the end; the mayor's phone still runs the game.
  const isOut = !game.isRoot() && game.getMe()?.died === true;
  return (
    <ScreenFrame
      testID="screen-WaitForMorning"
      background="night.jpg"
      title={<Title caption="Night" />}
    >
      <CaptionImage name="night" marginTop={vh(1)} />
      <Message
        testID="wait-message"
        text={translate(isOut ? 'VillageLink.out' : 'WaitForMorning.wait')}
        marginTop={vh(4)}
      />
      <WaitingFor kind="acted" />
      <ResendButton kind="doNightAction" />
      {isOut ? null : <ResendButton kind="didNightAction" />}
    </ScreenFrame>
  );
});
