import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { WideRedButton } from '../../components/Buttons';
import { Message } from '../../components/Message';
import { ScreenFrame } from '../../components/ScreenFrame';
import { vh, vw } from '../../components/theme';
import { BackButtonWithTitle } from '../../components/Title';
import { InputVillageId } from '../../components/village/InputVillageId';
import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import { pop } from '../navigation';
import { appVillageScreens } from './villageScreens';

const SHEETS = ['enterTheVillage', 'mistakeTheVillage'] as const;

export const SetVillageId = observer(function SetVillageId() {
  const { game, modalState } = useStores();
  // One entry at a time: a second press while the first waits for its answers does nothing.
  const entering = useRef(false);

  useEffect(() => {
    void game.logScreenView('SetVillageId');
    game.setVillageScreens(appVillageScreens);
  }, [game]);

  const sheet = (modalName: (typeof SHEETS)[number], textKey: string) =>
    modalState.add({
      modalName,
      title: translate('common.confirm'),
      text: translate(textKey),
      textHeight: vw(45),
      caption1: translate('common.close'),
      onPress1: () => undefined,
    });

  const enter = async () => {
    if (entering.current) return;
    entering.current = true;
    try {
      const result = await game.enterTheVillage();
      if (result === 'entered') sheet('enterTheVillage', 'SetVillageId.enteredTheVillage');
      else sheet('mistakeTheVillage', 'SetVillageId.mistakeVillageName');
    } catch (error) {
      // The village could not be read: nothing to tell beyond the console.
      console.warn('enterTheVillage failed', error);
    } finally {
      entering.current = false;
    }
  };

  return (
    <ScreenFrame
      testID="screen-SetVillageId"
      background="village2.jpg"
      title={<BackButtonWithTitle caption="Enter The Village" onPress={pop} />}
      modalNames={SHEETS}
    >
      <Message
        testID="set-village-id-message"
        text={translate('SetVillageId.message')}
        marginTop={vh(4)}
      />
      <InputVillageId />
      <WideRedButton
        testID="enter-the-village"
        caption={translate('SetVillageId.enterTheVillage')}
        marginTop={vw(6)}
        onPress={() => void enter()}
      />
    </ScreenFrame>
  );
});
