import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n';
import type { Timer } from '../../models/Timer';
import { useStores } from '../../stores/StoresContext';
import { MinusButton, PlusButton } from '../Buttons';
import { BodyText } from '../Text';
import { fontFamily } from '../fonts';
import { ParchmentPanel } from '../ParchmentPanel';
import { colors, responsiveSize, vw } from '../theme';
import { startDiscussionTick } from './discussionTick';

// Stops and restarts the countdown; the time stays where it was.
// It sits where START DISCUSSION was: it waits for the double-tap guard of that press.
const PauseButton = observer(function PauseButton({ timer, side }: { timer: Timer; side: number }) {
  const { game } = useStores();
  const refused = game.dispatchProcess;
  return (
    <Pressable
      testID="timer-pause"
      accessibilityRole="button"
      accessibilityLabel={translate(
        timer.paused ? 'TimerWithImage.resume' : 'TimerWithImage.pause',
      )}
      disabled={refused}
      hitSlop={6}
      onPress={() => timer.togglePause()}
      style={[styles.pause, { width: side, height: side, borderRadius: side / 2 }]}
    >
      <Ionicons name={timer.paused ? 'play' : 'pause'} size={side * 0.55} color={colors.white} />
    </Pressable>
  );
});

// The discussion countdown as m:ss, a minute more or less and a pause below it.
export const TimerWithImage = observer(function TimerWithImage({
  marginTop = 0,
}: {
  marginTop?: number;
}) {
  const { game } = useStores();
  const { timer } = game;

  // VOTE stops the tick while the panel stays under the vote; a screen that leaves otherwise
  // must not keep counting and stopping the music elsewhere.
  useEffect(() => startDiscussionTick(timer, game.jukeBox), [timer, game.jukeBox]);

  const side = vw(13);
  const content = (
    <>
      <Text
        testID="timer-text"
        accessibilityRole="timer"
        accessibilityLabel={translate('labels.timeLeft', { min: timer.min, sec: timer.sec })}
        style={[
          styles.time,
          {
            fontFamily: fontFamily('kurale', game.fontLoaded),
            fontSize: responsiveSize(34),
            color: timer.rest <= 30 ? colors.blood : colors.ink,
            opacity: timer.paused ? 0.55 : 1,
          },
        ]}
      >
        {`${timer.min}:${timer.sec}`}
      </Text>
      {timer.paused ? (
        <BodyText testID="timer-paused" style={[styles.paused, { fontSize: responsiveSize(14) }]}>
          {translate('TimerWithImage.paused')}
        </BodyText>
      ) : null}
      <View style={styles.buttons}>
        <PlusButton
          testID="timer-plus"
          label={translate('labels.moreTime')}
          width={side}
          height={side}
          onPress={timer.addTime}
        />
        <View style={{ width: vw(5) }} />
        <PauseButton timer={timer} side={side} />
        <View style={{ width: vw(5) }} />
        <MinusButton
          testID="timer-minus"
          label={translate('labels.lessTime')}
          width={side}
          height={side}
          onPress={timer.reduceTime}
        />
      </View>
    </>
  );
  return (
    <ParchmentPanel
      parchment="old_map.png"
      style={[styles.box, { width: vw(70), height: vw(40), marginTop }]}
      contentStyle={styles.panel}
    >
      {content}
    </ParchmentPanel>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  panel: { alignItems: 'center', justifyContent: 'center' },
  time: { letterSpacing: 1, marginBottom: 10 },
  paused: { color: colors.ink, letterSpacing: 2, marginTop: -8, marginBottom: 4 },
  pause: {
    backgroundColor: colors.teal,
    borderWidth: 2,
    borderColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', alignItems: 'center' },
});
