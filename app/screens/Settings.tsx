import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { WideRedButton } from '../components/Buttons';
import { ParchmentPanel } from '../components/ParchmentPanel';
import { ScreenFrame } from '../components/ScreenFrame';
import { SliderSetting } from '../components/SliderSetting';
import { vh, vw } from '../components/theme';
import { BackButtonWithTitle } from '../components/Title';
import { translate } from '../i18n';
import type { JukeBox } from '../stores/JukeBox';
import { useStores } from '../stores/StoresContext';
import { useOwnBack } from './gameKeeping';
import { pop } from './navigation';

export const Settings = observer(function Settings() {
  const { game } = useStores();
  const jukeBox = game.jukeBox as JukeBox;
  useEffect(() => {
    void game.logScreenView('Settings');
  }, [game]);

  const back = async () => {
    await jukeBox.saveMusicSettings();
    pop();
  };
  useOwnBack('Settings', back);

  const rows = (
    <>
      <SliderSetting
        id="bgm"
        title={translate('settings.music')}
        step={0.1}
        maximumValue={1}
        value={jukeBox.musicSettings.bgm}
        onValueChange={(value) => jukeBox.setBGMStatus(value)}
      />
      <SliderSetting
        id="se"
        title={translate('settings.soundEffects')}
        step={0.1}
        maximumValue={1}
        value={jukeBox.musicSettings.se}
        onValueChange={(value) => jukeBox.setSEStatus(value)}
      />
    </>
  );
  return (
    <ScreenFrame
      background="village2.jpg"
      title={<BackButtonWithTitle caption="Settings" onPress={back} />}
    >
      <ParchmentPanel
        parchment="old_map.png"
        style={[styles.panelBox, { width: vw(85), height: vw(42.5), marginTop: vh(3) }]}
        contentStyle={styles.panel}
      >
        {rows}
      </ParchmentPanel>
      <WideRedButton caption={translate('common.back')} marginTop={vh(4)} onPress={back} />
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  panelBox: { alignSelf: 'center' },
  panel: { alignItems: 'center', justifyContent: 'center' },
});
