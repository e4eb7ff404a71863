/*
 * Renders the progress view and the progress screen and checks what a learner reads and can press.
 * The view tests pass ready-made props, so figures and callbacks can be checked without a
 * database. The screen tests write exam sets, sittings, question sets and words to a fresh store
 * first, then open the screen and follow the figures through to navigation. Both groups depend on
 * the same order: render, send a layout event, then run the idle tasks, because parts of the view
 * are absent until those steps have happened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { idleControl } from '@platform/idle';
import { apiTotalUnitQuestion, format } from '../../content/ContentService';
import { contentServerForEachTest, fakeScreenProps, freshStoreForEachTest, jsonReply } from '../../testing';
import * as Preferences from '../../prefs/Preferences';
import { insertNewExamSet, insertNewQuestionSet, recordLearnerActivity, summariseActivityRows, updateWord, updateWords } from '../../database/LocalStore';
import { Progress } from '../Progress';
import { ProgressView, type ProgressViewProps } from '../ProgressView';
import { progressIds } from '../progressTestIds';
import { buildAccuracyByPart, buildActivitySummary } from '../progressSummary';

/**
 * Queries the current tree at each call, so it sees the state after the latest event. getByTestId
 * throws when the element is missing, which is why the checks for absence use queryByTestId
 * instead.
 */
const text = (testID: string) => screen.getByTestId(testID);

/**
 * The screen is laid out in a phone-sized window (the chart takes its width from the layout), then the device
 * goes idle (the words and the activity are drawn then).
 */
async function layOut(width = 400): Promise<void> {
  // No real layout happens in the test renderer, so the width reaches the view through this event.
  // A width of 400 stands for a phone; 1200 gives two columns.
  await fireEvent(screen.getByTestId(progressIds.scroll), 'layout', { nativeEvent: { layout: { width, height: 800, x: 0, y: 0 } } });
  // act applies the state updates that the idle tasks cause before the next query reads the tree.
  await act(() => idleControl.runIdleTasks());
}

