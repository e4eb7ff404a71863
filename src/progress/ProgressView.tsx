/*
 * Draws a learner's figures as titled sections in one scrolling page, taking every figure from its
 * props and handing presses back through callbacks. The content component measures its own width
 * and waits for an idle moment; those two values decide between one and two columns and when the
 * heavier sections replace their placeholders. Each memoised section gets just its slice of the
 * data plus the theme, so a change of one value redraws only the sections that receive it. The
 * chart and the row of test buttons lead to the same callback with the same test object. State
 * lives in three places: the measured width and the idle flag, the day selected in the activity
 * grid, and a module-wide cache of date formats.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { idle } from '@platform/idle';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { format } from '../contract/format';
import { translate, type InterfaceLanguage } from '../i18n/Localization';
import { PILL_BUTTON_COLOR } from '../ui/PillButton';
import {
  ACTIVITY_MANY_COLOR,
  ACTIVITY_NONE_COLOR,
  ACTIVITY_SOME_COLOR,
  BACKGROUND_LINE_BOTTOM_CELL,
  CHART_LISTENING_COLOR,
  CHART_READING_COLOR,
  CHART_TOTAL_COLOR,
} from '../ui/colors';
import { ScreenFrame } from '../ui/ScreenFrame';
import { DARK_COLOR, getBackGroundItemColor, getTextColor, getTextGrayColor } from '../ui/Theme';
import { useDarkMode } from '../ui/useDarkMode';
import type { WordCounts } from '../database/LocalStore';
import { ACTIVITY_WEEKS, percentOf, type AccuracyByPart, type ActivityDay, type ActivitySummary, type ScoreHistory, type SeriesFigures, type TestPoint } from './progressSummary';
import { progressIds } from './progressTestIds';
import { ScoreChart } from './ScoreChart';
import { MINIMUM_ANSWERS_PER_PART, type ScoreEstimate, type ScoreRange } from './scoreEstimate';
import { examPartNumbers, type ExamPartNumber } from '../contract/examParts';

/**
 * The name is added by the caller, so nothing here works out how a test is called.
 */
export type NamedTestPoint = TestPoint & { readonly name: string };
/**
 * The points are omitted and declared again, not intersected, so that the list has the named type
 * alone.
 */
export type NamedScoreHistory = Omit<ScoreHistory, 'points'> & { readonly points: readonly NamedTestPoint[] };

export type ProgressViewProps = {
  /**
   * Handed on for the dates of the activity grid; translate() takes no language argument.
   */
  language: InterfaceLanguage;
  /**
   * A union told apart by its kind: the three score ranges can be read only once 'notEnough' is
   * ruled out.
   */
  estimate: ScoreEstimate;
  history: NamedScoreHistory;
  accuracy: AccuracyByPart;
  words: WordCounts;
  activity: ActivitySummary;
  onPressBack: () => void;
  /**
   * Gets the whole point, name included, whether the press came from the chart or from a button.
   */
  onPressTest: (point: NamedTestPoint) => void;
  onPressPractisePart: (part: ExamPartNumber) => void;
};

/** A day of the activity grid: a finger's width. */
const DAY_CELL = 44;

/** A test's button under the chart and the gap after it: the list first draws as many as its width shows. */
const POINT_BUTTON_STEP = 96;

/** The height of a part's row of the accuracy bars (its name, bar and counts), and of the weakest part's line and button. */
const ACCURACY_ROW = 55;
/**
 * The styles fix 62 of these 80: a margin of 10, a gap of 8 and a button at least 44 high. The
 * rest is for the line of text, so a change to those styles belongs here too.
 */
const WEAKEST_PART_BLOCK = 80;

/** Two columns from this width on. */
const WIDE = 900;

/**
 * A median of 600 between 550 and 650 reads "≈ 600 (550–650)". This is the visible form only; the
 * spoken one is built in EstimateSection.
 */
export function rangeText(range: ScoreRange): string {
  return `≈ ${range.median} (${range.low}–${range.high})`;
}

