import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { WideRedButton } from '../../components/Buttons';
import { RoleImage } from '../../components/day/RoleImage';
import { Message } from '../../components/Message';
import { ScreenFrame } from '../../components/ScreenFrame';
import { RoleAndRule } from '../../components/setup/RoleAndRule';
import { vh } from '../../components/theme';
import { Title } from '../../components/Title';
import { ResendButton } from '../../components/village/ResendButton';
import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import { finishRoleCheck, showRoleMessage } from '../../models/flow/roleCheck';
import { step } from '../flowSteps';
import { messageHeight } from './messageHeight';
import { useOpening } from './opening';

export const ConfirmRole = observer(function ConfirmRole() {
  const { game, modalState } = useStores();

  useOpening(() => {
    void game.logScreenView('ConfirmRole');
  });

  // The player whose secret this is, even while the next player's screen slides in.
  const [player] = useState(() => game.getNextActPlayer());
  const role = player?.role;
  if (!player || !role) return <View testID="screen-ConfirmRole" />;

  const done = () => step(game, () => finishRoleCheck(game, player));

  const showMessage = () => {
    const text = runInAction(() => showRoleMessage(game, player));
    modalState.add({
      modalName: 'confirmRole',
      title: translate('common.confirm'),
      text,
      textHeight: messageHeight(text),
      caption1: translate('common.confirmed'),
      onPress1: done,
    });
  };

  const explainRole = () => {
    const text = role.explaination;
    modalState.add({
      modalName: 'roleExplanation',
      title: role.name,
      text,
      textHeight: messageHeight(text),
      caption1: translate('common.close'),
      onPress1: () => undefined,
    });
  };

  return (
    <ScreenFrame
      testID="screen-ConfirmRole"
      background="night.jpg"
      title={<Title caption="Check Role" displayRolesAndRules />}
      overlay={<RoleAndRule />}
      modalNames={['confirmRole', 'roleExplanation']}
    >
      <Message
        testID="confirm-role-message"
        text={translate('confirmRole.aRoleIsB', { a: player.name ?? '', b: role.name })}
        marginTop={vh(1)}
      />
      <RoleImage role={role} widthPercent={48} marginTop={vh(2.5)} onPress={explainRole} />
      <WideRedButton
        caption={translate('confirmRole.confirmMessageForRole')}
        marginTop={vh(3)}
        onPress={showMessage}
      />
      <ResendButton kind="confirmEachRole" />
    </ScreenFrame>
  );
});
