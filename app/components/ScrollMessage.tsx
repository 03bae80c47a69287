import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { messageStyles } from './messageStyles';
import { BodyText } from './Text';
import { responsiveSize, vh, vw } from './theme';

interface ScrollMessageProps {
  title?: string;
  text: string;
  height: number;
  // The height is only the least: the box grows with its text (large type, long words), up to
  // about two thirds of the window, and scrolls beyond.
  grow?: boolean;
  narrow?: boolean;
  fontSize?: number;
  textAlign?: TextStyle['textAlign'];
  marginTop?: number;
}

export function ScrollMessage({
  title,
  text,
  height,
  grow,
  narrow,
  fontSize,
  textAlign = 'left',
  marginTop = 0,
}: ScrollMessageProps) {
  const size = grow ? { minHeight: height, maxHeight: Math.max(height, vh(62)) } : { height };
  return (
    <View style={[styles.box, styles.scrollBox, { width: vw(narrow ? 68 : 80), marginTop }, size]}>
      {/* Focusable, so that a keyboard can scroll a text longer than its box. */}
      <ScrollView nestedScrollEnabled focusable style={styles.scroll}>
        {title ? (
          <>
            <BodyText style={styles.title}>{title}</BodyText>
            <View style={styles.rule} />
          </>
        ) : null}
        <BodyText
          style={[
            styles.text,
            { textAlign, fontSize: fontSize ?? responsiveSize(15), lineHeight: undefined },
          ]}
        >
          {text}
        </BodyText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  ...messageStyles,
  scroll: { flexGrow: 0 },
  // Darker than elsewhere: these boxes lie on the light parchment.
  scrollBox: { backgroundColor: 'rgba(0,0,0,0.55)' },
});
