import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { useStores } from '../../stores/StoresContext';
import { MinusButton, PlusButton } from '../Buttons';
import { fontFamily } from '../fonts';
import { picture } from '../images';
import { colors, fillPicture, responsiveSize, vw } from '../theme';
import { startDiscussionTick } from './discussionTick';

// The discussion countdown: the time as one word, a minute more or less below it.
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

  const panel = picture('old_map.png');
  const side = vw(13);
  const content = (
    <>
      <Text
        testID="timer-text"
        style={[
          styles.time,
          {
            fontFamily: fontFamily('kurale', game.fontLoaded),
            fontSize: responsiveSize(34),
            color: timer.rest <= 30 ? colors.blood : colors.ink,
          },
        ]}
      >
        {`${timer.min}min${timer.sec}sec`}
      </Text>
      <View style={styles.buttons}>
        <PlusButton testID="timer-plus" width={side} height={side} onPress={timer.addTime} />
        <View style={{ width: vw(10) }} />
        <MinusButton testID="timer-minus" width={side} height={side} onPress={timer.reduceTime} />
      </View>
    </>
  );
  return (
    <View style={[styles.box, { width: vw(70), height: vw(40), marginTop }]}>
      {panel ? (
        <ImageBackground
          source={panel}
          style={styles.panel}
          imageStyle={fillPicture}
          resizeMode="stretch"
        >
          {content}
        </ImageBackground>
      ) : (
        <View style={[styles.panel, styles.parchment]}>{content}</View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  parchment: {
    backgroundColor: colors.parchment,
    borderRadius: 14,
    borderWidth: 3,
    borderColor: colors.parchmentEdge,
    shadowColor: '#000',
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  time: { letterSpacing: 1, marginBottom: 10 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
});
