import { StyleSheet, View } from 'react-native';

import { BodyText } from '../Text';
import { colors, responsiveSize, vw } from '../theme';

// The shared message box's look with its height as a floor: English lines wrap more than the
// Japanese ones the heights were made for, and a fixed box would let them spill out.
export function GrowingMessage({
  text,
  minHeight,
  marginTop = 0,
  testID,
}: {
  text: string;
  minHeight: number;
  marginTop?: number;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.box, { width: vw(80), minHeight, marginTop }]}>
      <BodyText style={styles.text}>{text}</BodyText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    backgroundColor: colors.box,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    justifyContent: 'center',
  },
  text: { fontSize: responsiveSize(16), lineHeight: responsiveSize(24), textAlign: 'center' },
});
