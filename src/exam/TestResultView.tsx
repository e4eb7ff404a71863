/*
 * Draws the stored outcome of one test: the score circle with its two section scores, a bar for
 * each part, and a fixed button bar below the scrolling area. Everything shown is worked out by
 * the caller and passed in, and each press is handed back through a callback, so the view holds no
 * state and reads no storage. Scores and rows may arrive later than the first draw; until then the
 * title and the buttons stand alone.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PillButton } from '../ui/PillButton';
import { ScreenFrame } from '../ui/ScreenFrame';
import type { PartResultRowData, TestScoreView } from './testResultRows';
import { shareHeaderAction } from '../ui/useShareAddress';
import { translate, translateWith } from '../i18n/Localization';
import { fixedColors, useAppTheme } from '../ui/theme';
import type { QuestionPart } from '../contract/examParts';
import { testResultIds } from './testResultTestIds';

export type TestResultViewProps = {
  title: string;
  /**
   * With `showScore` false the circle and both section lines are left out altogether, so the zeros
   * that may come with it are not shown as a result.
   */
  score: TestScoreView;
  /**
   * Drawn in the order given. The row's `id` serves as the React key, as the source of its test
   * ids and as the part handed to `onPressPractice`, so it must be unique in the list.
   */
  rows: readonly PartResultRowData[];
  /** The first "Review": the last attempt's answers are stored and the screen was not opened right after it. */
  showReview: boolean;
  /** The second button: "Review" right after a submission (back to the marked test), else "Start". */
  secondTitle: 'Review' | 'Start';
  onPressBack: () => void;
  /**
   * Belongs to the first button, which is hidden while `showReview` is false.
   */
  onPressReview: () => void;
  /**
   * One handler serves both titles of the second button; the caller must choose the action that
   * fits the `secondTitle` it passes.
   */
  onPressSecond: () => void;
  onPressPractice: (part: QuestionPart) => void;
  /** Shares the result's address; no share action when null or left out. */
  onPressShare?: (() => void) | null;
};

/**
 * The bar splits its width by flex between `percentValue` and the rest of 100: a value of 35 gives
 * shares of 35 and 65. The value must therefore lie between 0 and 100. The spoken label of the
 * practice button drops the first bracket pair from the name, so a name like "Part 1: (Photos)" is
 * read as "Part 1, Photos". A row with `isLearned` set has no practice button.
 */
function PartResultRow({ row, onPressPractice }: { row: PartResultRowData; onPressPractice: (part: QuestionPart) => void }) {
  const { colors } = useAppTheme();
  const textColor = colors.text;
  // The root id is put on the whole row; the name, percentage, button and bar take their own ids
  // from the same part entry.
  const id = testResultIds.part(row.id).root;
  return (
    <View style={[styles.row, { backgroundColor: colors.surface }]} testID={id}>
      <View style={styles.rowLine}>
        <Text style={[styles.rowName, { color: textColor }]} testID={testResultIds.part(row.id).name}>
          {row.name}
        </Text>
        <Text style={[styles.rowPercent, { color: textColor }]} testID={testResultIds.part(row.id).percent}>
          {row.percent}
        </Text>
        {!row.isLearned ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translateWith('Practice {0}', row.name.replace(': (', ', ').replace(')', ''))}
            onPress={() => onPressPractice(row.id)}
            style={styles.practice}
            testID={testResultIds.part(row.id).practice}
          >
            <Text style={styles.practiceText}>{translate('Practice')}</Text>
          </Pressable>
        ) : null}
      </View>
      <View
        style={styles.bar}
        testID={testResultIds.part(row.id).bar}
        aria-label={row.name}
        aria-valuenow={row.percentValue}
        aria-valuemin={0}
        aria-valuemax={100}
        accessibilityRole="progressbar"
      >
        <View style={{ flex: row.percentValue, backgroundColor: fixedColors.pill }} />
        <View style={{ flex: 100 - row.percentValue, backgroundColor: fixedColors.separator }} />
      </View>
    </View>
  );
}

