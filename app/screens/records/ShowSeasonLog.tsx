import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { WideRedButton } from '../../components/Buttons';
import { Message } from '../../components/Message';
import { ScreenFrame } from '../../components/ScreenFrame';
import { BodyText } from '../../components/Text';
import { colors, responsiveSize, vh, vw } from '../../components/theme';
import { BackButtonWithTitle } from '../../components/Title';
import { translate } from '../../i18n';
import {
  campTotal,
  counterOf,
  DEVICE_SEASON_ID,
  HUMAN_CAMP_KEYS,
  playCounter,
  seasonGameCaption,
  THIRD_CAMP_KEYS,
  winCounter,
  WOLF_CAMP_KEYS,
  type RoleKey,
  type SeasonGameLog,
  type SeasonRecord,
} from '../../models/records';
import { useStores } from '../../stores/StoresContext';
import { pop, push } from '../navigation';

interface CampColumnProps {
  title: string;
  keys: readonly RoleKey[];
  record: SeasonRecord | null;
  testID: string;
}

function CampColumn({ title, keys, record, testID }: CampColumnProps) {
  const total = campTotal(record, keys);
  return (
    <View testID={testID} style={[styles.column, { width: vw(31) }]}>
      <View style={styles.crown} pointerEvents="none">
        <Ionicons name="trophy" size={vw(26)} color={colors.gold} style={{ opacity: 0.2 }} />
      </View>
      <BodyText style={styles.campTitle} numberOfLines={1}>
        {title}
      </BodyText>
      {keys.map((key) => (
        <BodyText key={key} style={styles.row} numberOfLines={1}>
          {`${translate(`ShowSeasonLog.${key}`)} ${counterOf(record, winCounter(key))}/${counterOf(record, playCounter(key))}`}
        </BodyText>
      ))}
      <View style={styles.rule} />
      <BodyText style={styles.row} numberOfLines={1} testID={`${testID}-total`}>
        {`${translate('ShowSeasonLog.total')} ${total.win}/${total.play}`}
      </BodyText>
    </View>
  );
}

// The signed-in user's current season and their last games.
export const ShowSeasonLog = observer(function ShowSeasonLog() {
  const { game } = useStores();
  useEffect(() => {
    void game.logScreenView('ShowSeasonLog');
  }, [game]);

  const record = game.seasonLog;
  const wins = game.getWerewolvesWinCount() + game.getVillagersWinCount() + game.getThirdWinCount();
  const plays =
    game.getWerewolvesPlayCount() + game.getVillagersPlayCount() + game.getThirdPlayCount();
  const season = game.getCurrentSeason(game.clock.now());
  const summary =
    `${season}${translate('ShowSeasonLog.season')} ` +
    `${wins}${translate('ShowSeasonLog.win')} / ${plays}${translate('ShowSeasonLog.gameCount')}`;

  // Opening a past game may read the cloud; taps meanwhile are ignored.
  const opening = useRef(false);
  const open = async (entry: SeasonGameLog) => {
    if (opening.current) return;
    opening.current = true;
    try {
      if (await game.getGameLog(entry.gameLogId)) push('ShowGameLog');
    } finally {
      opening.current = false;
    }
  };

  return (
    <ScreenFrame
      testID="screen-ShowSeasonLog"
      background="village2.jpg"
      title={<BackButtonWithTitle caption="Season Log" onPress={pop} />}
    >
      <Message testID="season-summary" text={summary} marginTop={vh(1)} />
      <BodyText testID="records-place" style={styles.place}>
        {translate(
          game.seasonLogId === DEVICE_SEASON_ID ? 'PlayLogPlace.device' : 'PlayLogPlace.cloud',
        )}
      </BodyText>
      <View style={styles.camps}>
        <CampColumn
          testID="camp-wolf"
          title={translate('ShowSeasonLog.wolfCamp')}
          keys={WOLF_CAMP_KEYS}
          record={record}
        />
        <CampColumn
          testID="camp-human"
          title={translate('ShowSeasonLog.humanCamp')}
          keys={HUMAN_CAMP_KEYS}
          record={record}
        />
        <CampColumn
          testID="camp-third"
          title={translate('ShowSeasonLog.thirdCamp')}
          keys={THIRD_CAMP_KEYS}
          record={record}
        />
      </View>
      <View style={styles.games}>
        {(game.seasonGameLogs as SeasonGameLog[]).map((entry) => (
          <WideRedButton
            key={entry.key}
            testID="season-game"
            caption={seasonGameCaption(entry)}
            fontSize={responsiveSize(14)}
            marginTop={vh(1)}
            onPress={() => void open(entry)}
          />
        ))}
      </View>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  place: {
    alignSelf: 'center',
    width: vw(88),
    marginTop: vh(1),
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    // Dark enough to read over the moon.
    backgroundColor: 'rgba(0,0,0,0.6)',
    overflow: 'hidden',
    fontSize: responsiveSize(13),
    lineHeight: responsiveSize(19),
    color: colors.moon,
    textAlign: 'center',
  },
  camps: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    alignSelf: 'center',
    width: vw(96),
    marginTop: vh(2),
  },
  column: {
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.25)',
    paddingVertical: 8,
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
  crown: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  campTitle: {
    textAlign: 'center',
    fontSize: responsiveSize(12.5),
    fontWeight: 'bold',
    color: colors.gold,
    marginBottom: 4,
  },
  row: { fontSize: responsiveSize(11), lineHeight: responsiveSize(18) },
  rule: { height: 1, backgroundColor: colors.white, opacity: 0.8, marginVertical: 4 },
  games: { alignItems: 'center', marginTop: vh(1) },
});
