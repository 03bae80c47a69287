import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { View } from 'react-native';

import { WideRedButton } from '../../components/Buttons';
import { RoleImage } from '../../components/day/RoleImage';
import { Message } from '../../components/Message';
import { ScreenFrame } from '../../components/ScreenFrame';
import { vh } from '../../components/theme';
import { Title } from '../../components/Title';
import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import { useOpening } from '../day/opening';
import { DOUBLE_TAP_MS, endNightTurn, useHeldActor } from './nightSteps';
import { ReadingAwaited } from './ReadingAwaited';

// Only announces the trade: the mayor's phone makes it when it resolves the night.
export const ActPhantomThief = observer(function ActPhantomThief() {
  const { game } = useStores();
  useOpening(() => void game.logScreenView('ActPhantomThief'));

  const actor = useHeldActor(game);
  const role = actor?.getTargetPlayersRole();
  const asking = game.needsReading(actor);
  useEffect(() => {
    if (asking) game.askReading();
  }, [asking, game]);
  if (asking) return <ReadingAwaited testID="screen-ActPhantomThief" />;
  if (!actor || !role) return <View testID="screen-ActPhantomThief" />;

  const confirm = () => {
    if (game.preventDoubleTap(DOUBLE_TAP_MS)) return;
    endNightTurn(game, actor, 'ActPhantomThief');
  };
  return (
    <ScreenFrame
      testID="screen-ActPhantomThief"
      background="night.jpg"
      title={<Title caption="Night" />}
    >
      <Message
        testID="phantom-thief-message"
        text={translate('actPhantomThief.changeRole', { roleName: role.name })}
        marginTop={vh(1)}
      />
      <RoleImage role={role} widthPercent={50} marginTop={vh(3)} />
      <WideRedButton
        caption={translate('common.willConfirm')}
        marginTop={vh(3)}
        guarded
        onPress={confirm}
      />
    </ScreenFrame>
  );
});
