import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { BodyText } from '../../components/Text';
import { responsiveSize, vw } from '../../components/theme';
import { dayHeading, formatTooShortDate, parseDateTime } from '../../models/records';
import { useStores } from '../../stores/StoresContext';

function entryTime(createdAt: string): string {
  const at = parseDateTime(createdAt);
  return at ? formatTooShortDate(at) : '';
}

// The day-by-day log of the game held in `gameLog`.
export const GameLogMessages = observer(function GameLogMessages() {
  const { game } = useStores();
  return (
    <View testID="game-log-messages" style={[styles.panel, { width: vw(90) }]}>
      {game.getDays().map(({ day, key }) => (
        <View key={key} style={styles.day}>
          <BodyText style={styles.heading}>{dayHeading(day)}</BodyText>
          {game.getGameLogsByDay(day).map((entry, index) => (
            <View key={index} style={styles.row}>
              <BodyText style={styles.time}>{entryTime(entry.createdAt)}</BodyText>
              <BodyText style={styles.message}>{entry.message}</BodyText>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'center',
    marginTop: 16,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  day: { marginBottom: 8 },
  heading: {
    textAlign: 'center',
    fontSize: responsiveSize(15),
    fontWeight: 'bold',
    marginVertical: 6,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
  time: { width: responsiveSize(44), fontSize: responsiveSize(12), opacity: 0.8 },
  message: { flex: 1, fontSize: responsiveSize(13), lineHeight: responsiveSize(19) },
});
