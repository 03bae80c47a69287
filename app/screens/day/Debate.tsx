import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { WideRedButton } from '../../components/Buttons';
import { AliveRoster } from '../../components/day/AliveRoster';
import { CaptionImage } from '../../components/day/CaptionImage';
import { TimerWithImage } from '../../components/day/TimerWithImage';
import { Message } from '../../components/Message';
import { Question } from '../../components/Question';
import { ScreenFrame } from '../../components/ScreenFrame';
import { colors, vh, vw } from '../../components/theme';
import { Title } from '../../components/Title';
import { translate } from '../../i18n';
import { useStores } from '../../stores/StoresContext';
import type { StackScreenProps } from '@react-navigation/stack';

import { openVote } from '../../models/flow/day';
import { arriveUnlessDone, tapStep } from '../flowSteps';
import type { RootStackParamList } from '../routes';
import { messageHeight } from './messageHeight';
import { explainOnce, useOpening } from './opening';

const EXPLAIN = 'debate.tutorial.explainDebate';

type Props = StackScreenProps<RootStackParamList, 'Debate'>;

export const Debate = observer(function Debate({ route }: Partial<Props>) {
  const { game, modalState } = useStores();

  useOpening(() => {
    void game.logScreenView('Debate');
    arriveUnlessDone(game, 'Debate', route?.params?.arrived);
    void game.jukeBox.playDaytime();
    explainOnce(game, modalState, {
      flag: 'confirmedTutorialDebate',
      modalName: 'explainDebate',
      key: EXPLAIN,
    });
  });

  const toVote = () => tapStep(game, () => openVote(game));

  const explain = translate(`${EXPLAIN}.text`);
  // The question mark draws the explainDebate modal; the tutorial shows the same one.
  return (
    <ScreenFrame
      testID="screen-Debate"
      background="daytime.jpg"
      title={<Title caption="Daytime" />}
    >
      <CaptionImage name="daytime" marginTop={vh(1)} />
      <View style={styles.messageBox}>
        <Message text={translate('debate.start')} />
        <View style={styles.question}>
          <Question
            qwp={10}
            modalName="explainDebate"
            label={translate(`${EXPLAIN}.title`)}
            explain={explain}
            modalHeight={messageHeight(explain)}
            questionColor={colors.moon}
          />
        </View>
      </View>
      <TimerWithImage marginTop={vh(2.5)} />
      <WideRedButton
        caption={translate('debate.toVote')}
        marginTop={vh(3)}
        guarded
        onPress={toVote}
      />
      <AliveRoster marginTop={vh(2.5)} />
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  messageBox: { alignSelf: 'center', marginTop: vh(2.5) },
  // A badge on the box's corner, clear of the centred text.
  question: { position: 'absolute', top: -vw(4), right: -vw(4) },
});
