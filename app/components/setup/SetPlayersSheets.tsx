import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import { WideRedButton } from '../Buttons';
import { fontFamily } from '../fonts';
import { colors, responsiveSize, vw } from '../theme';
import { AddYouButton } from './AddYouButton';
import { SetupSheet } from './SetupSheet';
import { SheetText } from './SheetText';

export const SelectModeSheet = observer(function SelectModeSheet({
  onThisSmaphoOnly,
  onUseEachSmapho,
  onBack,
}: {
  onThisSmaphoOnly: () => void;
  onUseEachSmapho: () => void;
  onBack: () => void;
}) {
  const { game } = useStores();
  return (
    <SetupSheet
      testID="select-mode-sheet"
      visible={game.isSelectModeModalVisible}
      label={translate('setPlayers.choicePlayType')}
      onDismiss={onBack}
    >
      <SheetText text={translate('setPlayers.choicePlayType')} size={19} />
      <WideRedButton
        caption={translate('setPlayers.thisSmaphoOnly')}
        marginTop={vw(5)}
        onPress={onThisSmaphoOnly}
      />
      <WideRedButton
        caption={translate('setPlayers.useEachSmapho')}
        subCaption={translate('setPlayers.useEachSmaphoSub')}
        marginTop={vw(3)}
        onPress={onUseEachSmapho}
      />
      <WideRedButton caption={translate('common.back')} marginTop={vw(3)} onPress={onBack} />
    </SetupSheet>
  );
});

export const VillageNameSheet = observer(function VillageNameSheet({
  onDecide,
  onBack,
}: {
  onDecide: () => void;
  onBack: () => void;
}) {
  const { game } = useStores();
  const visible = game.isInputVillageNameModalVisible;
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // Every opening starts with an empty field; the stored name changes only when typed.
  useEffect(() => {
    if (visible) setText('');
  }, [visible]);
  return (
    <SetupSheet
      testID="village-name-sheet"
      visible={visible}
      label={translate('setPlayers.decideVillageName')}
      onDismiss={onBack}
    >
      <SheetText text={translate('setPlayers.decideVillageName')} size={19} />
      <TextInput
        testID="village-name"
        accessibilityLabel={translate('setPlayers.villageName')}
        value={text}
        maxLength={20}
        placeholder={translate('setPlayers.villageName')}
        // Light enough to tell from typed text, dark enough to read on the pale field (4.5:1).
        placeholderTextColor="rgba(38,14,0,0.6)"
        onChangeText={(value) => {
          setText(value);
          game.typeVillageName(value);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          focused && styles.inputFocused,
          { width: vw(72), fontFamily: fontFamily('jp', game.fontLoaded) },
        ]}
      />
      <SheetText text={translate('setPlayers.recommendLongName')} size={14} marginTop={8} />
      <WideRedButton caption={translate('common.decide')} marginTop={vw(5)} onPress={onDecide} />
      <WideRedButton caption={translate('common.back')} marginTop={vw(3)} onPress={onBack} />
    </SetupSheet>
  );
});

export const AddPlayerSheet = observer(function AddPlayerSheet({
  onAddYou,
  onInputName,
}: {
  onAddYou: () => void;
  onInputName: () => void;
}) {
  const { game } = useStores();
  return (
    <SetupSheet
      testID="add-player-sheet"
      visible={game.isModalVisible}
      label={translate('setPlayers.choiceAddPlayerType')}
      onDismiss={() => game.showSheet('addPlayer', false)}
    >
      <SheetText text={translate('setPlayers.choiceAddPlayerType')} size={19} />
      <AddYouButton onPress={onAddYou} />
      <WideRedButton
        caption={translate('setPlayers.inputName')}
        marginTop={vw(3)}
        onPress={onInputName}
      />
    </SetupSheet>
  );
});

const styles = StyleSheet.create({
  input: {
    marginTop: vw(5),
    alignSelf: 'center',
    color: colors.ink,
    fontSize: responsiveSize(18),
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: 'rgba(255,255,255,0.6)',
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.parchmentEdge,
    outlineWidth: 0,
  },
  // A dark ring outside the edge marks the focused field; the browser's own is faint on parchment.
  inputFocused: {
    outlineWidth: 2,
    outlineStyle: 'solid',
    outlineColor: colors.ink,
    outlineOffset: 2,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
});
