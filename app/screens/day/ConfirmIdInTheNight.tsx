import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { WideRedButton } from '../../components/Buttons';
import { CaptionImage } from '../../components/day/CaptionImage';
import { Message } from '../../components/Message';
import { ScreenFrame } from '../../components/ScreenFrame';
import { vh, vw } from '../../components/theme';
import { Title } from '../../components/Title';
import { ResendButton } from '../../components/village/ResendButton';
import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import { passIdentityCheck } from '../../models/flow/roleCheck';
import { step } from '../flowSteps';
import { useOpening } from './opening';

export const ConfirmIdInTheNight = observer(function ConfirmIdInTheNight() {
  const { game, modalState } = useStores();

  useOpening(() => {
    void game.logScreenView('ConfirmIdInTheNight');
    void game.jukeBox.playNight();
  });

  const player = game.getNextActPlayer();
  if (!player) return <View testID="screen-ConfirmIdInTheNight" />;
  const name = player.name ?? '';

  const ask = () =>
    modalState.add({
      modalName: 'confirmIdInTheNight',
      title: translate('common.confirm'),
      text: translate('confirmIdInTheNight.confirmIdInTheNight', { playerName: name }),
      textHeight: vw(25),
      caption1: translate('common.yes'),
      onPress1: () => step(game, () => passIdentityCheck(game, 'Act')),
      caption2: translate('common.no'),
      onPress2: () => undefined,
      dismissWith: 2,
    });

  return (
    <ScreenFrame
      testID="screen-ConfirmIdInTheNight"
      background="night.jpg"
      title={<Title caption="Night" />}
      modalNames={['confirmIdInTheNight']}
    >
      <CaptionImage name="night" marginTop={vh(3)} />
      <Message
        testID="night-id-message"
        text={translate('confirmIdInTheNight.startNightAction', { playerName: name })}
        marginTop={vh(6)}
      />
      <WideRedButton caption={translate('common.start')} marginTop={vh(6)} onPress={ask} />
      <ResendButton kind="doNightAction" />
    </ScreenFrame>
  );
});
