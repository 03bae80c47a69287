import { StyleSheet, View, type TextStyle } from 'react-native';

import { Question, type QuestionProps } from './Question';
import { messageStyles } from './messageStyles';
import { BodyText } from './Text';
import { colors, vw } from './theme';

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

const styles = StyleSheet.create({
  ...messageStyles,
  question: { position: 'absolute', right: 0 },
});
