/*
 * Checks category screens opened with nothing but an id, as from an address, against a fixture
 * server that serves a small category tree. The wrapper made by categoryAtAddress has to find the
 * category in the tree, show the wrapped screen with it, and ask the navigator to put the grids
 * above it beneath. Each test opens a screen over a faked cold stack and then reads the rendered
 * rows and the dispatched navigation action. Further cases cover kept copies without a connection,
 * unknown ids, grids that list each other, and retrying after a failure. The last group tests the
 * stack rule by itself, without rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { documentFolder } from '@platform/files';
import { setBaseURL } from '../../content/ContentService';
import * as Preferences from '../../prefs/Preferences';
import { updateSubCategory } from '../../database/LocalStore';
import { closeContentFixture, fakeLessonLink, fakeScreenProps, fakeSubTopic, fakeVocabularyCategory, freshStoreForEachTest, jsonReply, openContentFixture, type ContentFixture } from '../../testing';
import { categoryAtAddress } from '../CategoryAtAddress';
import { ChildCategory } from '../ChildCategory';
import { stackWithGridsBeneath } from '../gridsBeneath';
import { VocaListCategory } from '../VocaListCategory';

freshStoreForEachTest();
let fixture: ContentFixture;

// One server serves the whole file; beforeEach puts its replies and request log back, so tests can
// change replies freely.
beforeAll(async () => {
  fixture = await openContentFixture('melvo-category-address-');
});
afterAll(() => closeContentFixture(fixture));

/**
 * The first path lists the top categories, and the other two end in the id of the category whose
 * children they list: 2 for Travel, 22 for Hotels.
 */
const rootPath = 'api/categories/alllistformelvo';
const travelPath = 'api/categories/list/2';
const hotelsPath = 'api/categories/list/22';

/** A small tree: Travel holds Air and Hotels, and Hotels holds Suites; Shopping links lessons of article category 5. */
const tree = {
  [rootPath]: [
    fakeVocabularyCategory({ id: 1, titleEng: 'Office', has_child: true }),
    fakeVocabularyCategory({ id: 2, titleEng: 'Travel', has_child: true }),
    fakeVocabularyCategory({ id: 3, titleEng: 'Shopping', article_catid: 5, translated: true }),
  ],
  [travelPath]: [fakeVocabularyCategory({ id: 21, titleEng: 'Air' }), fakeVocabularyCategory({ id: 22, titleEng: 'Hotels', has_child: true })],
  [hotelsPath]: [fakeVocabularyCategory({ id: 221, titleEng: 'Suites' })],
};

/**
 * Registering a path again replaces its reply, so this also mends a path that a test has made
 * fail.
 */
function serveTree() {
  for (const [path, data] of Object.entries(tree)) fixture.server.reply(path, jsonReply({ data }));
}

// Kept copies are removed first, or a test could pass on what an earlier one downloaded. The base
// URL is set again because the offline test points it elsewhere, and serveTree undoes replies that
// single tests replaced.
beforeEach(async () => {
  await documentFolder.remove('/api');
  setBaseURL(fixture.server.url);
  // Setting the length empties the server's own array, so the server goes on logging into the same
  // one.
  fixture.server.requests.length = 0;
  Preferences.resetPreferencesForTests();
  serveTree();
  // Shopping has article_catid 5, so its list is asked for with a language and catID=5, and the
  // reply carries lesson links beside the sub-topics. The categories in the loop below have none
  // and are served without a query.
  fixture.server.reply('api/subcategory/list/3/2000?page=1&language=en&catID=5', jsonReply({
    data: { data: [fakeSubTopic({ id: 301, titleEng: 'Shops', idCategories: 3 })] },
    article: [fakeLessonLink({ title: 'Prices' })],
  }));
  // Each category gets one sub-topic whose id is ten times its own: category 21 holds sub-topic
  // 210, which the progress test stores answers for.
  for (const id of [1, 21, 221]) {
    fixture.server.reply(`api/subcategory/list/${id}/2000`, jsonReply({ data: { data: [fakeSubTopic({ id: id * 10, titleEng: `Words of ${id}`, idCategories: id })] } }));
  }
  fixture.server.reply('api/categories/list/221', jsonReply({ data: [] }));
});

/**
 * Wrapped once here, not inside the helpers: a new wrapper on each call would be a different
 * component type to React.
 */
const SubTopicsAtAddress = categoryAtAddress('VocaListCategory', VocaListCategory);
const GridAtAddress = categoryAtAddress('ChildCategory', ChildCategory);

