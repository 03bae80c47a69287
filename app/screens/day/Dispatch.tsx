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
import { takeExecution } from '../../models/flow/day';
import { tapStep } from '../flowSteps';
import { pop } from '../navigation';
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

  // The execution keeps its own flag beside the app-wide guard, which lasts only a moment: the
  // execution sound plays longer, and the night's first screen waits for the guard.
  const press = () => {
    if (taken) return;
    setTaken(tapStep(game, () => takeExecution(game)));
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
      {taken ? (
        // Shown at once, while the execution sound plays before the night falls.
        <Message
          testID="dispatch-taken"
          text={
            name === null
              ? translate('Dispatch.noDispatcherLog')
              : translate('Dispatch.dispatcherLog', { playerName: name })
          }
          marginTop={vh(3)}
        />
      ) : (
        <WideRedButton
          caption={translate(
            name === null ? 'Dispatch.noDispatchAndStartNight' : 'Dispatch.doDispatch',
          )}
          marginTop={vh(6)}
          onPress={press}
        />
      )}
    </ScreenFrame>
  );
});
