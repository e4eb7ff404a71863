/*
 * Draws one answer as a radio-style tile, with its text, colour and checked state all decided by
 * the caller. It keeps no selection itself, so choosing one option and clearing the others is the
 * parent's task.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { fixedColors, typeSize } from '../ui/theme';

export type MeaningOptionProps = {
  isHidden?: boolean;
  content: string;
  bgColor: string;
  onPress: () => void;
  /** Chosen before the check. */
  selected: boolean;
  /**
   * Announced to assistive technology only; onPress still fires, so the parent has to handle
   * presses that come after the check.
   */
  disabled: boolean;
  testID: string;
};

/** One meaning of the choose-the-meaning game on a tile whose colour carries its state. */
export function MeaningOption({ isHidden, content, bgColor, onPress, selected, disabled, testID }: MeaningOptionProps) {
  if (isHidden) return null;
  return (
    <Pressable
      style={[styles.option, { backgroundColor: bgColor }]}
      role="radio"
      accessibilityLabel={content}
      aria-checked={selected}
      aria-disabled={disabled}
      testID={testID}
      onPress={onPress}
    >
      <Text style={styles.text}>{content}</Text>
    </Pressable>
  );
}

/**
 * The height is a minimum, so a long meaning wraps and makes the tile grow.
 */
const styles = StyleSheet.create({
  option: { minHeight: 56, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 12, justifyContent: 'center' },
  text: { fontSize: typeSize.title, color: fixedColors.onLight },
});
