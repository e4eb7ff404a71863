/*
 * Drives the two list screens against a content server, a fresh local store and real files on
 * disk. The full test list is checked for what it shows, where a press leads and how it recovers
 * from a missing or malformed answer. The category list is checked for its downloads: the row's
 * button, the stored document and the media requests have to agree at every stage. Scores are
 * written straight to the local store, which shows that they live apart from the downloaded
 * content.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { icons } from '../../../assets/icons';
import { cacheFilePath, format, pathFullTest } from '../../content/ContentService';
import {
  contentServerForEachTest,
  fakeScreenProps,
  fakeTestCategory,
  freshStoreForEachTest,
  jsonReply,
  lookOf,
  sharedRetryLook,
} from '../../testing';
import * as Preferences from '../../prefs/Preferences';
import { insertNewExamSet } from '../../database/LocalStore';
import { ListExam } from '../ListExam';
import { ListSubCategory } from '../ListSubCategory';
import { categoryTestPath } from '../testIds';
import { serveCategoryTest, standardTest } from './examTestKit';
import { listExamIds, listSubCategoryIds } from '../testListTestIds';
import { loadingOverlayId } from '../../ui/pieceTestIds';

freshStoreForEachTest();
const content = contentServerForEachTest('melvo-lists-');

beforeEach(() => {
  Preferences.resetPreferencesForTests();
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** The picture on a row's button: download or delete. */
function rowButton(row: number): unknown {
  // A text child or an empty button gives undefined, so a comparison with an icon fails plainly
  // instead of throwing here.
  const [picture] = screen.getByTestId(listSubCategoryIds.row(row).button).children;
  return typeof picture === 'object' ? picture.props.source : undefined;
}
const fullListPath = format(pathFullTest, 1);

