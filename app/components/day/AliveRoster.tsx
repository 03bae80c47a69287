import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n';
import type { Player } from '../../models/Player';
import { useStores } from '../../stores/StoresContext';
import { BodyText } from '../Text';
import { colors, responsiveSize, vw } from '../theme';

const names = (players: readonly Player[]): string =>
  players.length === 0
    ? translate('AliveRoster.nobody')
    : players.map((p) => p.name ?? '').join(translate('common.ten'));

function Row({ label, players, testID }: { label: string; players: Player[]; testID: string }) {
  return (
    <View style={styles.row}>
      <BodyText style={styles.label}>{label}</BodyText>
      <BodyText testID={testID} style={[styles.names, { fontSize: responsiveSize(14) }]}>
        {names(players)}
      </BodyText>
    </View>
  );
}

// Who is still in the game and who is out, by name only: roles stay secret until the end.
export const AliveRoster = observer(function AliveRoster({
  marginTop = 0,
}: {
  marginTop?: number;
}) {
  const { game } = useStores();
  const alive = game.getAlivePlayers();
  const dead = game.getDeadPlayers();
  return (
    <View testID="alive-roster" style={[styles.panel, { width: vw(88), marginTop }]}>
      <Row
        label={`${translate('AliveRoster.alive')} ${alive.length}`}
        players={alive}
        testID="roster-alive"
      />
      <Row
        label={`${translate('AliveRoster.dead')} ${dead.length}`}
        players={dead}
        testID="roster-dead"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'center',
    backgroundColor: colors.box,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 4,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { width: vw(20), color: colors.moon, fontSize: responsiveSize(14) },
  names: { flex: 1, flexWrap: 'wrap' },
});
