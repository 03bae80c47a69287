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
import { push } from '../navigation';
import type { RootStackParamList } from '../routes';
import { explainOnce, markPreviousPlayerLater, useOpening } from './opening';

type Props = StackScreenProps<RootStackParamList, 'ConfirmId'>;

export const ConfirmId = observer(function ConfirmId({ route }: Props) {
  const { game, modalState } = useStores();
  const requireAct = route.params?.requireAct === true;

  useOpening(() => {
    void game.logScreenView('ConfirmId');
    game.setStartTime();
    if (requireAct) markPreviousPlayerLater(game);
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
      onPress1: () => push('ConfirmRole'),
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
