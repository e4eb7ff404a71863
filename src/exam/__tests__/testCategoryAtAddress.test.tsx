/*
 * Opens one category's test list from nothing but a category id, the way an address does, and
 * checks what reaches the screen. The content server answers the full test list, the wrapped
 * screen picks its category out of that answer, and scores come from the device's own store. The
 * later tests render the screen two or three times in one run, so that what an earlier visit kept
 * decides whether a new request is made. Replies and the base URL therefore have to be set before
 * the render or press that depends on them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { format, pathFullTest, setBaseURL } from '../../content/ContentService';
import * as Preferences from '../../prefs/Preferences';
import { insertNewExamSet } from '../../database/LocalStore';
import { contentServerForEachTest, fakeScreenProps, fakeTestCategory, freshStoreForEachTest, jsonReply } from '../../testing';
import { ListSubCategory } from '../ListSubCategory';
import { testCategoryAtAddress } from '../TestCategoryAtAddress';
import { standardTest } from './examTestKit';

freshStoreForEachTest();
const content = contentServerForEachTest('melvo-test-category-address-');

beforeEach(() => {
  Preferences.resetPreferencesForTests();
});

/**
 * Replies are registered and requests counted under this one formatted path, so both must use the
 * same string.
 */
const fullListPath = format(pathFullTest, 1);
const review = fakeTestCategory({ id: 1, name: 'Review by level', subCategory: [{ id: 1, name: 'Beginner review' }, { id: 2, name: 'Intermediate review' }] });
// The server may send an id as text; the address carries it as a number.
const challenge = fakeTestCategory({ id: '2', name: 'Advanced challenge', subCategory: [{ id: '1', name: 'Challenge A' }] });

/**
 * Passing only `[review]` stands for an older list; calling it again without arguments makes the
 * server answer with both categories from then on.
 */
function serveList(categories = [review, challenge]) {
  content.server.reply(fullListPath, jsonReply({ data: { ...standardTest(false, false), total: 1 }, category: categories, showExplain: true }));
}

const TestsAtAddress = testCategoryAtAddress(ListSubCategory);

async function openAtAddress(categoryId: number) {
  // The route still gets a plain default category, so the titles and rows the tests look for have
  // to come from the served list, found through `address`.
  const { props, navigation } = fakeScreenProps('ListSubCategory', { category: fakeTestCategory() });
  await render(<TestsAtAddress {...props} address={{ categoryId }} />);
  return navigation;
}

/**
 * The pattern is anchored at both ends, so the score and the row itself don't match. With no rows
 * rendered it gives an empty array instead of throwing, which lets `waitFor` poll it.
 */
const rowNames = () => screen.queryAllByTestId(/^listSubCategory\.row\.\d+\.name$/).map((row) => row.props.children as string);

describe("a category's tests opened from the address alone", () => {
  test.each([
    { case: 'a category whose id the list gives as a number', id: 1, title: 'Review by level', rows: ['Beginner review', 'Intermediate review'] },
    { case: 'a category whose id the list gives as text', id: 2, title: 'Advanced challenge', rows: ['Challenge A'] },
  ])('$case shows its title and tests', async ({ id, title, rows }) => {
    serveList();
    await openAtAddress(id);
    await waitFor(() => expect(screen.getByTestId('listSubCategory.header.title')).toHaveTextContent(title));
    await waitFor(() => expect(rowNames()).toEqual(rows));
  });

  test('a score the device keeps shows on a row, and a tap opens that test with the ids as the list gave them', async () => {
    serveList();
    // The record's id is the type digit followed by the unit: 1 and 1201 give 11201. The unit fits
    // 1000 + 2 × 100 + 1 for category 2, test 1, and must come out as that number although the
    // list gives both ids as text.
    await insertNewExamSet({ id: '11201', testType: 1, unit: 1201, score: 410 });
    const navigation = await openAtAddress(2);
    await waitFor(() => expect(screen.getByTestId('listSubCategory.row.1.score')).toHaveTextContent('410/990'));
    await fireEvent.press(screen.getByTestId('listSubCategory.row.1'));
    // The ids travel on as the text '2' and '1', while `unit` is a number; `objectContaining`
    // leaves the other params open.
    expect(navigation.navigate).toHaveBeenLastCalledWith('TestResult', expect.objectContaining({ categoryId: '2', subCategoryId: '1', unit: 1201 }));
  });

  test('opened again with no connection, it is read from the copy the first visit kept', async () => {
    serveList();
    await openAtAddress(1);
    await waitFor(() => expect(rowNames()).toEqual(['Beginner review', 'Intermediate review']));
    await screen.unmount();
    // The connection goes away only after the first visit has shown its rows, so the second visit
    // has nothing but the kept copy to read.
    setBaseURL(content.offline);
    await openAtAddress(1);
    await waitFor(() => expect(screen.getByTestId('listSubCategory.header.title')).toHaveTextContent('Review by level'));
  });

  test('a category added since the list was kept is asked for, and the kept list is used without a new request otherwise', async () => {
    serveList([review]);
    await openAtAddress(1);
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    await screen.unmount();
    // The server now knows both categories, yet opening category 1 must not ask again because the
    // kept list already has it: the count stays 1. Category 2 is missing from the kept list, so
    // opening it makes the second request.
    serveList();
    await openAtAddress(1);
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    expect(content.server.count(fullListPath)).toBe(1);
    await screen.unmount();
    await openAtAddress(2);
    await waitFor(() => expect(screen.getByTestId('listSubCategory.header.title')).toHaveTextContent('Advanced challenge'));
    expect(content.server.count(fullListPath)).toBe(2);
  });

  test.each([
    ['the list has no such category', true],
    ['the kept list has none and no connection can say otherwise', false],
  ])('when %s, the not-found line offers the way Home', async (_case, online) => {
    serveList();
    await openAtAddress(1);
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    await screen.unmount();
    // Online, the server's answer has no category 9 either; offline, only the kept list can be
    // consulted. Both ways must end at the same not-found line.
    if (!online) setBaseURL(content.offline);
    const navigation = await openAtAddress(9);
    await waitFor(() => expect(screen.getByTestId('testCategoryAtAddress.notFound.line')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('testCategoryAtAddress.notFound.home'));
    expect(navigation.popToTop).toHaveBeenCalled();
  });

  test('a list that cannot be had shows the connection line, and Try Again opens the tests once it can', async () => {
    content.server.reply(fullListPath, { status: 503, body: 'busy' });
    await openAtAddress(1);
    await waitFor(() => expect(screen.getByTestId('testCategoryAtAddress.failed.line')).toBeTruthy());
    // No category could be found yet, so the header falls back to the general list title.
    expect(screen.getByTestId('testCategoryAtAddress.header.title')).toHaveTextContent('Full Test');
    // The good reply has to replace the 503 before the press, since the retry sends its request
    // then.
    serveList();
    await fireEvent.press(screen.getByTestId('testCategoryAtAddress.failed.retry'));
    await waitFor(() => expect(screen.getByTestId('listSubCategory.header.title')).toHaveTextContent('Review by level'));
  });
});
