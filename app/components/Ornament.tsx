import { Image, StyleSheet, View } from 'react-native';

import { picture } from './images';
import { colors } from './theme';

export function Ornament({ marginTop = 0 }: { marginTop?: number }) {
  const source = picture('b_ornament_50_0L.png');
  return (
    <View style={[styles.row, { marginTop }]}>
      {source ? (
        <Image source={source} style={styles.line} resizeMode="stretch" />
      ) : (
        <View style={styles.standIn}>
          <View style={styles.rule} />
          <View style={styles.diamond} />
          <View style={styles.rule} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 30, paddingLeft: '10%', justifyContent: 'center' },
  line: { width: '80%', height: 15 },
  standIn: { width: '80%', height: 15, flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: 1.5, backgroundColor: colors.gold, opacity: 0.8 },
  diamond: {
    width: 9,
    height: 9,
    marginHorizontal: 8,
    backgroundColor: colors.gold,
    transform: [{ rotate: '45deg' }],
  },
});
