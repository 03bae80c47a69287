import { StyleSheet, View } from 'react-native';

import { messageStyles } from '../messageStyles';
import { BodyText } from '../Text';
import { vw } from '../theme';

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
  box: messageStyles.box,
  text: { ...messageStyles.text, textAlign: 'center' },
});
