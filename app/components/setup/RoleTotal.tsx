import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n';
import { roleTotal } from '../../models/roleTotal';
import { useStores } from '../../stores/StoresContext';
import { BodyText } from '../Text';
import { colors, responsiveSize, vw } from '../theme';

// The table as it stands: cards against players, and how they split between the camps.
export const RoleTotal = observer(function RoleTotal() {
  const { game } = useStores();
  const total = roleTotal(game.roles, game.playingPlayers.length);
  return (
    <View testID="role-total" style={[styles.panel, { width: vw(88) }]}>
      <BodyText testID="role-total-count" style={[styles.count, { fontSize: responsiveSize(16) }]}>
        {translate('RoleTotal.total', { roles: total.roles, players: total.players })}
      </BodyText>
      <BodyText testID="role-total-camps" style={{ fontSize: responsiveSize(13) }}>
        {translate('RoleTotal.camps', { ...total })}
      </BodyText>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: colors.box,
    borderRadius: 12,
    paddingVertical: 4,
    marginTop: 6,
  },
  count: { color: colors.moon },
});
