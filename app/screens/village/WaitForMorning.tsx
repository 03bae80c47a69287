import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { CaptionImage } from '../../components/day/CaptionImage';
import { Message } from '../../components/Message';
import { ScreenFrame } from '../../components/ScreenFrame';
import { vh } from '../../components/theme';
import { Title } from '../../components/Title';
import { ResendButton } from '../../components/village/ResendButton';
import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';

export const WaitForMorning = observer(function WaitForMorning() {
  const { game } = useStores();

  useEffect(() => {
    void game.logScreenView('WaitForMorning');
  }, [game]);

  return (
    <ScreenFrame
      testID="screen-WaitForMorning"
      background="night.jpg"
      title={<Title caption="Night" />}
    >
      <CaptionImage name="night" marginTop={vh(1)} />
      <Message testID="wait-message" text={translate('WaitForMorning.wait')} marginTop={vh(4)} />
      <ResendButton kind="doNightAction" />
      <ResendButton kind="didNightAction" />
    </ScreenFrame>
  );
});
