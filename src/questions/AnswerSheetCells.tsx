import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translateWith } from '../i18n/Localization';
import { MIN_TOUCH_TARGET } from '../ui/hitArea';
import type { AnswerSheetEntry } from './answerSheet';
import { GRID_CELL, LIST_ROW, entryIsAnswered } from './answerSheetLayout';
import { fixedColors } from '../ui/theme';
import { answerSheetIds } from './pieceTestIds';

export type AnswerSheetEntryProps = AnswerSheetEntry & { index: number; onPress: (index: number) => void };

const spokenLabel = (entry: AnswerSheetEntry) => translateWith(entryIsAnswered(entry) ? '{0}, answered' : '{0}, not answered', entry.content);

// Entries are plain pressable texts rather than Pressable views: a full test opens 200 of them, and a
// text is the lightest touch target React Native has.

/** A grid cell. Its props are the entry's fields, so an entry recoloured in place still redraws, and only it. */
export const AnswerSheetGridCell = memo(function AnswerSheetGridCell({ index, onPress, ...entry }: AnswerSheetEntryProps) {
  return (
    <Text
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(entry)}
      onPress={() => onPress(index)}
      style={[styles.cell, { backgroundColor: entry.color }]}
      testID={answerSheetIds.entry(index)}
    >
      {entry.text}
    </Text>
  );
});

const letters = ['A', 'B', 'C', 'D'] as const;

/** A list row: "Question 7:" and the four letters in their colours; few elements, as 200 of them may open. */
export const AnswerSheetListRow = memo(function AnswerSheetListRow({ index, onPress, ...entry }: AnswerSheetEntryProps) {
  const colors = [entry.colorA, entry.colorB, entry.colorC, entry.colorD];
  return (
    <View style={styles.row}>
      <Text
        accessibilityRole="button"
        accessibilityLabel={spokenLabel(entry)}
        onPress={() => onPress(index)}
        style={[styles.rowText, { color: entry.colorQuestion }]}
        testID={answerSheetIds.entry(index)}
      >
        {`${entry.content}:`}
      </Text>
      {/* Drawn for the eye and passed through to the row beneath; the row's label says whether it is answered. */}
      <View style={styles.letters} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        {letters.map((letter, k) => (
          <Text key={letter} style={[styles.letter, { backgroundColor: colors[k] }]} testID={answerSheetIds.entryLetter(index, letter)}>
            {letter}
          </Text>
        ))}
      </View>
    </View>
  );
});

const LETTER = 26;
const ROW_TARGET = MIN_TOUCH_TARGET;
const CELL_MARGIN = 3;

const styles = StyleSheet.create({
  cell: {
    width: GRID_CELL - 2 * CELL_MARGIN,
    height: GRID_CELL - 2 * CELL_MARGIN,
    margin: CELL_MARGIN,
    borderRadius: 6,
    overflow: 'hidden',
    color: fixedColors.onAccent,
    fontSize: 14,
    fontWeight: 'bold',
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: GRID_CELL - 2 * CELL_MARGIN,
  },
  row: { height: LIST_ROW, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: fixedColors.separator },
  // The whole row is the touch target: the text fills it, the letters are drawn over its right part. Rows are laid
  // out 40 high; the target reaches 2 into each neighbour, to 44.
  rowText: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -(ROW_TARGET - LIST_ROW) / 2,
    height: ROW_TARGET,
    paddingLeft: 10,
    fontSize: 14,
    fontWeight: 'bold',
    lineHeight: ROW_TARGET,
    textAlignVertical: 'center',
  },
  // Four equal columns, each circle in the middle of its own.
  letters: { position: 'absolute', left: 120, right: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  letter: {
    width: LETTER,
    height: LETTER,
    borderRadius: LETTER / 2,
    borderWidth: 1,
    borderColor: fixedColors.answer.letterCellBorder,
    overflow: 'hidden',
    color: fixedColors.onAccent,
    fontSize: 13,
    fontWeight: 'bold',
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: LETTER - 2,
  },
});