// These tests bypass storage: everything the view shows comes from the props built below.
describe('the progress view', () => {
  // Months count from 0, so this is noon UTC on Thursday 24 December 2026. With the offset 0 used
  // below, midnight is twelve hours away on either side.
  const NOW = Date.UTC(2026, 11, 24, 12);
  // Builds a complete set of props, with the overrides spread last so that they win. The three
  // jest.fn() callbacks are new at each call, so a test that checks a press has to keep the object
  // it rendered. The accuracy holds one Part 3 set with 6 of 15 right, which gives the 40 %
  // expected further down.
  const props = (overrides: Partial<ProgressViewProps> = {}): ProgressViewProps => ({
    language: 'en',
    estimate: {
      kind: 'estimate',
      total: { median: 610, low: 560, high: 655 },
      listening: { median: 330, low: 300, high: 355 },
      reading: { median: 280, low: 250, high: 310 },
    },
    history: {
      points: [
        { testId: '01', unit: 1, isMiniTest: true, total: 480, listening: 245, reading: 235, at: null, name: 'Mini Test 1' },
        { testId: '12', unit: 2, isMiniTest: false, total: 650, listening: 350, reading: 300, at: NOW, name: 'Full Test 2' },
      ],
      total: { last: 650, best: 650 },
      listening: { last: 350, best: 350 },
      reading: { last: 300, best: 300 },
    },
    accuracy: buildAccuracyByPart([{ id: '231', level: 2, part: 3, unit: 1, totalQuestion: 15, numAnswerTrue: 6 }], [], summariseActivityRows([], 0)),
    words: { newWords: 12, learning: 3, known: 7, marked: 2 },
    activity: buildActivitySummary([], NOW, 0),
    onPressBack: jest.fn(),
    onPressTest: jest.fn(),
    onPressPractisePart: jest.fn(),
    ...overrides,
  });

  async function renderView(viewProps: ProgressViewProps) {
    await render(<ProgressView {...viewProps} />);
    await layOut();
  }

  // The two tests score 480 and then 650, so last and best are equal in the default history; the
  // label has to carry the same figures as the visible text, since it speaks for the picture.
  test('shows the estimate as a number with its range, and the series with their last and best', async () => {
    await renderView(props());
    expect(text(progressIds.estimateTotal)).toHaveTextContent('≈ 610 (560–655)');
    expect(text(progressIds.estimateListening)).toHaveTextContent('Listening: ≈ 330 (300–355)');
    expect(text(progressIds.testsTotal)).toHaveTextContent('Total: Last 650 · Best 650');
    expect(text(progressIds.testsChart).props.accessibilityLabel).toBe(
      '2 mock tests. Total: last 650, best 650. Listening: last 350, best 350. Reading: last 300, best 300.',
    );
  });

  test.each([
    [40, '01'],
    [300, '12'],
  ])('a tap on the chart at x = %p opens the nearest test, %p', async (locationX, testId) => {
    // Kept in a variable because a second props() call would return different mock callbacks, with
    // no calls recorded.
    const viewProps = props();
    await renderView(viewProps);
    await fireEvent(text(progressIds.testsChart), 'responderRelease', { nativeEvent: { locationX } });
    expect(viewProps.onPressTest).toHaveBeenCalledWith(expect.objectContaining({ testId }));
  });

  test.each([
    ['a phone, where the bars lie below the chart and the first screen', 400, true, false],
    ['a wide window, where the bars head the second column', 1200, true, true],
    ['a phone with no test taken, where the bars come right under the short tests section', 400, false, true],
  ])('opening in %s draws the estimate and the tests at once, the rest once the device is idle', async (_window, width, withTests, barsAtOnce) => {
    await render(<ProgressView {...props(withTests ? {} : { history: { points: [] } })} />);
    // Sends the layout event directly and not through layOut, which would also run the idle tasks
    // and hide the state between the two steps.
    await fireEvent(screen.getByTestId(progressIds.scroll), 'layout', { nativeEvent: { layout: { width, height: 800, x: 0, y: 0 } } });
    expect(text(progressIds.estimateTotal)).toHaveTextContent('≈ 610 (560–655)');
    expect(text(withTests ? progressIds.testsTotal : progressIds.testsEmpty)).toBeTruthy();
    // The bars depend on the room in the first screen: at width 400 they are drawn at once if the
    // history is empty, and wait if the chart stands above them.
    expect(screen.queryByTestId(progressIds.partBar(3)) !== null).toBe(barsAtOnce);
    expect(screen.queryByTestId(progressIds.words('known'))).toBeNull();
    expect(screen.queryByTestId(progressIds.activityGrid)).toBeNull();
    // From here on the deferred sections must exist, whatever the width and the history.
    await act(() => idleControl.runIdleTasks());
    expect(text(progressIds.partBar(3)).props['aria-valuenow']).toBe(40);
    expect(text(progressIds.words('known')).props.accessibilityLabel).toBe('Known: 7');
    expect(text(progressIds.activityGrid)).toBeTruthy();
  });

  test('a long history draws each series as one line through no more points than the chart has room for', async () => {
    // Index runs from 0 to 199, and the remainder terms add jitter to a rising score. Listening
    // starts 130, 168, 165, so neighbouring points do not fall on one straight line that could be
    // drawn as a single piece.
    const points = Array.from({ length: 200 }, (_, index) => {
      const listening = 150 + index + ((index * 37) % 41) - 20;
      const reading = 150 + index - ((index * 53) % 29) + 14;
      return { testId: `1${index}`, unit: index + 1, isMiniTest: false, total: listening + reading, listening, reading, at: index, name: `Full Test ${index + 1}` };
    });
    // The last and best figures stay those of the default history and do not match these points;
    // this test reads the paths alone.
    await renderView(props({ history: { ...props().history, points } }));
    for (const series of ['total', 'listening', 'reading'] as const) {
      // The picture is hidden from screen readers (the chart's label speaks for it), so the query looks past that.
      const path: string = screen.getByTestId(progressIds.testsLine(series), { includeHiddenElements: true }).props.d;
      // One move to the first test, then straight pieces: at most about one point every 3 px of the 308-px plot.
      expect(path.match(/M/g)).toHaveLength(1);
      // The lower bound guards against a line flattened to a few pieces, which would satisfy the
      // upper bound too.
      expect(path.match(/L/g)?.length).toBeGreaterThan(20);
      // For 308 px pointBudget gives 102, and thinOut may add the first and last point: 104 points
      // make one M and 103 L.
      expect(path.match(/L/g)?.length).toBeLessThanOrEqual(103);
    }
  });

  test('too few answers say so instead of a number', async () => {
    await renderView(props({ estimate: { kind: 'notEnough', parts: [2, 6] } }));
    expect(text(progressIds.estimateShort)).toHaveTextContent('Not enough answers yet');
    expect(screen.queryByTestId(progressIds.estimateTotal)).toBeNull();
  });

  test('a test in the list opens its result; the weakest part is named with a button to practise it', async () => {
    const viewProps = props();
    await renderView(viewProps);
    // The number is the position in history.points, counted from 0, so 1 is the full test with id
    // 12.
    await fireEvent.press(text(progressIds.testPoint(1)));
    expect(viewProps.onPressTest).toHaveBeenCalledWith(expect.objectContaining({ testId: '12' }));
    // With no exam sets the test share is 0/0 and shows no percentage, so the overall figure rests
    // on practice alone.
    expect(text(progressIds.partCounts(3))).toHaveTextContent('Practice 6/15 (40%) · Tests 0/0');
    expect(text(progressIds.partBar(3)).props['aria-valuenow']).toBe(40);
    // Part 3 is the one part with answers here, and its 15 are enough for it to be named.
    expect(text(progressIds.weakest)).toHaveTextContent('Your weakest part is Part 3: 40% right.');
    await fireEvent.press(text(progressIds.practiseWeakest));
    expect(viewProps.onPressPractisePart).toHaveBeenCalledWith(3);
  });

  test('a tap on a day of the activity grid, or the day buttons, show that day\'s questions and minutes', async () => {
    // Activity is keyed by whole days since 1970, so the row lies eight days before 24 December,
    // on the 16th. Its 1500 seconds are the 25 minutes expected below.
    const NOW_DAY = Math.floor(NOW / 86_400_000);
    await renderView(props({ activity: buildActivitySummary([{ day: NOW_DAY - 8, questions: 30, seconds: 1500 }], NOW, 0) }));
    // Before any tap the selected day is today, which has no row and therefore reads as zeros.
    expect(text(progressIds.activitySelected)).toHaveTextContent('Thu 24 Dec: 0 questions, 0 minutes');
    // Day 47 of 56 (8 days before the last): row 6, column 5 of the 7-wide grid of 44-point days.
    await fireEvent(text(progressIds.activityGrid), 'responderRelease', { nativeEvent: { locationX: 5 * 44 + 10, locationY: 6 * 44 + 10 } });
    expect(text(progressIds.activitySelected)).toHaveTextContent('Wed 16 Dec: 30 questions, 25 minutes');
    await fireEvent.press(text(progressIds.previousDay));
    expect(text(progressIds.activitySelected)).toHaveTextContent('Tue 15 Dec: 0 questions, 0 minutes');
    await fireEvent.press(text(progressIds.nextDay));
    // Two presses from the 15th lead over the 16th to the 17th, which shows that each step starts
    // from the day currently shown.
    await fireEvent.press(text(progressIds.nextDay));
    expect(text(progressIds.activitySelected)).toHaveTextContent('Thu 17 Dec: 0 questions, 0 minutes');
  });

  test('the day shown cannot move past today', async () => {
    // The view opens on today, the last day of the grid, so the next button is disabled from the
    // start while the previous one works.
    await renderView(props());
    expect(text(progressIds.nextDay)).toBeDisabled();
    expect(text(progressIds.previousDay)).toBeEnabled();
  });

  test('with no test taken the chart gives way to a line saying so', async () => {
    await renderView(props({ history: { points: [] } }));
    expect(text(progressIds.testsEmpty)).toBeTruthy();
    expect(screen.queryByTestId(progressIds.testsChart)).toBeNull();
  });
});

