import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';

import { WideRedButton } from '../../components/Buttons';
import { CaptionImage } from '../../components/day/CaptionImage';
import { Message } from '../../components/Message';
import { ScreenFrame } from '../../components/ScreenFrame';
import { RoleAndRule } from '../../components/setup/RoleAndRule';
import { vh } from '../../components/theme';
import { Title } from '../../components/Title';
import { ResendButton } from '../../components/village/ResendButton';
import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import { arriveUnlessDone } from '../flowSteps';
import type { RootStackParamList } from '../routes';
import { askIdentity } from './askIdentity';
import { explainOnce, useOpening } from './opening';

type Props = StackScreenProps<RootStackParamList, 'ConfirmId'>;

export const ConfirmId = observer(function ConfirmId({ route }: Partial<Props>) {
  const { game, modalState } = useStores();

  useOpening(() => {
    void game.logScreenView('ConfirmId');
    arriveUnlessDone(game, 'ConfirmId', route?.params?.arrived);
    explainOnce(game, modalState, {
      flag: 'confirmedTutorialConfirmId',
      modalName: 'explainConfirmId',
      key: 'confirmId.tutorial.explainConfirmId',
    });
  });

  const name = game.getNextActPlayer()?.name ?? '';
  const ask = () =>
    askIdentity(game, modalState, {
      modalName: 'confirmId',
      text: translate('confirmId.confirmId', { playerName: name }),
      secret: 'ConfirmRole',
    });

  return (
    <ScreenFrame
      testID="screen-ConfirmId"
      background="night.jpg"
      title={<Title caption="Check Role" displayRolesAndRules />}
      overlay={<RoleAndRule />}
      modalNames={['confirmId', 'explainConfirmId']}
    >
      <CaptionImage name="night" marginTop={vh(3)} />
      <Message
        testID="confirm-id-message"
        text={translate('confirmId.confirmRole', { playerName: name })}
        marginTop={vh(6)}
      />
      <WideRedButton
        caption={translate('confirmId.seeRole')}
        marginTop={vh(6)}
        guarded
        onPress={ask}
      />
      <ResendButton kind="confirmEachRole" />
    </ScreenFrame>
  );
});
