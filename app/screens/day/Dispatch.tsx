import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { WideRedButton } from '../../components/Buttons';
import { CaptionImage } from '../../components/day/CaptionImage';
import { Message } from '../../components/Message';
import { ScreenFrame } from '../../components/ScreenFrame';
import { vh } from '../../components/theme';
import { BackButtonWithTitle } from '../../components/Title';
import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import { pop, reset } from '../navigation';
import { afterDispatchRoute, EXECUTION_GUARD_MS, EXECUTION_SOUND_MS } from './afterDispatch';
import { useOpening } from './opening';

export const Dispatch = observer(function Dispatch() {
  const { game } = useStores();
  // Once the execution is taken the day is over: going back to the vote would vote again.
  const [taken, setTaken] = useState(false);

  useOpening(() => {
    void game.logScreenView('Dispatch');
    game.finishPreventDoubleTapForcibly();
  });

  const name = game.dispatchPlayerName;

  const startNightWithoutExecution = async () => {
    game.dispatchPlayer();
    if (game.isEachSmapho())
      game.pushNotificationsForChildren('doNightAction', translate('Dispatch.startNightAction'));
    game.pushLog(translate('Dispatch.noDispatcherLog'));
    await game.jukeBox.pause();
    reset(afterDispatchRoute(game));
  };

  const execute = async (playerName: string) => {
    game.pushLog(translate('Dispatch.dispatcherLog', { playerName }));
    await game.jukeBox.playDispatch();
    game.dispatchPlayer();
    game.judgeGame();
    if (game.isEachSmapho()) {
      const title = game.status === 'continue' ? 'Dispatch.startNightAction' : 'common.end';
      game.pushNotificationsForChildren('doNightAction', translate(title));
    }
    setTimeout(() => reset(afterDispatchRoute(game)), EXECUTION_SOUND_MS);
  };

  const press = () => {
    if (game.preventDoubleTap(EXECUTION_GUARD_MS)) return;
    setTaken(true);
    void (name === null ? startNightWithoutExecution() : execute(name));
  };

  return (
    <ScreenFrame
      testID="screen-Dispatch"
      background="dispatch.jpg"
      title={<BackButtonWithTitle caption="Evening" onPress={pop} hiddenBack={taken} />}
    >
      <CaptionImage name="dispatch" marginTop={vh(3)} />
      <Message
        testID="dispatch-message"
        text={
          name === null
            ? translate('Dispatch.noDispatch')
            : translate('Dispatch.dispatch', { playerName: name })
        }
        marginTop={vh(6)}
      />
      <WideRedButton
        caption={translate(
          name === null ? 'Dispatch.noDispatchAndStartNight' : 'Dispatch.doDispatch',
        )}
        marginTop={vh(6)}
        onPress={press}
      />
    </ScreenFrame>
  );
});
