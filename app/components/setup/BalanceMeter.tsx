import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n';
import type { CampBalance } from '../../models/balance/BalanceEstimator';
import { balanceTableOf } from '../../models/balance/table';
import { missingForDeal } from '../../models/roleTotal';
import { useStores } from '../../stores/StoresContext';
import { BodyText } from '../Text';
import { colors, responsiveSize, vw } from '../theme';
import { useBalance } from './useBalance';

const percent = (share: number) => Math.round(share * 100);
const points = (share: number) => (share * 100).toFixed(1);

function movedText(moved: number | null): string {
  if (moved === null) return '';
  if (moved === 0) return '=';
  return `${moved > 0 ? '▲' : '▼'}${Math.max(1, Math.round(Math.abs(moved) * 100))}`;
}

function rowLabel({ camp, share, margin, moved }: CampBalance): string {
  const values = {
    camp: translate(`BalanceMeter.camp.${camp}`),
    share: percent(share),
    margin: points(margin),
  };
  if (!moved) return translate('BalanceMeter.row', values);
  const change = `${moved > 0 ? '+' : '−'}${Math.round(Math.abs(moved) * 100)}`;
  return translate('BalanceMeter.rowMoved', { ...values, moved: change });
}

// Each camp's chance to win with the table and house rules as they stand, from random games
// played in the background, with its margin and the way the last change moved it.
export const BalanceMeter = observer(function BalanceMeter() {
  const { game } = useStores();
  const dealable = missingForDeal(game) === null;
  const view = useBalance(dealable ? balanceTableOf(game) : null);
  const small = { fontSize: responsiveSize(12) };

  return (
    <View testID="balance-meter" style={[styles.panel, { width: vw(88) }]}>
      <BodyText style={[styles.title, { fontSize: responsiveSize(14) }]}>
        {translate('BalanceMeter.title')}
      </BodyText>
      {!view ? (
        <BodyText testID="balance-waiting" style={small}>
          {translate(dealable ? 'BalanceMeter.explain' : 'BalanceMeter.waiting', { games: '…' })}
        </BodyText>
      ) : (
        <>
          {view.camps.map((camp) => (
            <View
              key={camp.camp}
              testID={`balance-${camp.camp}`}
              style={styles.row}
              accessible
              accessibilityLabel={rowLabel(camp)}
            >
              <BodyText style={[styles.camp, small]}>
                {translate(`BalanceMeter.camp.${camp.camp}`)}
              </BodyText>
              <View style={styles.track}>
                <View style={[styles.bar, { width: `${percent(camp.share)}%` }]} />
              </View>
              <BodyText style={[styles.share, small]}>
                {`${percent(camp.share)}% ±${points(camp.margin)}`}
              </BodyText>
              <BodyText
                testID={`balance-moved-${camp.camp}`}
                style={[styles.moved, small, camp.moved ? styles.changed : null]}
              >
                {movedText(camp.moved)}
              </BodyText>
            </View>
          ))}
          <BodyText
            testID="balance-explain"
            style={[styles.explain, { fontSize: responsiveSize(11) }]}
          >
            {translate('BalanceMeter.explain', { games: view.games.toLocaleString() })}
          </BodyText>
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'center',
    backgroundColor: colors.box,
    borderRadius: 12,
    paddingVertical: 4,
    paddingHorizontal: 10,
    marginTop: 6,
  },
  title: { color: colors.moon, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 1 },
  // At least their share of the row; a camp or a figure in large type takes more from the bar.
  camp: { minWidth: '26%' },
  track: {
    flex: 1,
    height: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.15)',
    overflow: 'hidden',
    marginHorizontal: 6,
  },
  bar: { height: '100%', backgroundColor: colors.gold },
  share: { minWidth: '25%', textAlign: 'right' },
  moved: { minWidth: '11%', textAlign: 'right' },
  changed: { color: colors.gold },
  explain: { textAlign: 'center', opacity: 0.85 },
});
