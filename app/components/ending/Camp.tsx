import { Image, StyleSheet, View } from 'react-native';

import { translate } from '../../i18n';
import type { PlayerForGameLog } from '../../models/Player';
import { campLine } from '../../models/screens/endings';
import { picture } from '../images';
import { BodyText } from '../Text';
import { colors, responsiveSize, vw } from '../theme';

interface CampProps {
  result: 'win' | 'lose';
  players: readonly PlayerForGameLog[];
}

// One column of the result: a crown behind the winners, a skull behind the losers, faded further
// so that the names crossing them keep their contrast.
export function Camp({ result, players }: CampProps) {
  const win = result === 'win';
  return (
    <View testID={`camp-${result}`} style={[styles.column, { width: vw(50) }]}>
      <View style={[styles.panel, { width: vw(45), minHeight: vw(45) }]}>
        <View style={styles.emblem} pointerEvents="none">
          <Image
            source={picture(win ? 'crown.png' : 'skull.png')}
            style={{ width: vw(38), height: vw(38) }}
            resizeMode="contain"
          />
        </View>
        <BodyText style={[styles.heading, { color: win ? colors.gold : '#d8d8d8' }]}>
          {translate(win ? 'Camp.win' : 'Camp.lose')}
        </BodyText>
        <View style={styles.rule} />
        {players.map((entry, index) => (
          // Whole names and roles: a long one wraps rather than being cut.
          <BodyText key={index} testID={`camp-${result}-line`} style={styles.line}>
            {campLine(entry)}
          </BodyText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  panel: {
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.25)',
    paddingVertical: 10,
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  emblem: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.45,
  },
  heading: { fontSize: responsiveSize(17), textAlign: 'center', fontWeight: 'bold' },
  rule: { height: 1, backgroundColor: 'rgba(255,255,255,0.5)', marginVertical: 6 },
  // A dark edge keeps the names readable where they cross the pale skull.
  line: {
    fontSize: responsiveSize(12.5),
    lineHeight: responsiveSize(21),
    textShadowColor: 'rgba(0,0,0,0.95)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
