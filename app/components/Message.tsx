import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { Question, type QuestionProps } from './Question';
import { BodyText } from './Text';
import { colors, responsiveSize, vh, vw } from './theme';

interface MessageProps extends Partial<QuestionProps> {
  title?: string;
  text: string;
  height?: number;
  marginTop?: number;
  textAlign?: TextStyle['textAlign'];
  questionTop?: number;
  questionLeft?: number;
  testID?: string;
}

export function Message({
  title,
  text,
  height,
  marginTop = 0,
  textAlign = 'center',
  questionTop = 0,
  questionLeft,
  testID,
  ...question
}: MessageProps) {
  const hasQuestion = question.modalName !== undefined;
  return (
    <View testID={testID} style={[styles.box, { width: vw(80), height, marginTop }]}>
      {title ? <BodyText style={styles.title}>{title}</BodyText> : null}
      <BodyText style={[styles.text, { textAlign }]}>{text}</BodyText>
      {hasQuestion ? (
        <View style={[styles.question, { top: questionTop, left: questionLeft }]}>
          <Question
            qwp={question.qwp ?? 10}
            modalName={question.modalName ?? ''}
            label={question.label ?? ''}
            explain={question.explain ?? ''}
            modalHeight={question.modalHeight ?? vw(40)}
            questionColor={question.questionColor ?? colors.white}
          />
        </View>
      ) : null}
    </View>
  );
}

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
  box: {
    alignSelf: 'center',
    backgroundColor: colors.box,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    justifyContent: 'center',
  },
  title: { fontSize: responsiveSize(18), textAlign: 'center', marginBottom: 6 },
  scroll: { flexGrow: 0 },
  // Darker than elsewhere: these boxes lie on the light parchment.
  scrollBox: { backgroundColor: 'rgba(0,0,0,0.55)' },
  rule: { height: 1, backgroundColor: colors.white, opacity: 0.8, marginBottom: 8 },
  text: { fontSize: responsiveSize(16), lineHeight: responsiveSize(24) },
  question: { position: 'absolute', right: 0 },
});
