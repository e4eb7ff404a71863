import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { icons } from '../../assets/icons';
import type { AnswerLineIcon } from './answerLines';
import { answerOptionIds } from './pieceTestIds';

export type AnswerLetter = 'A' | 'B' | 'C' | 'D';

export type AnswerOptionProps = {
  disabled: boolean;
  iconSelect: AnswerLineIcon;
  /** The option's letter. */
  indexAnswer: AnswerLetter;
  /** Answering mode of parts 1 and 2: only the letter shows. */
  isHiddenAnswer: boolean;
  answerTextString: string | undefined;
  onPressAnswer: () => void;
  colorText: string;
  testID?: string;
};

/** One answer line: its state icon and " (B): text", a radio button for screen readers. */
export const AnswerOption = memo(function AnswerOption({
  disabled,
  iconSelect,
  indexAnswer,
  isHiddenAnswer,
  answerTextString,
  onPressAnswer,
  colorText,
  testID,
}: AnswerOptionProps) {
  const shownText = isHiddenAnswer ? '' : (answerTextString ?? '');
  const chosen = iconSelect !== 'icon_round_non_select';
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={shownText === '' ? indexAnswer : `${indexAnswer}, ${shownText}`}
      aria-checked={chosen}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPressAnswer}
      style={styles.row}
      testID={testID}
    >
      <Image source={icons[iconSelect]} style={styles.icon} resizeMode="contain" testID={testID === undefined ? undefined : answerOptionIds(testID).icon} />
      <Text style={[styles.text, { color: colorText }]} testID={testID === undefined ? undefined : answerOptionIds(testID).text}>
        {` (${indexAnswer}): ${shownText}`}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // Laid out 36 high; the target reaches 4 further above and below, to 44.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 12, marginVertical: -4, paddingRight: 8 },
  icon: { width: 20, height: 20 },
  text: { flex: 1, fontSize: 15 },
});
