/*
 * Draws the box that heads a question, with the number and the question text nested in one outer
 * Text so that they wrap as a single paragraph. Every prop is a primitive, so the memo redraws the
 * box only when a value really changes.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../i18n/Localization';
import { fixedColors } from '../ui/theme';

export type QuestionHeaderProps = {
  /** The question number (from 0); shown plus one. */
  indexQuestion: number;
  /**
   * Undefined leaves the number alone in the box: index 6 without text still shows the label with
   * 7.
   */
  text: string | undefined;
  testID?: string;
};

/** "Question 7:  " in red, then the question text, in a light blue rounded box. */
export const QuestionHeader = memo(function QuestionHeader({ indexQuestion, text, testID }: QuestionHeaderProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text} accessibilityRole="header">
        <Text style={styles.number}>{`${translate('Question')} ${indexQuestion + 1}:  `}</Text>
        {text ?? ''}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: fixedColors.question.headerBand, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, marginVertical: 6 },
  text: { fontSize: 15, color: fixedColors.onLight },
  number: { color: fixedColors.question.number, fontWeight: 'bold' },
});
