import { StyleSheet, type TextStyle } from 'react-native';

import { BodyText } from '../Text';
import { colors, responsiveSize } from '../theme';

// Dark text written on a parchment sheet.
export function SheetText({
  text,
  size = 17,
  marginTop = 0,
  style,
}: {
  text: string;
  size?: number;
  marginTop?: number;
  style?: TextStyle;
}) {
  return (
    <BodyText
      style={[
        styles.text,
        { fontSize: responsiveSize(size), lineHeight: responsiveSize(size * 1.5), marginTop },
        style,
      ]}
    >
      {text}
    </BodyText>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.ink, textAlign: 'center', paddingHorizontal: 12 },
});
