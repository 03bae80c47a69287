import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { WideRedButton } from '../../components/Buttons';
import { CaptionImage } from '../../components/day/CaptionImage';
import { Message } from '../../components/Message';
import { ScreenFrame } from '../../components/ScreenFrame';
import { vh } from '../../components/theme';
import { Title } from '../../components/Title';
import { ResendButton } from '../../components/village/ResendButton';
import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import { askIdentity } from './askIdentity';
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
    askIdentity(game, modalState, {
      modalName: 'confirmIdInTheNight',
      text: translate('confirmIdInTheNight.confirmIdInTheNight', { playerName: name }),
      secret: 'Act',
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
      <WideRedButton caption={translate('common.start')} marginTop={vh(6)} guarded onPress={ask} />
      <ResendButton kind="doNightAction" />
    </ScreenFrame>
  );
});
