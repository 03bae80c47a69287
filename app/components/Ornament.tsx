import { Image, StyleSheet, View } from 'react-native';

import { picture } from './images';

export function Ornament({ marginTop = 0 }: { marginTop?: number }) {
  const source = picture('b_ornament_50_0L.png');
  return (
    <View style={[styles.row, { marginTop }]}>
      <Image source={source} style={styles.line} resizeMode="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 30, paddingLeft: '10%', justifyContent: 'center' },
  line: { width: '80%', height: 15 },
});
