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
import { nameIs } from '../../i18n/nameIs';
import { verdictCard } from '../../models/flow/nightTurn';
import { useStores } from '../../stores/StoresContext';
import { useOpening } from '../day/opening';
import { DOUBLE_TAP_MS, endNightTurn, useHeldActor } from './nightSteps';
import { ReadingAwaited } from './ReadingAwaited';

export const ActFortuneTeller = observer(function ActFortuneTeller() {
  const { game } = useStores();
  useOpening(() => void game.logScreenView('ActFortuneTeller'));

  const actor = useHeldActor(game);
  const target = actor?.targetPlayer;
  const asking = game.needsReading(actor);
  useEffect(() => {
    if (asking) game.askReading();
  }, [asking, game]);
  if (!actor || !target) return <View testID="screen-ActFortuneTeller" />;
  if (asking) return <ReadingAwaited testID="screen-ActFortuneTeller" />;

  const verdict = target.getPredictedResultName();
  const confirm = () => {
    if (game.preventDoubleTap(DOUBLE_TAP_MS)) return;
    endNightTurn(game, actor, 'ActFortuneTeller');
  };
  return (
    <ScreenFrame
      testID="screen-ActFortuneTeller"
      background="night.jpg"
      title={<Title caption="Night" />}
    >
      <Message testID="fortune-message" text={nameIs(target.name, verdict)} marginTop={vh(1)} />
      <RoleImage role={verdictCard(verdict)} widthPercent={50} marginTop={vh(3)} />
      <WideRedButton
        testID="fortune-confirm"
        caption={translate(game.isEachSmapho() ? 'common.willConfirm' : 'common.confirmed')}
        marginTop={vh(3)}
        guarded
        onPress={confirm}
      />
    </ScreenFrame>
  );
});
