import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';

import { WideRedButton } from '../../components/Buttons';
import { CaptionImage } from '../../components/day/CaptionImage';
import { GrowingMessage } from '../../components/ending/GrowingMessage';
import { ScreenFrame } from '../../components/ScreenFrame';
import { colors, vh, vw } from '../../components/theme';
import { Title } from '../../components/Title';
import { ResendButton } from '../../components/village/ResendButton';
import { translate } from '../../i18n';
import { holdsTheGame } from '../../models/screens/endings';
import { useStores } from '../../stores/StoresContext';
import { TUTORIAL_DELAY_MS, useOpening } from '../day/opening';
import { startDebate } from '../../models/flow/day';
import { arriveUnlessDone, tapStep } from '../flowSteps';
import type { RootStackParamList } from '../routes';

export const MORNING_TITLE_COLOR = colors.dayTitle;

// 20 % of the screen width for the first line, 5 % for each further one.
export function morningBoxHeight(lines: number): number {
  return vw(20 + 5 * Math.max(0, lines - 1));
}

type Props = StackScreenProps<RootStackParamList, 'StartMorning'>;

export const StartMorning = observer(function StartMorning({ route }: Partial<Props>) {
  const { game, modalState } = useStores();

  useOpening(() => {
    void game.logScreenView('StartMorning');
    arriveUnlessDone(game, 'StartMorning', route?.params?.arrived);
    void (game.isAliveBakers() ? game.jukeBox.playBakedBread() : game.jukeBox.playChicken());
    if (game.tutorial && !game.confirmedTutorialStartMorning) {
      modalState.add({
        modalName: 'explainStartMorning',
        setTimeoutMilliSec: TUTORIAL_DELAY_MS,
        title: translate('StartMorning.tutorial.explainStartMorning.title'),
        text: translate('StartMorning.tutorial.explainStartMorning.text'),
        textHeight: vw(125),
        caption1: translate('common.confirmed'),
        onPress1: () => undefined,
      });
      game.markTutorialSeen('confirmedTutorialStartMorning');
    }
  });

  // A villager killed in the night learns here that they are out, and waits for the end.
  const isOut = !holdsTheGame(game) && game.getMe()?.died === true;
  const lines = [...game.getMorningMessages(), ...(isOut ? [translate('VillageLink.out')] : [])];
  return (
    <ScreenFrame
      testID="screen-StartMorning"
      background="daytime.jpg"
      title={<Title caption="Morning" color={MORNING_TITLE_COLOR} />}
      modalNames={['explainStartMorning']}
    >
      <CaptionImage name="daytime" marginTop={vh(1)} />
      <GrowingMessage
        testID="morning-message"
        text={lines.join('\n')}
        minHeight={morningBoxHeight(lines.length)}
        marginTop={vh(3)}
      />
      {holdsTheGame(game) ? (
        <WideRedButton
          caption={translate('StartMorning.startDebate')}
          marginTop={vh(3)}
          onPress={() => tapStep(game, () => startDebate(game))}
        />
      ) : null}
      <ResendButton kind="confirmNightResult" />
    </ScreenFrame>
  );
});