// Here the figures come from the store and the content server, so each test has to write its data
// before it opens the screen.
describe('the progress screen', () => {
  freshStoreForEachTest();
  const content = contentServerForEachTest('melvo-progress-');

  beforeEach(() => {
    Preferences.resetPreferencesForTests();
  });

  async function openProgress() {
    const { props, navigation } = fakeScreenProps('Progress', undefined);
    await render(<Progress {...props} />);
    // The estimate appears once the stored data has been read. getByTestId throws until then and
    // waitFor retries; laying out earlier could find no scroll view to send the event to.
    await waitFor(() => expect(screen.getByTestId(progressIds.estimate)).toBeTruthy());
    await layOut();
    return navigation;
  }

  test('draws what the database holds and opens a stored test\'s result', async () => {
    // This exam set has no sitting of its own, so its 13 of 13 in Part 2 is counted from the
    // stored record.
    await insertNewExamSet({ id: '05', testType: 0, unit: 5, score: 480, scoreListen: 245, scoreRead: 235, totalPart2: 13, totalPart2Correct: 13 });
    await recordLearnerActivity({ kind: 'practice', ref: '221', startedAt: Date.now() - 600_000, at: Date.now(), parts: { 2: { questions: 25, correct: 10 } } });
    await updateWords([{ id: 1 }, { id: 2 }]);
    // Two words are stored but just word 2 is moved on, so the known count must be 1.
    await updateWord({ id: 2 }, false, 2);
    const navigation = await openProgress();
    expect(text(progressIds.estimateShort)).toHaveTextContent('Not enough answers yet');
    expect(text(progressIds.partCounts(2))).toHaveTextContent('Practice 10/25 (40%) · Tests 13/13 (100%)');
    expect(text(progressIds.words('known')).props.accessibilityLabel).toBe('Known: 1');
    expect(text(progressIds.activitySummary)).toHaveTextContent('1 days practised · current run 1 days');
    await fireEvent.press(text(progressIds.testPoint(0)));
    expect(navigation.navigate).toHaveBeenCalledWith('TestResult', { unit: 5, name: 'Mini Test 5', isMiniTest: true, isLearned: false });
  });

  test('the weakest part opens its question sets with the count the stored totals give', async () => {
    // 3 of 15 right is 20 % in Part 4. No other part has answers, so this is the weakest one and
    // its button is shown.
    await insertNewQuestionSet({ id: '241', level: 2, part: 4, unit: 1, totalQuestion: 15, numAnswerTrue: 3 });
    // Set up before the screen opens, so the answer is ready whenever it is requested. The 12 for
    // part4 is the total passed on to the question list.
    content.server.reply(format(apiTotalUnitQuestion, 2), jsonReply({ data: { part4: 12 } }));
    const navigation = await openProgress();
    await fireEvent.press(text(progressIds.practiseWeakest));
    // The navigation may come after the press has returned, so the check is repeated until it has
    // happened.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('ListQuestion', {
        item: { number: ' 4: ', title: 'Short talk', total: 12, index: 3 },
        part: 4,
      }),
    );
  });
});
