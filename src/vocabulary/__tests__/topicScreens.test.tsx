/*
 * Renders the topic grid and the sub-topic list against a test content server and the local store.
 * A test first puts replies and records in place, then renders with a fake navigation, waits for
 * the overlay to go or for expected content, and reads the tree by test id. The first half follows
 * a category list through loading, refreshing and being offline. The second half follows progress
 * from stored records to the percentage on a row, including records written after the list was
 * shown.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { documentFolder } from '@platform/files';
import { cacheFilePath, setBaseURL } from '../../content/ContentService';
import {
  contentServerForSuite,
  fakeLessonLink,
  fakeScreenProps,
  fakeSubTopic,
  fakeVocabularyCategory,
  fakeWords,
  freshStoreForEachTest,
  jsonReply,
} from '../../testing';
import * as Preferences from '../../prefs/Preferences';
import { querySubCategory, updateSubCategory, updateWord } from '../../database/LocalStore';
import { wordListPath } from '../vocabularyDocuments';
import { ChildCategory } from '../ChildCategory';
import { VocaListCategory } from '../VocaListCategory';
import { childCategoryIds, vocaListIds } from '../topicTestIds';
import { loadingOverlayId } from '../../ui/pieceTestIds';

freshStoreForEachTest();

const fixture = contentServerForSuite('melvo-topics-');

beforeEach(async () => {
  // Clears the documents stored by earlier tests. The test without a network expects an empty
  // grid, which a leftover category list would fill.
  await documentFolder.remove('/api');
  Preferences.resetPreferencesForTests();
});

/**
 * The id -1 stands for the root and leads to the path of the top categories.
 */
const root = { id: -1, titleEng: 'Vocabulary', titleVN: 'Vocabulary' };
/**
 * One tile for each way of opening: id 1 goes to its sub-topics despite having children, id 2 to a
 * nested grid, and id 3, without children, to its sub-topics.
 */
const topCategories = [
  fakeVocabularyCategory({ id: 1, titleEng: 'Office', titleVN: 'Văn phòng', has_child: true }),
  fakeVocabularyCategory({ id: 2, titleEng: 'Travel', titleVN: 'Du lịch', has_child: true }),
  fakeVocabularyCategory({ id: 3, titleEng: 'Shopping', titleVN: 'Mua sắm' }),
];

/**
 * Proves only that no overlay is on screen at that moment, so a test that needs certain content
 * has to check for it as well.
 */
const overlayGone = () => waitFor(() => expect(screen.queryByTestId(loadingOverlayId)).toBeNull());
const tileTitles = () => screen.queryAllByTestId(/^childCategory\.tile\.\d+$/).map((tile) => tile.props.accessibilityLabel as string);

