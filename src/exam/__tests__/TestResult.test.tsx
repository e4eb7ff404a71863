/*
 * Drives the TestResult screen against the local store, the saved answer history and fake
 * navigation. Tests seed the exam set row and history first, then openResult renders the screen,
 * and the assertions follow what it shows and which navigation call a press makes. The route
 * params decide much of the outcome: isLearned marks a result shown straight after submission, and
 * the category ids give a test that can be practised by part. Store and preferences are shared by
 * the tests, so the hooks at the top run for each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { RootStackParamList } from '../../navigation/routes';
import * as Preferences from '../../prefs/Preferences';
import { fakeScreenProps, freshStoreForEachTest } from '../../testing';
import { insertNewExamSet, queryExamSet, updateExamSet } from '../../database/LocalStore';
import { dialogsControl } from '@platform/dialogs';
import { linksControl } from '@platform/links';
import { TestResult } from '../TestResult';
import { testResultIds } from '../testResultTestIds';

freshStoreForEachTest();

beforeEach(() => {
  Preferences.resetPreferencesForTests();
});

type Params = RootStackParamList['TestResult'];
const fullTest2: Params = { unit: 2, name: 'Full Test 2', isMiniTest: false, isLearned: false };
/**
 * Rows and history for a test are keyed by testType followed by unit: type 1 with unit 2 gives
 * '12', and this unit 1102 gives '11102'. A seed under another key would not be found by the
 * screen.
 */
const categoryTest: Params = { unit: 1102, name: 'Intermediate review', isMiniTest: false, isLearned: false, categoryId: 1, subCategoryId: 2 };

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

async function openResult(params: Params) {
  const { props, navigation } = fakeScreenProps('TestResult', params);
  await render(<TestResult {...props} />);
  // Checks for absence use queryByTestId, which would also pass on a screen not yet drawn, so this
  // waits for the part 8 row first. Stored data can arrive later still, which is why tests that
  // need it wait again.
  await waitFor(() => expect(screen.getByTestId(testResultIds.part(8).root)).toBeTruthy());
  return navigation;
}

test('a test never taken: standard totals at 0%, no scores, only Start, which replaces this screen with the test', async () => {
  const navigation = await openResult(fullTest2);
  expect(screen.getByTestId(testResultIds.part(3).name)).toHaveTextContent('Part 3: (0/39)');
  // Part numbers in the test ids are not the printed ones: part(8) is the row labelled Part 7
  // Double. No row was inserted, so the totals 39 and 25 do not come from the store.
  expect(screen.getByTestId(testResultIds.part(8).name)).toHaveTextContent('Part 7 Double: (0/25)');
  expect(screen.getByTestId(testResultIds.part(8).percent)).toHaveTextContent('0%');
  expect(shown(testResultIds.score.root)).toBe(false);
  expect(shown(testResultIds.review)).toBe(false);
  expect(shown(testResultIds.part(1).practice)).toBe(false);
  await press(testResultIds.start);
  expect(navigation.replace).toHaveBeenCalledWith('Exam', { name: 'Full Test 2', isMiniTest: false, isRandom: false, page: 2 });
});

test('a test taken once: its scores and both buttons; Review opens the test with the saved answers', async () => {
  await insertNewExamSet({ id: '12', testType: 1, unit: 2, score: 480, scoreListen: 245, scoreRead: 235, totalPart1: 6, totalPart1Correct: 4 });
  Preferences.updateTestHistory('12', { 0: 2, 7: 4 });
  const navigation = await openResult(fullTest2);
  await waitFor(() => expect(shown(testResultIds.review)).toBe(true));
  expect(screen.getByTestId(testResultIds.score.total)).toHaveTextContent('480');
  expect(screen.getByTestId(testResultIds.score.listening)).toHaveTextContent('Listening: 245');
  expect(screen.getByTestId(testResultIds.score.reading)).toHaveTextContent('Reading: 235');
  // 4 correct out of 6 is 66.7%, shown rounded as 67%.
  expect(screen.getByTestId(testResultIds.part(1).percent)).toHaveTextContent('67%');
  await press(testResultIds.review);
  expect(navigation.replace).toHaveBeenCalledWith('Exam', {
    name: 'Full Test 2',
    isMiniTest: false,
    isRandom: false,
    page: 2,
    dictAnswer: { 0: 2, 7: 4 },
  });
});

