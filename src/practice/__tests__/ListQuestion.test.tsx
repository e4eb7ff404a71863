/*
 * Seeds the local store, opens a part's list of question sets and reads names, scores and bars
 * back by test id. The list joins two sources: how many sets the part has, and the scores stored
 * for one level. Scores are therefore inserted before the list opens, or are followed by a focus
 * event that makes it read again. The last group opens the screen from a part and a level alone,
 * and the number of sets then comes from a fake content server.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { dialogsControl } from '@platform/dialogs';
import { setI18nConfig } from '../../i18n/Localization';
import * as Preferences from '../../prefs/Preferences';
import { contentServerForEachTest, fakeScreenProps, freshStoreForEachTest, jsonReply, renderScreen } from '../../testing';
import { insertNewQuestionSet, queryAllQuestionSet, resetLocalStoreForTests } from '../../database/LocalStore';
import { ListQuestion } from '../ListQuestion';
import { processTotalQuestionData, type PartDescriptor } from '../partCatalogue';
import { listQuestionIds } from '../listQuestionTestIds';

const store = freshStoreForEachTest();

/** The Part 3 row of the skill-test list with `total` sets. */
function part3Row(total: number | undefined): PartDescriptor {
  // Parts are indexed from zero, so Part 3 sits at [2]. An undefined total passes an object with
  // no part3 key at all, which is a different input from a total of 0.
  const row = processTotalQuestionData(total === undefined ? {} : { part3: total })[2];
  return { ...row, index: 2 };
}

beforeEach(() => {
  Preferences.resetPreferencesForTests();
});

/**
 * Resolves after the first render, possibly before any row exists, so callers wait with rowCount
 * next. The returned fake navigation can replay a return to the screen through focus().
 */
async function openList(item: PartDescriptor, part = 3) {
  const { props, navigation } = fakeScreenProps('ListQuestion', { item, part });
  await render(<ListQuestion {...props} />);
  return navigation;
}

async function rowCount(expected: number): Promise<void> {
  // The pattern ends right after the digits, so an id that goes on past the set number does not
  // add to the count.
  await waitFor(() => expect(screen.queryAllByTestId(/^listQuestion\.row\.\d+$/)).toHaveLength(expected));
}

/**
 * Reads the raw child instead of matching text, so toBe compares the whole string exactly.
 */
const scoreOf = (set: number) => screen.getByTestId(listQuestionIds.row(set).score).props.children;

test.each([
  ['no units', 0],
  ['no count from the server', undefined],
  ['an absurd count from the server', 1e9],
])('a part with %s shows an empty list under its header', async (_name, total) => {
  await openList(part3Row(total));
  // Queries run in order on one connection: this one ends after the screen's.
  await act(() => queryAllQuestionSet());
  expect(screen.getByTestId(listQuestionIds.header.title)).toHaveTextContent('Part 3: Short conversation');
  // An empty list also looks like this before its data arrives, so the check means something only
  // after the awaited query above.
  expect(screen.queryAllByTestId(/^listQuestion\.row\.\d+$/)).toHaveLength(0);
});

test('learned sets show their score and bar, the others say they were not learned', async () => {
  // The id is level, part and unit written together: level 2, part 3, unit 1 gives 231. Level 2 is
  // the one in force after the preferences reset.
  await insertNewQuestionSet({ id: '231', level: 2, part: 3, unit: 1, totalQuestion: 15, numAnswerTrue: 3 });
  await insertNewQuestionSet({ id: '232', level: 2, part: 3, unit: 2, totalQuestion: 0, numAnswerTrue: 0 });
  await insertNewQuestionSet({ id: '133', level: 1, part: 3, unit: 3, totalQuestion: 15, numAnswerTrue: 15 });
  await openList(part3Row(3));
  await rowCount(3);
  expect(screen.getByTestId(listQuestionIds.row(1).name)).toHaveTextContent('Question Set 1');
  expect(scoreOf(1)).toBe('3/15');
  expect(screen.getByTestId(listQuestionIds.row(1).barRight)).toHaveStyle({ flex: 3 });
  // The bar is split by flex: 3 right answers, and 15 - 3 = 12 for the rest.
  expect(screen.getByTestId(listQuestionIds.row(1).barRest)).toHaveStyle({ flex: 12 });
  // A stored record with no questions still counts as learned: it shows 0/0 with both bar pieces
  // at zero width, not the unlearned line.
  expect(scoreOf(2)).toBe('0/0');
  expect(screen.getByTestId(listQuestionIds.row(2).barRight)).toHaveStyle({ flex: 0 });
  expect(screen.getByTestId(listQuestionIds.row(2).barRest)).toHaveStyle({ flex: 0 });
  // Set 3 was done at another level only.
  expect(screen.getByTestId(listQuestionIds.row(3).unlearned)).toHaveTextContent("You didn't learn this lesson");
});