describe('topic grid', () => {
  test('the root lists the top categories; each tile leads where its kind says, and the bell to the reminder words', async () => {
    fixture.server.reply('api/categories/alllistformelvo', jsonReply({ data: topCategories }));
    const { props, navigation } = fakeScreenProps('ChildCategory', { item: root });
    await render(<ChildCategory {...props} />);
    await overlayGone();
    expect(screen.getByTestId(childCategoryIds.header.title)).toHaveTextContent('Vocabulary');
    expect(tileTitles()).toEqual(['Office', 'Travel', 'Shopping']);

    await fireEvent.press(screen.getByTestId(childCategoryIds.tile(1)));
    expect(navigation.navigate).toHaveBeenLastCalledWith('VocaListCategory', { item: expect.objectContaining({ id: 1, type: 1 }) });
    await fireEvent.press(screen.getByTestId(childCategoryIds.tile(2)));
    // The nested grid has the same route name as the screen already open, so it is pushed; in
    // React Navigation, navigate to the current route would not stack a second one. The colour and
    // type show that the prepared tile is handed over, not the raw category.
    expect(navigation.push).toHaveBeenLastCalledWith('ChildCategory', { item: expect.objectContaining({ id: 2, type: 2, colorHex: '#FF420E' }) });
    await fireEvent.press(screen.getByTestId(childCategoryIds.tile(3)));
    expect(navigation.navigate).toHaveBeenLastCalledWith('VocaListCategory', { item: expect.objectContaining({ id: 3, type: 2 }) });
    await fireEvent.press(screen.getByTestId(childCategoryIds.header.action));
    expect(navigation.navigate).toHaveBeenLastCalledWith('VocaBookmark');
  });

  test('a Vietnamese user reads the Vietnamese titles of a nested grid', async () => {
    // The preference alone is enough here, as these titles come from the category's own titleVN
    // and not from the translated interface texts.
    Preferences.updateLanguageValue('vn');
    fixture.server.reply('api/categories/list/2', jsonReply({ data: [fakeVocabularyCategory({ id: 21, titleEng: 'Air', titleVN: 'Máy bay' })] }));
    const { props } = fakeScreenProps('ChildCategory', { item: topCategories[1] });
    await render(<ChildCategory {...props} />);
    await overlayGone();
    expect(screen.getByTestId(childCategoryIds.header.title)).toHaveTextContent('Du lịch');
    expect(tileTitles()).toEqual(['Máy bay']);
  });

  test('pulling down asks the server again, and offline it shows the stored copy again', async () => {
    // Starts with a single category so that the later change to three can only come from a second
    // request.
    fixture.server.reply('api/categories/alllistformelvo', jsonReply({ data: topCategories.slice(0, 1) }));
    const { props } = fakeScreenProps('ChildCategory', { item: root });
    await render(<ChildCategory {...props} />);
    await waitFor(() => expect(tileTitles()).toEqual(['Office']));

    fixture.server.reply('api/categories/alllistformelvo', jsonReply({ data: topCategories }));
    // Calls the grid's refresh handler directly, inside act so that the state updates it sets off
    // are applied before the test goes on.
    await act(async () => {
      screen.getByTestId(childCategoryIds.grid).props.onRefresh();
    });
    await waitFor(() => expect(tileTitles()).toEqual(['Office', 'Travel', 'Shopping']));

    // From here the server cannot be reached, so the three tiles must come from the copy stored by
    // the refresh before.
    setBaseURL(fixture.offline);
    await act(async () => {
      screen.getByTestId(childCategoryIds.grid).props.onRefresh();
    });
    // The titles were the same before this refresh, so the test waits for the overlay to go before
    // it compares them.
    await overlayGone();
    expect(tileTitles()).toEqual(['Office', 'Travel', 'Shopping']);
  });

  test('a pull-down answered with something that is not a category list keeps the grid it shows', async () => {
    fixture.server.reply('api/categories/alllistformelvo', jsonReply({ data: topCategories }));
    const { props } = fakeScreenProps('ChildCategory', { item: root });
    await render(<ChildCategory {...props} />);
    await waitFor(() => expect(tileTitles()).toEqual(['Office', 'Travel', 'Shopping']));

    // Here the server does answer, but data is null and not a list. The screen must keep its three
    // tiles instead of swapping them for an empty grid.
    fixture.server.reply('api/categories/alllistformelvo', jsonReply({ message: 'Service busy', data: null }));
    await act(async () => {
      screen.getByTestId('childCategory.grid').props.onRefresh();
    });
    await overlayGone();
    expect(tileTitles()).toEqual(['Office', 'Travel', 'Shopping']);
  });

  test('with nothing stored and no network the overlay goes and the grid stays empty', async () => {
    setBaseURL(fixture.offline);
    const { props } = fakeScreenProps('ChildCategory', { item: root });
    await render(<ChildCategory {...props} />);
    await overlayGone();
    expect(tileTitles()).toEqual([]);
  });
});