describe('the full test list', () => {
  const category = fakeTestCategory({ id: 2, image: 'review.png' });

  function serveList(total: number) {
    // `total` is spread in last and sets how many numbered tests the list has: 2 gives rows 1 and
    // 2 and no row 3.
    content.server.reply(fullListPath, jsonReply({ data: { ...standardTest(false, false), total }, category: [category], showExplain: true }));
  }

  async function openList() {
    const { props, navigation } = fakeScreenProps('ListExam', { isMiniTest: false });
    await render(<ListExam {...props} />);
    // The overlay goes away after a failure as well as after a success, so the tests of broken
    // answers can use this helper too.
    await waitFor(() => expect(screen.queryByTestId(loadingOverlayId)).toBeNull());
    return navigation;
  }

  test('shows the categories, the random test and the numbered tests, and opens each where it belongs', async () => {
    serveList(2);
    const navigation = await openList();
    expect(screen.getByTestId(listExamIds.header.title)).toHaveTextContent('Full Test');
    // The category holds a bare file name; the screen has to build the full picture address from
    // the server's base URL.
    expect(screen.getByTestId(listExamIds.category(0).image).props.source).toEqual({
      uri: `${content.server.url}upload/category/review.png`,
    });
    expect(screen.getByTestId(listExamIds.random.name)).toHaveTextContent('Random Full Test');
    expect(screen.getByTestId(listExamIds.test(2).name)).toHaveTextContent('Full Test 2');
    expect(screen.queryByTestId(listExamIds.test(3).root)).toBeNull();

    await press(listExamIds.category(0).root);
    expect(navigation.navigate).toHaveBeenLastCalledWith('ListSubCategory', { category });
    await press(listExamIds.random.root);
    // The random test goes straight to the exam as page 0, whereas a numbered test goes to its
    // results first, with its number as `unit`.
    expect(navigation.navigate).toHaveBeenLastCalledWith('Exam', { isMiniTest: false, name: 'Random Full Test', isRandom: true, page: 0 });
    await press(listExamIds.test(2).root);
    expect(navigation.navigate).toHaveBeenLastCalledWith('TestResult', { unit: 2, name: 'Full Test 2', isMiniTest: false, isLearned: false });
  });

  test('a result stored meanwhile shows on return, without a new request', async () => {
    serveList(2);
    const navigation = await openList();
    expect(screen.getByTestId(listExamIds.test(1).unlearned)).toBeTruthy();
    // Id 11 is type 1 followed by unit 1, so the score belongs to the first numbered test. It is
    // written while the list is already on screen, and the row can't show it until the screen gets
    // focus again.
    await insertNewExamSet({ id: '11', testType: 1, unit: 1, score: 645 });
    await navigation.focus();
    await waitFor(() => expect(screen.getByTestId(listExamIds.test(1).score)).toHaveTextContent('645/990'));
    // Still one request: returning rereads the stored results, not the list.
    expect(content.server.count(fullListPath)).toBe(1);
  });

  test('a list that cannot be had says so and tries again on request with the shared Try Again', async () => {
    const sharedLook = await sharedRetryLook();
    // No reply has been set for the list path at this point, so the first load fails.
    await openList();
    expect(screen.getByTestId(listExamIds.failed.root)).toHaveTextContent(/^Huh\? No Internet\? Reconnect and try again!/);
    expect(lookOf(listExamIds.failed.retry)).toEqual(sharedLook);
    serveList(1);
    await press(listExamIds.failed.retry);
    await waitFor(() => expect(screen.getByTestId(listExamIds.test(1).root)).toBeTruthy());
    expect(screen.queryByTestId(listExamIds.failed.root)).toBeNull();
  });

  // All three answers are valid JSON with the wrong shape. They must lead to the broken-content
  // line and not to the one about the connection, because reconnecting would not help.
  test.each<[string, unknown]>([
    ['an error that parsed', { message: 'Internal error' }],
    ['a page whose "data" is text', { data: 'page 1', category: [] }],
    ['a list where the page belongs', [{ total: 2 }]],
  ])('an answer that is %s says the content is broken, and Try Again loads the mended list', async (_name, answer) => {
    content.server.reply(fullListPath, jsonReply(answer));
    await openList();
    expect(screen.getByTestId('listExam.failed.line')).toHaveTextContent('This content is broken and cannot be shown. Try again later.');
    expect(screen.getByTestId('listExam.failed.retry')).toHaveTextContent('Try Again');
    serveList(1);
    await press('listExam.failed.retry');
    await waitFor(() => expect(screen.getByTestId('listExam.test.1')).toBeTruthy());
    expect(screen.queryByTestId('listExam.failed')).toBeNull();
  });
});

