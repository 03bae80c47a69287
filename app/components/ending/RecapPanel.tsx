import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n';
import type { GameLog } from '../../models/gameLog';
import { recapOf } from '../../models/recap/recap';
import { recapRows, type RecapRow } from '../../models/recap/rows';
import type { RecapPicture, Toaster } from '../../platform/types';
import { WideRedButton } from '../Buttons';
import { BodyText } from '../Text';
import { colors, responsiveSize, vh, vw } from '../theme';

const ROW_LOOK: Record<RecapRow['style'], object> = {
  title: { fontSize: responsiveSize(18), color: colors.moon, textAlign: 'center' },
  winner: {
    fontSize: responsiveSize(15),
    color: colors.gold,
    textAlign: 'center',
    marginBottom: 6,
  },
  heading: { fontSize: responsiveSize(14), color: colors.gold, marginTop: 8 },
  line: { fontSize: responsiveSize(12.5) },
  won: { fontSize: responsiveSize(12.5), color: colors.moon },
  lost: { fontSize: responsiveSize(12.5), color: '#b8b8b8' },
};

interface RecapPanelProps {
  log: GameLog;
  // Without one, the recap is shown but not offered as a picture.
  picture?: RecapPicture;
  toaster: Toaster;
}

// The whole game revealed, day by day, with everyone's role; the same rows make the picture.
export const RecapPanel = observer(function RecapPanel({ log, picture, toaster }: RecapPanelProps) {
  const drawn = useRef<View>(null);
  const [sharing, setSharing] = useState(false);
  const recap = recapOf(log);
  const rows = recapRows(recap);

  const share = async () => {
    if (!picture || sharing) return;
    setSharing(true);
    try {
      await picture.share(recap, drawn);
    } catch (error) {
      // A share sheet closed without choosing rejects on some platforms: that is no failure.
      if (!(error instanceof Error && error.name === 'AbortError')) {
        console.warn('recap picture failed', error);
        toaster.showOnBottom(translate('Recap.shareFailed'));
      }
    } finally {
      setSharing(false);
    }
  };

  return (
    <View style={{ marginTop: vh(2) }}>
      <View
        ref={drawn}
        collapsable={false}
        testID="recap"
        style={[styles.panel, { width: vw(92) }]}
      >
        {rows.map((row, index) => (
          <BodyText
            key={index}
            testID={`recap-${row.style}`}
            style={[styles.row, ROW_LOOK[row.style]]}
          >
            {row.text}
          </BodyText>
        ))}
      </View>
      {picture ? (
        <WideRedButton
          testID="recap-share"
          caption={translate('Recap.share')}
          marginTop={vh(1.5)}
          onPress={() => void share()}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'center',
    backgroundColor: 'rgba(11,13,26,0.88)',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(224,184,90,0.5)',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  row: { lineHeight: responsiveSize(20) },
});