describe('sub-topic list', () => {
  // The article category 5 selects the longer path built below, and translated lets the Vietnamese
  // sub-titles appear for a Vietnamese user.
  const shopping = fakeVocabularyCategory({ id: 3, titleEng: 'Shopping', titleVN: 'Mua sắm', article_catid: 5, translated: true, type: 2 });
  const newerPath = (language: string) => `api/subcategory/list/3/2000?page=1&language=${language}&catID=5`;
  const subTopics = [fakeSubTopic({ id: 301, titleEng: 'Shops', titleVN: 'Cửa hàng', idCategories: 3 }), fakeSubTopic({ id: 302, titleEng: 'Banks', titleVN: 'Ngân hàng', idCategories: 3 })];
  const links = [fakeLessonLink({ title: 'Present simple', title_search: 'present simple' }), fakeLessonLink({ title: 'Past simple', title_search: 'past-simple' })];
  const percentOf = (index: number) => screen.getByTestId(vocaListIds.topic(index).percent.text).props.children as string;

  test('lesson links come first, sub-topics numbered on with their stored progress; both open what they name', async () => {
    fixture.server.reply(newerPath('en'), jsonReply({ data: { data: subTopics }, article: links }));
    // Only "Banks" gets a stored record. Its 7 right answers out of 9 show as 77%, while "Shops"
    // has none and stays at 0%.
    await updateSubCategory({ ...subTopics[1], total: 9, totalRight: 7, totalWrong: 1 });
    const { props, navigation } = fakeScreenProps('VocaListCategory', { item: shopping });
    await render(<VocaListCategory {...props} />);
    // Two links take places 1 and 2, so the sub-topics stand at 3 and 4, and place 4 is the last
    // one to wait for.
    await waitFor(() => expect(screen.getByTestId(vocaListIds.topic(4).root)).toBeTruthy());
    await overlayGone();

    expect(screen.getByTestId(vocaListIds.link(1).title)).toHaveTextContent('Present simple');
    expect(screen.getByTestId(vocaListIds.link(2).title)).toHaveTextContent('Past simple');
    expect(screen.getByTestId(vocaListIds.topic(3).title)).toHaveTextContent('Shops');
    expect([percentOf(3), percentOf(4)]).toEqual(['0%', '77%']);
    // English users see no Vietnamese sub-titles, even for a translated category.
    expect(screen.queryByTestId(vocaListIds.topic(3).titleVN)).toBeNull();

    await fireEvent.press(screen.getByTestId(vocaListIds.link(1).root));
    // The item keeps the key as the server sent it, with its space; just the address carries it
    // encoded as %20.
    expect(navigation.navigate).toHaveBeenLastCalledWith('GrammarDetail', {
      item: expect.objectContaining({ title_search: 'present simple', index: 1 }),
      title: 'Present simple',
      url: `${fixture.server.url}api/grammar/article?key=present%20simple&darkMode=false&hexColor=FFFFFF&textColor=333333`,
    });
    await fireEvent.press(screen.getByTestId(vocaListIds.topic(4).root));
    // The item takes its place and stored totals along. The name handed over is not titleEng,
    // which is "Banks" for this sub-topic, and the type is the one of the category.
    expect(navigation.push).toHaveBeenLastCalledWith('VoCabularyListWords', {
      item: expect.objectContaining({ id: 302, index: 4, total: 9, totalRight: 7 }),
      name: 'Sub-topic 302',
      type: 2,
    });
  });

  test('back on top after a game, the new percentage shows without pulling down', async () => {
    fixture.server.reply(newerPath('en'), jsonReply({ data: { data: subTopics }, article: [] }));
    const { props, navigation } = fakeScreenProps('VocaListCategory', { item: shopping });
    await render(<VocaListCategory {...props} />);
    await waitFor(() => expect(percentOf(1)).toBe('0%'));

    // Written only after the list has shown 0%, so the new figure has to come from reading the
    // store again on focus. 15 of 20 gives 75%.
    await updateSubCategory({ ...subTopics[0], total: 20, totalRight: 15, totalWrong: 3 });
    await navigation.focus();
    await waitFor(() => expect(percentOf(1)).toBe('75%'));
    // Still one request: coming back into focus refreshes the progress without asking the server
    // for the list again.
    expect(fixture.server.count(newerPath('en'))).toBe(1);
    expect(await querySubCategory(301)).toMatchObject({ total: 20 });
  });

  test('answers of a game the app was closed in count in the percentage when the list next opens', async () => {
    fixture.server.reply(newerPath('en'), jsonReply({ data: { data: subTopics }, article: [] }));
    // The word list of "Shops" was opened before (stored with its totals), then a game answered three of its
    // four words right, and the app was closed before the word list came back on top to count them.
    const words = fakeWords(1, 4);
    // The type given to the path must be the category's type, 2, and the words sit under data.data
    // as that type needs. Otherwise the list would not find these words when it counts the
    // answers.
    await documentFolder.writeText(cacheFilePath(wordListPath(301, 2)), JSON.stringify({ data: { data: words } }));
    await updateSubCategory({ ...subTopics[0], total: 4, totalRight: 0, totalWrong: 0 });
    // The 2 marks a right answer. Three of the four words get one, while the sub-topic's own
    // record still says 0 right, so the two disagree until the list opens.
    for (const word of words.slice(0, 3)) await updateWord(word, false, 2);

    const { props } = fakeScreenProps('VocaListCategory', { item: shopping });
    await render(<VocaListCategory {...props} />);
    await waitFor(() => expect(percentOf(1)).toBe('75%'));
    // The recount is written back to the store as well as shown: 3 right of 4 gives the 75% above.
    expect(await querySubCategory(301)).toMatchObject({ total: 4, totalRight: 3, totalWrong: 0 });
    // A sub-topic never practised gets no record.
    expect(percentOf(2)).toBe('0%');
    expect(await querySubCategory(302)).toBeUndefined();
  });

  test('a Vietnamese user asks for Vietnamese links and sees the sub-topics\' Vietnamese titles of a translated category', async () => {
    Preferences.updateLanguageValue('vn');
    // Only the path with language=vn has a reply here, so asking in another language would not
    // bring up these rows. There is no article array, hence no links, and the first sub-topic
    // takes place 1.
    fixture.server.reply(newerPath('vn'), jsonReply({ data: { data: subTopics } }));
    const { props } = fakeScreenProps('VocaListCategory', { item: shopping });
    await render(<VocaListCategory {...props} />);
    await waitFor(() => expect(screen.getByTestId(vocaListIds.topic(1).titleVN)).toHaveTextContent('Cửa hàng'));
    expect(screen.getByTestId(vocaListIds.header.title)).toHaveTextContent('Mua sắm');
  });

  test('a category without an article category uses the shorter path and still shows its lesson links', async () => {
    // One link and one sub-topic, so the sub-topic is found at place 2. The shorter path carries
    // no language or catID, yet its article array is read in the same way.
    fixture.server.reply('api/subcategory/list/4/2000', jsonReply({ data: { data: subTopics.slice(0, 1) }, article: links.slice(0, 1) }));
    const { props } = fakeScreenProps('VocaListCategory', { item: fakeVocabularyCategory({ id: 4, article_catid: 0 }) });
    await render(<VocaListCategory {...props} />);
    await waitFor(() => expect(screen.getByTestId(vocaListIds.topic(2).root)).toBeTruthy());
    expect(screen.getByTestId(vocaListIds.link(1).root)).toBeTruthy();
  });
});