describe("a category's tests", () => {
  const category = fakeTestCategory({ id: 1, name: 'Review by level', subCategory: [{ id: 1, name: 'Beginner review' }, { id: 2, name: 'Intermediate review' }] });
  // A function, so that `content.root` is read while a test runs. The path is the one for category
  // 1, test 1.
  const storedCopy = () => join(content.root, cacheFilePath(categoryTestPath(1, 1)));

  async function openCategory() {
    const { props, navigation } = fakeScreenProps('ListSubCategory', { category });
    await render(<ListSubCategory {...props} />);
    // Rows appear only after the screen has looked for stored copies, so every test waits for the
    // first row before touching anything.
    await waitFor(() => expect(screen.getByTestId(listSubCategoryIds.row(1).root)).toBeTruthy());
    return navigation;
  }

  test('a download stores the test, fetches its media with progress, and a delete removes only the stored test', async () => {
    serveCategoryTest(content, 1, 1, standardTest(false));
    await insertNewExamSet({ id: '11101', testType: 1, unit: 1101, score: 320 });
    // Holding back one picture keeps the download unfinished until `release()` is called. Without
    // it the progress could be gone before the test looks for it.
    const release = content.server.hold('upload/imagemelvo/p1_0.jpg');
    await openCategory();
    expect(screen.getByTestId(listSubCategoryIds.header.title)).toHaveTextContent('Review by level');
    expect(rowButton(1)).toBe(icons.icon_download);

    await press(listSubCategoryIds.row(1).button);
    // The pattern accepts any counts, since how many files have arrived by this moment is not
    // fixed.
    await waitFor(() => expect(screen.getByTestId(listSubCategoryIds.row(1).download.count)).toHaveTextContent(/^\d+\/\d+$/));
    expect(screen.getByTestId(listSubCategoryIds.row(1).download.root)).toHaveProp('accessibilityRole', 'progressbar');
    // The test's document is already on disk while a picture is still held back, so it is stored
    // before its media is complete.
    expect(existsSync(storedCopy())).toBe(true);
    release();
    await waitFor(() => expect(screen.queryByTestId(listSubCategoryIds.row(1).download.root)).toBeNull());
    expect(rowButton(1)).toBe(icons.icon_trash);
    expect(content.server.count('upload/audiomelvo/p3_0.mp3')).toBe(1);

    // The same button now deletes, because the document is stored.
    await press(listSubCategoryIds.row(1).button);
    await waitFor(() => expect(existsSync(storedCopy())).toBe(false));
    await waitFor(() => expect(rowButton(1)).toBe(icons.icon_download));
    // The score comes from the local store under unit 1101, which a delete leaves alone. The press
    // after it shows that the button really downloads again and isn't just showing the other
    // picture.
    expect(screen.getByTestId(listSubCategoryIds.row(1).score)).toHaveTextContent('320/990');
    await press(listSubCategoryIds.row(1).button);
    await waitFor(() => expect(existsSync(storedCopy())).toBe(true));
  });

  test('Download all of tests without media: the question says all is stored, each row is marked and can be deleted', async () => {
    // Photographs always carry a picture, so these category tests practise the reading parts only.
    const readingOnly = () => ({ ...standardTest(false, false), part1: [] });
    serveCategoryTest(content, 1, 1, readingOnly());
    serveCategoryTest(content, 1, 2, readingOnly());
    await openCategory();
    // A starting point of no marks, so the two found later are known to come from this run.
    expect(screen.queryAllByTestId(/^listSubCategory\.row\.\d+\.offlineReady$/)).toHaveLength(0);
    await press(listSubCategoryIds.download.start);
    // The question fetches the two small documents; no picture or sound is left to fetch.
    await waitFor(() =>
      expect(screen.getByTestId(listSubCategoryIds.download.questionText)).toHaveTextContent('Everything here is already on this device.'),
    );
    // With nothing left to fetch there is no start button, and cancelling is the way out of the
    // question.
    expect(screen.queryByTestId(listSubCategoryIds.download.questionStart)).toBeNull();
    await press(listSubCategoryIds.download.questionCancel);
    await waitFor(() => expect(screen.queryAllByTestId(/^listSubCategory\.row\.\d+\.offlineReady$/)).toHaveLength(2));
    // Cancelling doesn't undo anything: the documents fetched for the question stay on disk, so
    // both rows now offer deletion.
    await waitFor(() => expect([rowButton(1), rowButton(2)]).toEqual([icons.icon_trash, icons.icon_trash]));

    // Deleting one stored test takes its mark away; the other keeps it.
    await press(listSubCategoryIds.row(1).button);
    await waitFor(() => expect(screen.queryByTestId(listSubCategoryIds.row(1).offlineReady)).toBeNull());
    expect(screen.getByTestId(listSubCategoryIds.row(2).offlineReady)).toBeTruthy();
  });

  test('a failed download keeps the download button; a row opens its results', async () => {
    const navigation = await openCategory();
    // Nothing is served for this test, so the download fails. It must leave no file behind, or the
    // row would pass for a stored test.
    await press(listSubCategoryIds.row(2).button);
    await waitFor(() => expect(screen.queryByTestId(listSubCategoryIds.row(2).download.root)).toBeNull());
    expect(existsSync(join(content.root, cacheFilePath(categoryTestPath(1, 2))))).toBe(false);
    await press(listSubCategoryIds.row(2).root);
    // The unit fits 1000 + 1 × 100 + 2 for category 1, test 2. The row opens although its content
    // was never stored.
    expect(navigation.navigate).toHaveBeenCalledWith('TestResult', {
      name: 'Intermediate review',
      isMiniTest: false,
      isLearned: false,
      unit: 1102,
      categoryId: 1,
      subCategoryId: 2,
    });
  });
});