/** The stack an address opened cold leaves: Home, the top grid, then the screen named by id. */
function coldStack(name: 'ChildCategory' | 'VocaListCategory', id: number) {
  // Index 2 is the screen on top. Its key ends in -1 whatever its id, and the top grid is marked
  // by the id -1.
  return {
    index: 2,
    routes: [
      { key: 'Home-0', name: 'Home' },
      { key: 'ChildCategory-0', name: 'ChildCategory', params: { id: -1 } },
      { key: `${name}-1`, name, params: { id } },
    ],
  };
}

/**
 * The item in the props is a plain default category; the id in address is what the expected titles
 * follow. The navigator is a mock, so getState must be given the cold stack, and changes asked for
 * can be read from dispatch afterwards.
 */
async function openSubTopics(id: number) {
  const { props, navigation } = fakeScreenProps('VocaListCategory', { item: fakeVocabularyCategory() });
  navigation.getState.mockReturnValue(coldStack('VocaListCategory', id));
  await render(<SubTopicsAtAddress {...props} address={{ id }} />);
  return navigation;
}

/**
 * The same steps as openSubTopics, for the grid screen.
 */
async function openGrid(id: number) {
  const { props, navigation } = fakeScreenProps('ChildCategory', { item: fakeVocabularyCategory() });
  navigation.getState.mockReturnValue(coldStack('ChildCategory', id));
  await render(<GridAtAddress {...props} address={{ id }} />);
  return navigation;
}

/** The grids the navigator was asked to put beneath the screen, by title; none when it was left as it was. */
function gridsPutBeneath(navigation: Awaited<ReturnType<typeof openGrid>>): string[] {
  // Reads the latest dispatch. With no call, or an action without a payload, the answer is an
  // empty list, which the tests take as nothing added.
  const action: unknown = navigation.dispatch.mock.calls.at(-1)?.[0];
  if (typeof action !== 'object' || action === null || !('payload' in action)) return [];
  const { routes } = action.payload as { routes: { name: string; params?: { item?: { titleEng: string } } }[] };
  // Cuts off Home and the top grid in front and the opened screen at the end. For Home, top grid,
  // Travel, Hotels, Suites that leaves Travel and Hotels.
  return routes.slice(2, -1).map((route) => route.params?.item?.titleEng ?? route.name);
}

/**
 * Matches lesson links as well as sub-topics and keeps their order on screen, so the Shopping case
 * also proves that Prices comes before Shops.
 */
const rowTitles = () => screen.queryAllByTestId(/^vocaList\.(topic|link)\.\d+\.title$/).map((row) => row.props.children as string);

// The beneath column lists the grids from the top down, without the top grid itself, which the
// cold stack already has. Office is the exception to the has_child rule: it has children, yet its
// id must lead to sub-topics.
describe('a sub-topic list opened from its address alone', () => {
  test.each([
    { case: 'a top category, with its lesson links in the interface language', id: 3, title: 'Shopping', rows: ['Prices', 'Shops'], beneath: [] },
    { case: 'a category two grids down, with the grid that holds it put beneath', id: 21, title: 'Air', rows: ['Words of 21'], beneath: ['Travel'] },
    { case: 'a category three grids down, with both grids above it beneath', id: 221, title: 'Suites', rows: ['Words of 221'], beneath: ['Travel', 'Hotels'] },
    { case: 'the first category, whose tile opens its sub-topics although it has children', id: 1, title: 'Office', rows: ['Words of 1'], beneath: [] },
  ])('$case', async ({ id, title, rows, beneath }) => {
    // The title and rows arrive after requests, hence the waits; the stack is checked last, once
    // the category has surely been found.
    const navigation = await openSubTopics(id);
    await waitFor(() => expect(screen.getByTestId('vocaList.header.title')).toHaveTextContent(title));
    await waitFor(() => expect(rowTitles()).toEqual(rows));
    expect(gridsPutBeneath(navigation)).toEqual(beneath);
  });

  // The first visit fills the kept copies, and the unmount makes the second one start from nothing
  // in memory of the screen. Suites lies three grids down, so the copies must cover every grid on
  // the way as well as the word list.
  test('opened again with no connection, it is read from the copies the first visit kept', async () => {
    await openSubTopics(221);
    await waitFor(() => expect(rowTitles()).toEqual(['Words of 221']));
    await screen.unmount();
    setBaseURL(fixture.offline);
    await openSubTopics(221);
    await waitFor(() => expect(rowTitles()).toEqual(['Words of 221']));
    expect(screen.getByTestId('vocaList.header.title')).toHaveTextContent('Suites');
  });

  // The progress is stored before the screen opens: 3 right of 4 in sub-topic 210 must show as
  // 75%. The reply from the server carries no such answers for it.
  test('progress the device keeps shows on the list opened by id', async () => {
    await updateSubCategory({ id: 210, idCategories: 21, index: 1, titleEng: 'Words of 21', titleVN: null, image: null, total: 4, totalRight: 3, totalWrong: 1 });
    await openSubTopics(21);
    await waitFor(() => expect(screen.getByTestId('vocaList.topic.1.percent.text')).toHaveTextContent('75%'));
  });
});