test('the same set number at another level shows that level\'s own score', async () => {
  await insertNewQuestionSet({ id: '231', level: 2, part: 3, unit: 1, totalQuestion: 15, numAnswerTrue: 3 });
  await insertNewQuestionSet({ id: '131', level: 1, part: 3, unit: 1, totalQuestion: 10, numAnswerTrue: 9 });
  // Both levels hold a record for set 1, so only the preference set here, before opening, decides
  // between 3/15 and 9/10.
  Preferences.updateLevelValue(1);
  await openList(part3Row(2));
  await rowCount(2);
  expect(scoreOf(1)).toBe('9/10');
  expect(screen.getByTestId(listQuestionIds.row(2).unlearned)).toBeTruthy();
});

test('Vietnamese names and status lines; a two-digit set number keys its own score', async () => {
  // Here the id is 2310. Row 1 looks for 231, so it must stay unlearned and not pick up this
  // record by its first digits.
  await insertNewQuestionSet({ id: '2310', level: 2, part: 3, unit: 10, totalQuestion: 15, numAnswerTrue: 6 });
  Preferences.updateLanguageValue('vn');
  setI18nConfig('vn');
  await openList(part3Row(10));
  await rowCount(10);
  expect(screen.getByTestId(listQuestionIds.header.title)).toHaveTextContent('Phần 3: Hội thoại ngắn');
  expect(screen.getByTestId(listQuestionIds.row(10).name)).toHaveTextContent('Tập câu hỏi số 10');
  expect(screen.getByTestId(listQuestionIds.row(1).unlearned)).toHaveTextContent('Bạn chưa học bài này');
  expect(screen.getByTestId(listQuestionIds.row(10).learned)).toHaveTextContent('Điểm :6/15');
});

test('a score stored while away shows on return, and a tap opens that set', async () => {
  const item = part3Row(4);
  const navigation = await openList(item);
  await rowCount(4);
  expect(screen.getByTestId(listQuestionIds.row(4).unlearned)).toBeTruthy();
  await insertNewQuestionSet({ id: '234', level: 2, part: 3, unit: 4, totalQuestion: 15, numAnswerTrue: 11 });
  // The insert goes straight to the store and the open screen is not told; the focus event
  // triggers the new read.
  await navigation.focus();
  await waitFor(() => expect(scoreOf(4)).toBe('11/15'));
  await fireEvent.press(screen.getByTestId(listQuestionIds.row(4).root));
  expect(navigation.navigate).toHaveBeenCalledWith('ListenTest', { item, part: 3, level: 2, page: 4 });
});

test('a database that cannot be read shows the query alert and keeps the rows', async () => {
  await insertNewQuestionSet({ id: '231', level: 2, part: 3, unit: 1, totalQuestion: 15, numAnswerTrue: 3 });
  const navigation = await openList(part3Row(2));
  await rowCount(2);
  // A database file from a newer app version is refused on the next open.
  await resetLocalStoreForTests();
  // The store was reset first so that the next query opens the file again and meets the raised
  // version.
  const raw = new Database(path.join(store.folder(), 'melvo.db'));
  raw.pragma('user_version = 5');
  raw.close();
  await navigation.focus();
  await waitFor(() => expect(dialogsControl.alerts()).toHaveLength(1));
  expect(dialogsControl.alerts()[0].title).toMatch(/^query question set error .*newer/);
  // The failed read must not wipe what the earlier one delivered.
  expect(scoreOf(1)).toBe('3/15');
  expect(screen.queryAllByTestId(/^listQuestion\.row\.\d+$/)).toHaveLength(2);
});

describe('opened from its address', () => {
  const fixture = contentServerForEachTest('melvo-list-question-');

  test("finds its part's sets in the totals of the address's level, with that level's scores, and opens a set there", async () => {
    fixture.server.reply('api/melvo/totalunitquestion/1', jsonReply({ data: { part3: 2 } }));
    await insertNewQuestionSet({ id: '131', level: 1, part: 3, unit: 1, totalQuestion: 15, numAnswerTrue: 9 });
    // No item is passed and the preference still says level 2, so finding record 131 proves that
    // the level in the address is used.
    const { navigation } = await renderScreen('ListQuestion', { part: 3, level: 1 }, { server: fixture });
    await rowCount(2);
    expect(screen.getByTestId(listQuestionIds.header.title)).toHaveTextContent('Part 3: Short conversation');
    expect(scoreOf(1)).toBe('9/15');
    await fireEvent.press(screen.getByTestId(listQuestionIds.row(2).root));
    expect(navigation.navigate).toHaveBeenCalledWith('ListenTest', expect.objectContaining({ part: 3, level: 1, page: 2 }));
  });

  test('with no totals to be had: the clear line, and Try Again shows the sets once they can be had', async () => {
    // Nothing is registered for the totals address yet, so the first request fails. The reply is
    // added before Try Again is pressed.
    await renderScreen('ListQuestion', { part: 3, level: 1 }, { server: fixture });
    await waitFor(() => expect(screen.getByTestId(listQuestionIds.failed.root)).toBeOnTheScreen());
    fixture.server.reply('api/melvo/totalunitquestion/1', jsonReply({ data: { part3: 3 } }));
    await fireEvent.press(screen.getByTestId(listQuestionIds.failed.retry));
    await rowCount(3);
  });
});
