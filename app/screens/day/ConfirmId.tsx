import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';

import { WideRedButton } from '../../components/Buttons';
import { CaptionImage } from '../../components/day/CaptionImage';
import { Message } from '../../components/Message';
import { ScreenFrame } from '../../components/ScreenFrame';
import { RoleAndRule } from '../../components/setup/RoleAndRule';
import { vh, vw } from '../../components/theme';
import { Title } from '../../components/Title';
import { ResendButton } from '../../components/village/ResendButton';
import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import { passIdentityCheck } from '../../models/flow/roleCheck';
import { arriveUnlessDone, step } from '../flowSteps';
import type { RootStackParamList } from '../routes';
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
    modalState.add({
      modalName: 'confirmId',
      title: translate('common.confirm'),
      text: translate('confirmId.confirmId', { playerName: name }),
      textHeight: vw(25),
      caption1: translate('common.yes'),
      onPress1: () => step(game, () => passIdentityCheck(game, 'ConfirmRole')),
      caption2: translate('common.no'),
      onPress2: () => undefined,
      dismissWith: 2,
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
      <WideRedButton caption={translate('confirmId.seeRole')} marginTop={vh(6)} onPress={ask} />
      <ResendButton kind="confirmEachRole" />
    </ScreenFrame>
  );
});