// Hotels is listed by Travel, so one grid goes beneath. Its own child, Suites, must appear as the
// first tile.
test('a topic grid opened from its address alone shows its title and tiles, with the grids above it beneath', async () => {
  const navigation = await openGrid(22);
  await waitFor(() => expect(screen.getByTestId('childCategory.header.title')).toHaveTextContent('Hotels'));
  await waitFor(() => expect(screen.getByTestId('childCategory.tile.1')).toHaveProp('accessibilityLabel', 'Suites'));
  expect(gridsPutBeneath(navigation)).toEqual(['Travel']);
});

// An id counts as found only for the screen its tile would open. Hotels (22) has children and
// opens a grid, Air (21) has none and opens sub-topics, and Office (1) opens sub-topics in spite
// of its children; 99 is in no list.
test.each([
  ['a sub-topic list no grid lists', 'VocaListCategory', 99],
  ['a sub-topic list of a category whose tile opens a grid', 'VocaListCategory', 22],
  ['a topic grid of a category whose tile opens its sub-topics', 'ChildCategory', 21],
  ['a topic grid of the first category', 'ChildCategory', 1],
] as const)('%s shows the not-found line with the way Home', async (_case, name, id) => {
  const navigation = name === 'ChildCategory' ? await openGrid(id) : await openSubTopics(id);
  await waitFor(() => expect(screen.getByTestId('categoryAtAddress.notFound.line')).toBeTruthy());
  await fireEvent.press(screen.getByTestId('categoryAtAddress.notFound.home'));
  expect(navigation.popToTop).toHaveBeenCalled();
});

// Hotels now lists Travel and itself, so a search that entered grids it had already seen would
// never finish.
test('grids that list each other end the search: an id none lists is not found', async () => {
  fixture.server.reply(hotelsPath, jsonReply({ data: [fakeVocabularyCategory({ id: 2, titleEng: 'Travel', has_child: true }), fakeVocabularyCategory({ id: 22, titleEng: 'Hotels', has_child: true })] }));
  await openSubTopics(99);
  await waitFor(() => expect(screen.getByTestId('categoryAtAddress.notFound.line')).toBeTruthy());
});

// The top list still loads, and it is Travel's that answers 503, so the search breaks off halfway.
// That must read as a failed connection and not as an unknown id. The tree is served again before
// the retry is pressed.
test('a grid that cannot be had shows the connection line, and Try Again opens the list once it can', async () => {
  fixture.server.reply(travelPath, { status: 503, body: 'busy' });
  await openSubTopics(21);
  await waitFor(() => expect(screen.getByTestId('categoryAtAddress.failed.line')).toBeTruthy());
  serveTree();
  await fireEvent.press(screen.getByTestId('categoryAtAddress.failed.retry'));
  await waitFor(() => expect(screen.getByTestId('vocaList.header.title')).toHaveTextContent('Air'));
});

// A null result means the stack needs no change. That holds with no grids to add, and also when
// the screen was not opened right above the top grid, as in the case with just Home beneath it.
describe('the grids put beneath a category opened by id', () => {
  const travel = fakeVocabularyCategory({ id: 2, titleEng: 'Travel' });
  test.each([
    { case: 'right on the top grid: between it and the screen', stack: coldStack('VocaListCategory', 21), grids: [travel], names: ['Home', 'ChildCategory', 'ChildCategory', 'VocaListCategory'] },
    { case: 'a top category: nothing to add', stack: coldStack('VocaListCategory', 3), grids: [], names: null },
    {
      case: 'opened over another screen: left as it is',
      stack: { index: 1, routes: [{ key: 'Home-0', name: 'Home' }, { key: 'VocaListCategory-1', name: 'VocaListCategory', params: { id: 21 } }] },
      grids: [travel],
      names: null,
    },
  ])('$case', ({ stack, grids, names }) => {
    // The key tells which route the grids go beneath.
    const state = stackWithGridsBeneath(stack, 'VocaListCategory-1', grids);
    expect(state?.routes.map((route) => route.name) ?? null).toEqual(names);
    // Just the first case gets here. The added grid has no key yet, hence undefined in the third
    // place.
    if (state !== null) {
      // The screens already there keep their keys, so none of them is drawn afresh; the new one sits on top.
      expect(state.routes.map((route) => route.key)).toEqual(['Home-0', 'ChildCategory-0', undefined, 'VocaListCategory-1']);
      // With one grid added, the opened screen moves from index 2 to 3; an index left at 2 would
      // show the new grid instead.
      expect(state.index).toBe(3);
    }
  });
});