// Making a date format is costly; one per language serves every day of the grid.
const dateFormats = new Map<InterfaceLanguage, Intl.DateTimeFormat>();

/**
 * Takes a count of days since 1 January 1970, not a timestamp: day 1 is Friday 2 January 1970.
 */
function dateText(day: number, language: InterfaceLanguage): string {
  let dateFormat = dateFormats.get(language);
  if (dateFormat === undefined) {
    // The interface's code 'vn' is not the language tag Intl knows, hence 'vi-VN'; any other
    // interface language gets the British order of day and month. The zone must stay UTC because
    // the value formatted is midnight UTC: in a zone west of it the same instant would print as
    // the day before.
    dateFormat = new Intl.DateTimeFormat(language === 'vn' ? 'vi-VN' : 'en-GB', { timeZone: 'UTC', weekday: 'short', day: 'numeric', month: 'short' });
    dateFormats.set(language, dateFormat);
  }
  return dateFormat.format(new Date(day * 86_400_000));
}

/**
 * The title is drawn whether or not the children are ready, so a section that still shows its
 * placeholder already has its heading.
 */
function Section({ title, children, dark }: { title: string; children: ReactNode; dark: boolean | undefined }) {
  return (
    <View style={[styles.section, { backgroundColor: getBackGroundItemColor(dark) }]}>
      <Text accessibilityRole="header" style={[styles.sectionTitle, { color: getTextColor(dark) }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The memo pays off when ProgressContent redraws for its own state, as when the idle flag turns:
 * the estimate object and the theme are unchanged then, and this section is skipped.
 */
const EstimateSection = memo(function EstimateSection({ estimate, dark }: { estimate: ScoreEstimate; dark: boolean | undefined }) {
  const text = getTextColor(dark);
  // This branch has to come first: it carries the parts that lack answers and no ranges. Parts 3
  // and 4 are listed as "3, 4", next to the minimum each part needs.
  if (estimate.kind === 'notEnough') {
    return (
      <View testID={progressIds.estimate}>
        <Text style={[styles.estimateShort, { color: text }]} testID={progressIds.estimateShort}>
          {translate('Not enough answers yet')}
        </Text>
        <Text style={[styles.note, { color: getTextGrayColor(dark) }]}>
          {format(translate('Estimate needs answers'), MINIMUM_ANSWERS_PER_PART, estimate.parts.join(', '))}
        </Text>
      </View>
    );
  }
  // Screen readers get a translated sentence with the three numbers instead of the "≈" sign and
  // the dash of rangeText. The label replaces the visible text, so each one repeats its own
  // heading.
  const spoken = (range: ScoreRange) => format(translate('Estimate spoken'), range.median, range.low, range.high);
  return (
    <View testID={progressIds.estimate}>
      <Text
        style={[styles.estimateTotal, { color: text }]}
        accessibilityLabel={`${translate('Total')}: ${spoken(estimate.total)}`}
        testID={progressIds.estimateTotal}
      >
        {rangeText(estimate.total)}
      </Text>
      <View style={styles.estimateSections}>
        <Text
          style={[styles.estimateSection, { color: text }]}
          accessibilityLabel={`${translate('Listening')}: ${spoken(estimate.listening)}`}
          testID={progressIds.estimateListening}
        >
          {`${translate('Listening')}: ${rangeText(estimate.listening)}`}
        </Text>
        <Text
          style={[styles.estimateSection, { color: text }]}
          accessibilityLabel={`${translate('Reading')}: ${spoken(estimate.reading)}`}
          testID={progressIds.estimateReading}
        >
          {`${translate('Reading')}: ${rangeText(estimate.reading)}`}
        </Text>
      </View>
      <Text style={[styles.note, { color: getTextGrayColor(dark) }]}>{translate('Estimate range note')}</Text>
    </View>
  );
});

/**
 * Doubles as the chart's legend: the swatch must get the same colour constant that ScoreChart uses
 * for that series.
 */
function SeriesLine({ label, color, figures, testID, dark }: { label: string; color: string; figures: SeriesFigures; testID: string; dark: boolean | undefined }) {
  return (
    <View style={styles.seriesLine} testID={testID}>
      <View style={[styles.swatch, { backgroundColor: color }]} />
      <Text style={[styles.seriesText, { color: getTextColor(dark) }]}>
        {`${label}: ${format(translate('Last and best'), figures.last, figures.best)}`}
      </Text>
    </View>
  );
}

const TestsSection = memo(function TestsSection({ history, width, dark, onPressTest }: { history: ProgressViewProps['history']; width: number; dark: boolean | undefined; onPressTest: (point: NamedTestPoint) => void }) {
  const { points, total, listening, reading } = history;
  // The figures of a series may be undefined, so they are checked along with the list; past this
  // line all three are known to exist and there is at least one test.
  if (points.length === 0 || total === undefined || listening === undefined || reading === undefined) {
    return (
      <Text style={[styles.note, { color: getTextGrayColor(dark) }]} testID={progressIds.testsEmpty}>
        {translate('No mock tests yet')}
      </Text>
    );
  }
  // Each point keeps its index in the original order before the list is turned round: three tests
  // come out with indices 2, 1, 0. The test ids therefore name the same test as the chart's
  // indices do. The map also makes a new array, which matters because reverse() changes its array
  // in place and the points belong to the caller.
  const newestFirst = points.map((point, index) => ({ point, index })).reverse();
  // The only words a screen reader gets for the chart, whose drawing is hidden from it.
  const summary = format(translate('Tests chart summary'), points.length, total.last, total.best, listening.last, listening.best, reading.last, reading.best);
  // The chart reports an index into the points as given, so its press looks the test up in that
  // list and not in the reversed one. With a width of 342 the button list starts with ceil(342 /
  // 96) = 4 buttons; the floor of 1 covers a width of 0.
  return (
    <View>
      <ScoreChart points={points} width={width} dark={dark} summary={summary} onPressPoint={(index) => onPressTest(points[index])} />
      <SeriesLine label={translate('Total')} color={CHART_TOTAL_COLOR} figures={total} testID={progressIds.testsTotal} dark={dark} />
      <SeriesLine label={translate('Listening')} color={CHART_LISTENING_COLOR} figures={listening} testID={progressIds.testsListening} dark={dark} />
      <SeriesLine label={translate('Reading')} color={CHART_READING_COLOR} figures={reading} testID={progressIds.testsReading} dark={dark} />
      {/* Newest first, drawn as it scrolls: a long history costs nothing until it is looked at. */}
      <FlatList
        horizontal
        data={newestFirst}
        keyExtractor={(entry) => entry.point.testId}
        initialNumToRender={Math.max(1, Math.ceil(width / POINT_BUTTON_STEP))}
        contentContainerStyle={styles.pointList}
        renderItem={({ item: { point, index } }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={format(translate('Test point'), point.name, point.total, point.listening, point.reading)}
            onPress={() => onPressTest(point)}
            style={[styles.pointButton, { borderColor: CHART_TOTAL_COLOR }]}
            testID={progressIds.testPoint(index)}
          >
            <Text style={[styles.pointName, { color: getTextColor(dark) }]} numberOfLines={1}>
              {point.name}
            </Text>
            <Text style={[styles.pointScore, { color: getTextColor(dark) }]}>{`${point.total}`}</Text>
            <Text style={[styles.pointSections, { color: getTextGrayColor(dark) }]}>{`${point.listening} / ${point.reading}`}</Text>
          </Pressable>
        )}
      />
    </View>
  );
});

/** " (40%)" after a count with answers, nothing after one without. */
function shareText(tally: { questions: number; correct: number }): string {
  // The strict comparison with null matters: a share of 0 is a real result and is shown as "
  // (0%)", while a missing one adds nothing.
  const percent = percentOf(tally);
  return percent === null ? '' : ` (${percent}%)`;
}

const AccuracySection = memo(function AccuracySection({ accuracy, dark, onPressPractisePart }: { accuracy: AccuracyByPart; dark: boolean | undefined; onPressPractisePart: (part: ExamPartNumber) => void }) {
  const text = getTextColor(dark);
  // When no part is named as the weakest, nothing matches and the line with its button is left
  // out.
  const weakest = accuracy.parts.find((row) => row.part === accuracy.weakest);
  return (
    <View>
      {accuracy.parts.map((row) => {
        // A part without answers gets an empty bar, while its text shows a dash so that it is not
        // taken for 0%. The two pieces of the bar share its width by flex: 73 gives 73 to 27, so
        // this must stay between 0 and 100.
        const percent = row.percent ?? 0;
        // Built once for two uses: the grey line under the bar and the end of the bar's spoken
        // label.
        const counts = `${format(translate('Practice count'), row.practice.correct, row.practice.questions)}${shareText(row.practice)} · ${format(translate('Tests count'), row.test.correct, row.test.questions)}${shareText(row.test)}`;
        const partName = `${translate('Part')} ${row.part}`;
        return (
          <View key={row.part} style={styles.partRow} testID={progressIds.part(row.part)}>
            <View style={styles.partLine}>
              <Text style={[styles.partName, { color: text }]}>{partName}</Text>
              <Text style={[styles.partPercent, { color: text }]} testID={progressIds.partPercent(row.part)}>
                {row.percent === null ? '–' : `${row.percent}%`}
              </Text>
            </View>
            <View
              style={styles.bar}
              accessibilityRole="progressbar"
              aria-label={`${partName}: ${row.percent === null ? translate('No answers yet') : `${row.percent}%`}, ${counts}`}
              aria-valuenow={percent}
              aria-valuemin={0}
              aria-valuemax={100}
              testID={progressIds.partBar(row.part)}
            >
              <View style={{ flex: percent, backgroundColor: PILL_BUTTON_COLOR }} />
              <View style={{ flex: 100 - percent, backgroundColor: BACKGROUND_LINE_BOTTOM_CELL }} />
            </View>
            <Text style={[styles.partCounts, { color: getTextGrayColor(dark) }]} testID={progressIds.partCounts(row.part)}>
              {counts}
            </Text>
          </View>
        );
      })}
      {weakest !== undefined && weakest.percent !== null ? (
        <View style={styles.weakest}>
          <Text style={[styles.weakestText, { color: text }]} testID={progressIds.weakest}>
            {format(translate('Weakest part'), weakest.part, weakest.percent)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={format(translate('Practise part'), weakest.part)}
            onPress={() => onPressPractisePart(weakest.part)}
            style={styles.practise}
            testID={progressIds.practiseWeakest}
          >
            <Text style={styles.practiseText}>{format(translate('Practise part'), weakest.part)}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

const WordsSection = memo(function WordsSection({ words, dark }: { words: WordCounts; dark: boolean | undefined }) {
  // The first item of each entry serves as the key and the test id, so neither depends on the
  // translated label. With "as const" it stays a literal type and not just any string. The order
  // here is the order on screen.
  const entries = [
    ['new', translate('New words'), words.newWords],
    ['learning', translate('Being learned'), words.learning],
    ['known', translate('Known words'), words.known],
    ['marked', translate('Marked words'), words.marked],
  ] as const;
  // Each cell is a single element for screen readers, read as label and count together instead of
  // two loose texts.
  return (
    <View style={styles.words}>
      {entries.map(([kind, label, count]) => (
        <View key={kind} style={styles.wordCell} accessible accessibilityLabel={`${label}: ${count}`} testID={progressIds.words(kind)}>
          <Text style={[styles.wordCount, { color: getTextColor(dark) }]}>{count}</Text>
          <Text style={[styles.wordLabel, { color: getTextGrayColor(dark) }]}>{label}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * Three steps: no questions, 1 to 39, and 40 or more. A day with 39 still has the middle colour,
 * 40 turns it.
 */
function dayColor(day: ActivityDay): string {
  if (day.questions <= 0) return ACTIVITY_NONE_COLOR;
  return day.questions >= 40 ? ACTIVITY_MANY_COLOR : ACTIVITY_SOME_COLOR;
}

/** Moves the day shown by one: the way to every day from the keyboard and for screen readers. */
function DayStep({ label, glyph, disabled, onPress, testID, dark }: { label: string; glyph: string; disabled: boolean; onPress: () => void; testID: string; dark: boolean | undefined }) {
  // Being disabled is told twice: one property stops the press, the other announces the state. The
  // callers limit the new index to the grid as well.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.dayStep, disabled ? styles.dayStepDisabled : null]}
      testID={testID}
    >
      <Text style={[styles.dayStepGlyph, { color: getTextColor(dark) }]}>{glyph}</Text>
    </Pressable>
  );
}

const ActivitySection = memo(function ActivitySection({ activity, language, dark }: { activity: ActivitySummary; language: InterfaceLanguage; dark: boolean | undefined }) {
  // It is -1 for an empty list, which the lines below rely on to find no chosen day.
  const last = activity.days.length - 1;
  // Starts at the last entry of the list. The starting value is used once, when the section
  // mounts; a later list does not move the selection.
  const [selected, setSelected] = useState(last);
  // Minutes are rounded to the nearest: 89 seconds count as 1, 90 as 2, and 20 as 0.
  const dayLabel = (day: ActivityDay) => format(translate('Day activity'), dateText(day.day, language), day.questions, Math.round(day.seconds / 60));
  const weeks: ActivityDay[][] = [];
  // Rows of seven in list order, the last one shorter when the count is no multiple of seven: 15
  // days give 7, 7 and 1. The grid finds a day's index again as row * 7 + column, so both sevens
  // must agree.
  for (let start = 0; start < activity.days.length; start += 7) weeks.push(activity.days.slice(start, start + 7));
  // The selection can outlive the list it was made in, so it is held to the last index. With no
  // days the index is -1, the result undefined, and the line with the step buttons is not drawn.
  const chosen = activity.days[Math.min(selected, last)];
  return (
    <View>
      <Text style={[styles.activitySummary, { color: getTextColor(dark) }]} testID={progressIds.activitySummary}>
        {format(translate('Activity summary'), activity.daysPractised, activity.currentRun)}
      </Text>
      {/* One picture with its words for screen readers; a tap on a day shows that day's figures beneath. */}
      <View
        style={styles.grid}
        accessibilityRole="image"
        accessibilityLabel={`${format(translate('Activity summary'), activity.daysPractised, activity.currentRun)}. ${chosen !== undefined ? dayLabel(chosen) : ''}`}
        onStartShouldSetResponder={() => true}
        onResponderRelease={(event: GestureResponderEvent) => {
          const { locationX, locationY } = event.nativeEvent;
          // At locationX 200 and locationY 100 this is floor(100 / 44) * 7 + floor(200 / 44) = 2 *
          // 7 + 4 = 18. It works only while the cells are exactly DAY_CELL wide and high with no
          // gaps between them.
          const index = Math.floor(locationY / DAY_CELL) * 7 + Math.floor(locationX / DAY_CELL);
          // The horizontal limit is needed besides the index check: at 320, past the seventh
          // column's end at 308, the column would come out as 7 and select the first day of the
          // next row. The limit at the last index ignores the empty end of a short last row.
          if (index >= 0 && index <= last && locationX >= 0 && locationX < 7 * DAY_CELL) setSelected(index);
        }}
        testID={progressIds.activityGrid}
      >
        {weeks.map((week, row) => (
          <View key={week[0]?.day ?? row} style={styles.week}>
            {week.map((day, column) => (
              <View
                key={day.day}
                style={[styles.dayCell, row * 7 + column === selected ? { borderColor: getTextColor(dark) } : null]}
                testID={progressIds.activityDay(row * 7 + column)}
              >
                <View style={[styles.dayFill, { backgroundColor: dayColor(day) }]} />
              </View>
            ))}
          </View>
        ))}
      </View>
      {chosen !== undefined ? (
        <View style={styles.dayLine}>
          <DayStep label={translate('Previous day')} glyph="‹" disabled={selected <= 0} onPress={() => setSelected(Math.max(0, selected - 1))} testID={progressIds.previousDay} dark={dark} />
          <Text style={[styles.dayText, { color: getTextColor(dark) }]} testID={progressIds.activitySelected} aria-live="polite">
            {dayLabel(chosen)}
          </Text>
          <DayStep label={translate('Next day')} glyph="›" disabled={selected >= last} onPress={() => setSelected(Math.min(last, selected + 1))} testID={progressIds.nextDay} dark={dark} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * False until the first frame is drawn and the device has nothing more urgent: the sections below the first
 * screen (words, activity) wait for it, so opening draws the estimate, the tests and the accuracy bars alone.
 */
function useIdleReady(): boolean {
  const [ready, setReady] = useState(false);
  // What whenIdle returns becomes the effect's cleanup and runs on unmount. The empty list means
  // one request per mount, and the flag never goes back to false while the component lives.
  useEffect(() => idle.whenIdle(() => setReady(true)), []);
  return ready;
}

/** The screen's frame and header; it stays as the spinner gives way to the figures, so the header is drawn once. */
export function ProgressFrame({ onPressBack, children }: { onPressBack: () => void; children: ReactNode }) {
  return (
    <ScreenFrame testID={progressIds.screen} header={{ title: translate('Progress'), onPressBack, testID: progressIds.header }}>
      {children}
    </ScreenFrame>
  );
}

/** Where the learner stands: the estimated score, mock tests over time, accuracy by part, words and activity. */
export function ProgressView(props: ProgressViewProps) {
  // For a caller that has all figures at hand; the Progress screen puts the frame and the content
  // together itself, since it shows a spinner first.
  return (
    <ProgressFrame onPressBack={props.onPressBack}>
      <ProgressContent {...props} />
    </ProgressFrame>
  );
}

/** The figures inside the frame. */
export function ProgressContent(props: Omit<ProgressViewProps, 'onPressBack'>) {
  // Read once here and passed down as a prop, which is how a theme change gets through the memo of
  // the sections.
  const dark = useDarkMode();
  const idleReady = useIdleReady();
  // Zero means not measured yet: the first draw is in one column and holds back the tests section,
  // which needs a real width for its chart.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const wide = width >= WIDE;
  // The 36 is the page's padding of 12 on both sides plus the gap of 12 between the columns; in
  // one column only the padding counts. A width of 900 gives columns of 432 and a chart of 408; a
  // width of 390 gives 366 and 342. Before the first layout the value is -24, which is why the
  // chart's width is held at 0 or more.
  const columnWidth = wide ? (width - 36) / 2 : width - 24;
  // The chart sits inside a section's padding.
  const chartWidth = Math.max(0, columnWidth - 24);
  // In one column (a phone) the bars lie below the chart, its buttons and the words, past the first screen, and
  // wait for the device to be idle as the words do. Side by side they head the second column, and without a test
  // there is no chart above them: then they come with the first frame.
  const accuracyReady = wide || idleReady || props.history.points.length === 0;
  // Both columns keep the same elements in either layout and only their styles differ, so crossing
  // the width limit does not mount the sections anew, and the selected day survives turning the
  // device.
  const first = (
    <View style={wide ? styles.column : null}>
      <Section title={translate('Estimated exam score')} dark={dark}>
        <EstimateSection estimate={props.estimate} dark={dark} />
      </Section>
      <Section title={translate('Mock tests over time')} dark={dark}>
        {width > 0 ? <TestsSection history={props.history} width={chartWidth} dark={dark} onPressTest={props.onPressTest} /> : null}
      </Section>
      <Section title={translate('Words progress')} dark={dark}>
        {idleReady ? <WordsSection words={props.words} dark={dark} /> : <View style={styles.wordsPending} />}
      </Section>
    </View>
  );
  // The accuracy placeholder is worked out from the data: four parts with a weakest one would
  // reserve 4 * 55 + 80 = 300. Without a weakest part the 80 is dropped, as the section then draws
  // no such block.
  const second = (
    <View style={wide ? styles.column : null}>
      <Section title={translate('Accuracy by part')} dark={dark}>
        {accuracyReady ? (
          <AccuracySection accuracy={props.accuracy} dark={dark} onPressPractisePart={props.onPressPractisePart} />
        ) : (
          <View style={{ height: examPartNumbers.length * ACCURACY_ROW + (props.accuracy.weakest === null ? 0 : WEAKEST_PART_BLOCK) }} />
        )}
      </Section>
      <Section title={translate('Activity last 8 weeks')} dark={dark}>
        {idleReady ? <ActivitySection activity={props.activity} language={props.language} dark={dark} /> : <View style={styles.activityPending} />}
      </Section>
    </View>
  );
  // The width is measured on the scroll view itself, outside the content's padding, so the padding
  // has to be subtracted above.
  return (
    <ScrollView contentContainerStyle={styles.content} onLayout={onLayout} testID={progressIds.scroll}>
      <View style={wide ? styles.columns : null}>
        {first}
        {second}
      </View>
    </ScrollView>
  );
}

/**
 * Several numbers here are also used in calculations above: the page padding, the column gap and
 * the section padding set the chart's width, and the cell size turns a tap into a day. A day cell
 * always has its border, transparent until selected, so selecting changes a colour and moves
 * nothing; of its 44, the border takes 4 and the padding 8, leaving 32 for the coloured square.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  columns: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  column: { flex: 1 },
  section: { borderRadius: 10, padding: 12, marginBottom: 12 },
  sectionTitle: { fontSize: 17, fontWeight: 'bold', marginBottom: 8 },
  estimateTotal: { fontSize: 34, fontWeight: 'bold', textAlign: 'center' },
  estimateSections: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16, marginTop: 4 },
  estimateSection: { fontSize: 15, fontWeight: '600' },
  estimateShort: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  note: { fontSize: 13, marginTop: 8 },
  seriesLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  swatch: { width: 14, height: 4, borderRadius: 2, marginRight: 8 },
  seriesText: { fontSize: 14 },
  pointList: { gap: 8, paddingVertical: 8 },
  pointButton: { minWidth: 88, minHeight: 44, borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, justifyContent: 'center' },
  pointName: { fontSize: 12 },
  pointScore: { fontSize: 16, fontWeight: 'bold' },
  pointSections: { fontSize: 11 },
  partRow: { marginVertical: 5 },
  partLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  partName: { fontSize: 15, fontWeight: '600' },
  partCounts: { fontSize: 12, marginTop: 2 },
  partPercent: { fontSize: 15, fontWeight: 'bold' },
  bar: { height: 8, borderRadius: 4, overflow: 'hidden', flexDirection: 'row', marginTop: 4 },
  weakest: { marginTop: 10, alignItems: 'flex-start' },
  weakestText: { fontSize: 15 },
  practise: { marginTop: 8, minHeight: 44, minWidth: 44, paddingHorizontal: 16, borderRadius: 22, backgroundColor: PILL_BUTTON_COLOR, justifyContent: 'center' },
  // Dark on the orange, as the pill buttons are: white on it is too faint to read.
  practiseText: { color: DARK_COLOR, fontWeight: 'bold' },
  words: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  wordCell: { minWidth: 70, alignItems: 'center', paddingVertical: 4 },
  wordCount: { fontSize: 22, fontWeight: 'bold' },
  wordLabel: { fontSize: 12 },
  // The room the words and the activity take once drawn, so nothing moves when they come (the bars' is worked out).
  wordsPending: { height: 52 },
  activityPending: { height: ACTIVITY_WEEKS * DAY_CELL + 78 },
  activitySummary: { fontSize: 15, marginBottom: 6 },
  grid: { alignSelf: 'center' },
  week: { flexDirection: 'row' },
  dayCell: { width: DAY_CELL, height: DAY_CELL, padding: 4, borderWidth: 2, borderColor: 'transparent', borderRadius: 6 },
  dayFill: { flex: 1, borderRadius: 4 },
  dayLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  dayText: { flex: 1, fontSize: 13, textAlign: 'center' },
  dayStep: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dayStepDisabled: { opacity: 0.3 },
  dayStepGlyph: { fontSize: 26, fontWeight: 'bold' },
});