/** What is stored for one mock test: scores of the last attempt, each part's share, and the ways on. */
export function TestResultView({
  title,
  score,
  rows,
  showReview,
  secondTitle,
  onPressBack,
  onPressReview,
  onPressSecond,
  onPressPractice,
  onPressShare = null,
}: TestResultViewProps) {
  // The text colour comes from the theme in use, while the circle, the total and the bars take
  // theirs from `fixedColors`, which the style sheet below can read once at load.
  const { colors } = useAppTheme();
  const textColor = colors.text;
  return (
    <ScreenFrame testID={testResultIds.screen} header={{ title, onPressBack, testID: testResultIds.header.root, ...shareHeaderAction(onPressShare) }}>
      {/* A Tab stop, so a keyboard can scroll the parts when they run past the window. */}
      <ScrollView contentContainerStyle={styles.content} tabIndex={0} accessibilityLabel={title} testID={testResultIds.scroll}>
        {score.showScore ? (
          <View style={styles.scoreView} testID={testResultIds.score.root}>
            <View style={styles.circle} accessibilityLabel={translateWith('Total score {0}', score.totalScore)}>
              <Text style={styles.total} testID={testResultIds.score.total}>
                {score.totalScore}
              </Text>
            </View>
            <View style={styles.sections}>
              <Text style={[styles.section, { color: textColor }]} testID={testResultIds.score.listening}>
                {`${translate('Listening')}: ${score.listenScore}`}
              </Text>
              <Text style={[styles.section, { color: textColor }]} testID={testResultIds.score.reading}>
                {`${translate('Reading')}: ${score.readScore}`}
              </Text>
            </View>
          </View>
        ) : null}
        {rows.map((row) => (
          <PartResultRow key={row.id} row={row} onPressPractice={onPressPractice} />
        ))}
      </ScrollView>
      {/* Under the list rather than at its end, so both are on the first screen; Start keeps the middle whether
          Review shows or not, and the scores arriving above never move it. */}
      <View style={styles.buttons} testID={testResultIds.buttons}>
        <View style={styles.beside}>
          <PillButton title={translate('Review')} onPress={onPressReview} isHidden={!showReview} testID={testResultIds.review} style={styles.button} />
        </View>
        <PillButton title={translate(secondTitle)} onPress={onPressSecond} testID={testResultIds.start} style={styles.button} />
        <View style={styles.beside} />
      </View>
    </ScreenFrame>
  );
}

/**
 * The circle's radius of 70 is half its 140 side; changing one without the other spoils the shape.
 * The two `beside` boxes grow equally from a basis of 0, so they take equal widths whatever they
 * hold, and this keeps the second button in the middle. `button` has `flexGrow: 0` so that a pill
 * does not stretch along the bar. Content and buttons share the 760 limit and stay aligned in wide
 * windows.
 */
const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 760, alignSelf: 'center', padding: 12 },
  scoreView: { alignItems: 'center', marginVertical: 12 },
  circle: {
    width: 140,
    height: 140,
    borderRadius: 70,
    borderWidth: 6,
    borderColor: fixedColors.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  total: { fontSize: 44, fontWeight: 'bold', color: fixedColors.pill },
  sections: { flexDirection: 'row', justifyContent: 'center', marginTop: 12, gap: 24 },
  section: { fontSize: 16, fontWeight: 'bold' },
  row: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, marginVertical: 4 },
  rowLine: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  rowName: { flex: 1, fontSize: 15 },
  rowPercent: { fontSize: 15, fontWeight: 'bold', marginLeft: 8 },
  practice: {
    marginLeft: 10,
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: fixedColors.pill,
    justifyContent: 'center',
  },
  practiceText: { color: fixedColors.onAccent, fontWeight: 'bold' },
  bar: { height: 3, flexDirection: 'row', marginTop: 6 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 10, paddingHorizontal: 12, width: '100%', maxWidth: 760, alignSelf: 'center' },
  beside: { flex: 1, flexBasis: 0, alignItems: 'flex-end' },
  button: { flexGrow: 0 },
});
