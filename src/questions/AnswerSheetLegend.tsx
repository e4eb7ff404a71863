import { StyleSheet, Text, View } from 'react-native';
import { translate, type TxKey } from '../i18n/Localization';
import { fixedColors, spacing, typeSize } from '../ui/theme';
import { answerSheetIds } from './pieceTestIds';

/** Room the legend takes under the sheet's title. */
export const LEGEND_HEIGHT = 30;

type Swatch = { color: string; label: TxKey };

// The grid colours whole cells (an open question stays grey, marked or not); the list colours letters.
const swatches: Record<'grid' | 'list', readonly Swatch[]> = {
  grid: [
    { color: fixedColors.answer.chosen, label: 'Your answer' },
    { color: fixedColors.answer.right, label: 'Right answer' },
    { color: fixedColors.answer.wrong, label: 'Wrong answer' },
    { color: fixedColors.answer.unanswered, label: 'Not answered' },
  ],
  list: [
    { color: fixedColors.answer.chosen, label: 'Your answer' },
    { color: fixedColors.answer.right, label: 'Right answer' },
    { color: fixedColors.answer.wrong, label: 'Wrong answer' },
    { color: fixedColors.answer.letterCell, label: 'Not chosen' },
  ],
};

/** What the answer sheet's colours mean, in one line under its title. */
export function AnswerSheetLegend({ layout }: { layout: 'grid' | 'list' }) {
  return (
    <View style={styles.legend} testID={answerSheetIds.legend}>
      {swatches[layout].map((swatch) => (
        <View key={swatch.label} style={styles.entry} testID={answerSheetIds.legendEntry(swatch.label)}>
          <View style={[styles.swatch, { backgroundColor: swatch.color }]} aria-hidden testID={answerSheetIds.legendSwatch(swatch.label)} />
          <Text style={styles.label} numberOfLines={1}>
            {translate(swatch.label)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { height: LEGEND_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', paddingHorizontal: 6 },
  entry: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  swatch: { width: 12, height: 12, borderRadius: 6, borderWidth: 1, borderColor: fixedColors.onAccent, marginRight: spacing.xs },
  // White on the sheet's dark panel, like its letters.
  label: { color: fixedColors.onAccent, fontSize: typeSize.caption, flexShrink: 1 },
});