test('a test submitted without a single answer still has its review: the test with every key shown', async () => {
  await insertNewExamSet({ id: '12', testType: 1, unit: 2, score: 10, scoreListen: 5, scoreRead: 5 });
  // An empty history still counts as a history: Review appears and passes dictAnswer as {},
  // whereas Start on an untaken test passes no dictAnswer.
  Preferences.updateTestHistory('12', {});
  const navigation = await openResult(fullTest2);
  await waitFor(() => expect(shown(testResultIds.review)).toBe(true));
  await press(testResultIds.review);
  expect(navigation.replace).toHaveBeenCalledWith('Exam', { name: 'Full Test 2', isMiniTest: false, isRandom: false, page: 2, dictAnswer: {} });
});

test('right after a submission: no Practice, no first Review, and the second button goes back to the marked test', async () => {
  await insertNewExamSet({ id: '11102', testType: 1, unit: 1102, score: 300 });
  // History is saved here so that the missing first Review button can only be due to isLearned,
  // not to a lack of answers.
  Preferences.updateTestHistory('11102', { 0: 1 });
  const navigation = await openResult({ ...categoryTest, isLearned: true });
  expect(shown(testResultIds.part(1).practice)).toBe(false);
  expect(shown(testResultIds.review)).toBe(false);
  expect(screen.getByTestId(testResultIds.start)).toHaveTextContent('Review');
  await press(testResultIds.start);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // The marked test is still underneath in the stack, so going back is enough; a replace would
  // open a new Exam instead.
  expect(navigation.replace).not.toHaveBeenCalled();
});

test('a category test practised part by part: its counts without a score view, Practice opens a part, its counts refresh on return', async () => {
  await insertNewExamSet({ id: '11102', testType: 1, unit: 1102, totalPart3: 3, totalPart3Correct: 1 });
  const navigation = await openResult(categoryTest);
  // The stored total of 3 takes the place of the standard 39. Waiting for it shows that the row
  // has loaded, so the missing score view below is down to the row having no score.
  await waitFor(() => expect(screen.getByTestId(testResultIds.part(3).name)).toHaveTextContent('Part 3: (1/3)'));
  expect(shown(testResultIds.score.root)).toBe(false);
  await press(testResultIds.part(5).practice);
  expect(navigation.navigate).toHaveBeenCalledWith('ListenTest', { categoryId: 1, subCategoryId: 2, part: 5 });
  // The update names only the part 5 counts, and the next check proves that the part 3 counts
  // survive it.
  await updateExamSet({ id: '11102', testType: 1, unit: 1102, totalPart5: 8, totalPart5Correct: 1 });
  expect(await queryExamSet('11102')).toMatchObject({ totalPart3Correct: 1 });
  // The row changed while the screen stayed mounted, so the focus event is what makes it read the
  // store again. 1 of 8 is 12.5%, which rounds up to 13%.
  await navigation.focus();
  await waitFor(() => expect(screen.getByTestId(testResultIds.part(5).percent)).toHaveTextContent('13%'));
});

describe('the address of a result', () => {
  test.each<[string, Params, string]>([
    ['a numbered test', fullTest2, 'melvo://test/full/2/result'],
    ['a category test', categoryTest, 'melvo://test/category/1/2/result'],
  ])('Share hands out the address of %s, which opens this result', async (_case, params, address) => {
    await openResult(params);
    await press(testResultIds.header.action);
    await waitFor(() => expect(linksControl.shared()).toEqual([{ message: address, title: params.name }]));
    // A completed share stays silent; the toast belongs to the clipboard outcome tested next.
    expect(dialogsControl.toasts()).toEqual([]);
  });

  test('where the address only went to the clipboard, a short line says it was copied', async () => {
    linksControl.setShareOutcome('copied');
    await openResult(fullTest2);
    await press(testResultIds.header.action);
    await waitFor(() => expect(dialogsControl.toasts().map((toast) => toast.message)).toEqual(['Link copied']));
  });

  test('opened from its address alone, a result is titled as its list names the test, with its stored scores', async () => {
    await insertNewExamSet({ id: '12', testType: 1, unit: 2, score: 480, scoreListen: 245, scoreRead: 235, totalPart1: 6, totalPart1Correct: 4 });
    // With name left out of the params, the title has to be derived from the unit and the test
    // kind.
    await openResult({ unit: 2, isMiniTest: false, isLearned: false });
    expect(screen.getByTestId(testResultIds.header.title)).toHaveTextContent('Full Test 2');
    await waitFor(() => expect(screen.getByTestId(testResultIds.score.total)).toHaveTextContent('480'));
  });
});
