import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { NarrowFatRedButton, NarrowRedButton } from '../../components/Buttons';
import { AliveRoster } from '../../components/day/AliveRoster';
import { CaptionImage } from '../../components/day/CaptionImage';
import { Message } from '../../components/Message';
import { ScreenFrame } from '../../components/ScreenFrame';
import { vh, vw } from '../../components/theme';
import { Title } from '../../components/Title';
import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import { chooseForExecution } from '../../models/flow/day';
import { step } from '../flowSteps';
import type { RootStackParamList } from '../routes';
import { explainOnce, useOpening } from './opening';

type Props = StackScreenProps<RootStackParamList, 'Vote'>;

export const Vote = observer(function Vote({ navigation }: Props) {
  const { game, modalState } = useStores();
  // One execution screen per choice: a second tap before it covers this screen is ignored.
  // The execution screen clears the app-wide guard as it opens, so this screen keeps its own.
  const chosen = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        chosen.current = false;
      }),
    [navigation],
  );

  useOpening(() => {
    void game.logScreenView('Vote');
    void game.jukeBox.playVote();
    explainOnce(game, modalState, {
      flag: 'confirmedTutorialVote',
      modalName: 'explainVote',
      key: 'vote.tutorial.explainVote',
    });
  });

  const choose = (name: string | null) => {
    if (chosen.current) return;
    if (game.isDispatchable(name)) {
      chosen.current = true;
      step(game, () => chooseForExecution(game, name));
      return;
    }
    modalState.add({
      modalName: 'notDispatch',
      title: translate('common.confirm'),
      text: translate('vote.notDispatch', { playerName: name ?? '' }),
      textHeight: vw(25),
      caption1: translate('common.close'),
      onPress1: () => undefined,
    });
  };

  return (
    <ScreenFrame
      testID="screen-Vote"
      background="evening.jpg"
      title={<Title caption="Evening" />}
      modalNames={['notDispatch', 'explainVote']}
    >
      <CaptionImage name="evening" marginTop={vh(1)} />
      <Message text={translate('vote.selectDispatcher')} marginTop={vh(2.5)} />
      <View style={styles.choices}>
        <View style={styles.grid}>
          {game.getAlivePlayers().map((player) => (
            <View key={player.key} style={styles.cell}>
              <NarrowFatRedButton
                caption={player.name ?? ''}
                guarded
                onPress={() => choose(player.name)}
              />
            </View>
          ))}
        </View>
        <NarrowRedButton
          caption={translate('vote.noDispatcher')}
          marginTop={vh(2.4)}
          guarded
          onPress={() => choose(null)}
        />
      </View>
      <AliveRoster marginTop={vh(2.5)} />
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  choices: { marginTop: vh(1.5) },
  // Two names a row keeps twenty players within a short scroll.
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignSelf: 'center',
    width: vw(90),
  },
  cell: { width: vw(44), alignItems: 'center', marginTop: vh(1.2) },
});
