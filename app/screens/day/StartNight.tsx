import { observer } from 'mobx-react-lite';

import { WideRedButton } from '../../components/Buttons';
import { CaptionImage } from '../../components/day/CaptionImage';
import { Message } from '../../components/Message';
import { ScreenFrame } from '../../components/ScreenFrame';
import { vh } from '../../components/theme';
import { Title } from '../../components/Title';
import { ResendButton } from '../../components/village/ResendButton';
import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import type { StackScreenProps } from '@react-navigation/stack';

import { startNightActions } from '../../models/flow/nightTurn';
import { arriveUnlessDone, step } from '../flowSteps';
import type { RootStackParamList } from '../routes';
import { explainOnce, useOpening } from './opening';

type Props = StackScreenProps<RootStackParamList, 'StartNight'>;

export const StartNight = observer(function StartNight({ route }: Partial<Props>) {
  const { game, modalState } = useStores();

  useOpening(() => {
    void game.logScreenView('StartNight');
    arriveUnlessDone(game, 'StartNight', route?.params?.arrived);
    void game.jukeBox.playNight();
    explainOnce(game, modalState, {
      flag: 'confirmedTutorialStartNight',
      modalName: 'explainStartNight',
      key: 'startNight.tutorial.explainStartNight',
    });
  });

  const text =
    game.dispatchPlayerName === null
      ? translate('startNight.noDispatchStartNight')
      : translate('startNight.dispatchButStartNight');
  return (
    <ScreenFrame
      testID="screen-StartNight"
      background="night.jpg"
      title={<Title caption="Night" />}
      modalNames={['explainStartNight']}
    >
      <CaptionImage name="night" marginTop={vh(3)} />
      <Message testID="start-night-message" text={text} marginTop={vh(6)} />
      <WideRedButton
        caption={translate('common.startAction')}
        marginTop={vh(6)}
        guarded
        onPress={() => step(game, startNightActions)}
      />
      <ResendButton kind="doNightAction" />
    </ScreenFrame>
  );
});
