/*
 * Checks screens opened from an address, where only a list id and a position are known and the
 * words have to be found first. The wrapper made by wordListAtAddress loads the list from the
 * server or, for reminders, from the stored words, and then shows the wrapped screen, a not-found
 * line or a connection line. The last group covers a word list opened this way: its title, its
 * stored progress and the screens put beneath it. Both word lists answer 404 until a test replaces
 * the reply, so each test states exactly which list exists.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { documentFolder } from '@platform/files';
import {
  contentServerForSuite,
  fakeClockForEachTest,
  fakeScreenProps,
  fakeSubTopic,
  fakeVocabularyCategory,
  fakeWord,
  fakeWords,
  freshStoreForEachTest,
  jsonReply,
} from '../../testing';
import * as Preferences from '../../prefs/Preferences';
import { querySubCategory, updateSubCategory, updateWord } from '../../database/LocalStore';
import { typesToTry, type WordListId } from '../useWordListById';
import { VoCabularyListWords } from '../VoCabularyListWords';
import { Word } from '../Word';
import { wordListAtAddress } from '../WordListAtAddress';
import { wordIds } from '../wordCardTestIds';
import { wordListAtAddressIds } from '../wordListTestIds';

const newerPath = 'api/words/listWordOfCategory/101/true/300?page=1';
const olderPath = 'api/words/listWordOfSubCategory/101';

freshStoreForEachTest();
const clock = fakeClockForEachTest();

const fixture = contentServerForSuite('melvo-word-address-');

beforeEach(async () => {
  // A cached list would answer without a request and spoil the checks on which lists were asked
  // for.
  await documentFolder.remove('/api');
  // Neither list is there until a test says so.
  for (const path of [newerPath, olderPath]) fixture.server.reply(path, { status: 404, body: '<html>Not found</html>' });
  Preferences.resetPreferencesForTests();
});

/**
 * Wrapped once for all tests, so that each render uses the same component type.
 */
const WordAtAddress = wordListAtAddress('Word', Word);

async function openCard(listId: WordListId, index: number) {
  // The words and the name are left empty, so a heading on the card can only come from what the
  // wrapper loaded for the address.
  const { props, navigation } = fakeScreenProps('Word', { arrData: [], index, name: '', listId });
  await render(<WordAtAddress {...props} address={{ listId, index }} />);
  return navigation;
}

async function eventually(check: () => unknown): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    await clock.flush();
    try {
      await check();
      return;
    } catch (error) {
      // After 401 tries the last error goes on to the test, so a real failure shows its own
      // message.
      if (attempt >= 400) throw error;
    }
  }
}

/** A sub-topic of the first category, as its list leaves it stored: its words come from the older list. */
const storedInFirstCategory = () =>
  updateSubCategory({ id: 101, idCategories: 1, index: 1, titleEng: 'At the office', titleVN: null, image: null, total: 0, totalRight: 0, totalWrong: 0 });

test.each([
  {
    case: 'a sub-topic the device knows to be of the first category is read from the older list',
    arrange: async () => {
      // The stored record with category 1 is what makes the wrapper go straight to the older list,
      // without trying the newer one.
      await storedInFirstCategory();
      fixture.server.reply(olderPath, jsonReply({ data: fakeWords(1, 5) }));
    },
    asked: [olderPath],
  },
  {
    case: 'a sub-topic the device has never seen is read from the newer list',
    arrange: async () => fixture.server.reply(newerPath, jsonReply({ data: { data: fakeWords(1, 5) } })),
    asked: [newerPath],
  },
  {
    case: 'a sub-topic the newer list does not have is read from the older one',
    // The newer list keeps its 404 from beforeEach, so it is asked first and the older one only
    // after it fails.
    arrange: async () => fixture.server.reply(olderPath, jsonReply({ data: fakeWords(1, 5) })),
    asked: [newerPath, olderPath],
  },
])('the card opens at the address\'s word: $case', async ({ arrange, asked }) => {
  await arrange();
  // The index counts from 0, so 2 means the third word, word3.
  await openCard(101, 2);
  await eventually(() => expect(screen.getByTestId(wordIds.heading)).toHaveTextContent('word3 n.'));
  // Compares the exact sequence, so a needless request or a wrong order fails. The filter drops
  // requests that are not for word lists.
  expect(fixture.server.requests.map((request) => request.url).filter((url) => url.startsWith('api/words/'))).toEqual(asked);
});

test('a word past the end of its list shows the not-found line with the way Home', async () => {
  // Five words have the indexes 0 to 4, so index 5 is the first past the end. The list itself
  // loads, which is why this is not shown as a connection failure.
  fixture.server.reply(newerPath, jsonReply({ data: { data: fakeWords(1, 5) } }));
  const navigation = await openCard(101, 5);
  await eventually(() => expect(screen.getByTestId(wordListAtAddressIds.notFound.line)).toBeTruthy());
  await fireEvent.press(screen.getByTestId(wordListAtAddressIds.notFound.home));
  expect(navigation.popToTop).toHaveBeenCalled();
});

test('a list that cannot be had shows the connection line, and Try Again opens the card once it can', async () => {
  await openCard(101, 0);
  await eventually(() => expect(screen.getByTestId(wordListAtAddressIds.failed.line)).toBeTruthy());
  // The list becomes available only after the failure is on screen, so it is the press on Try
  // Again that has to load it.
  fixture.server.reply(newerPath, jsonReply({ data: { data: fakeWords(1, 2) } }));
  await fireEvent.press(screen.getByTestId(wordListAtAddressIds.failed.retry));
  await eventually(() => expect(screen.getByTestId(wordIds.heading)).toHaveTextContent('word1 n.'));
});

test('a reminder word opens from the stored words, without asking the server', async () => {
  // Words 4 and 9 are marked and word 6 is not. Index 1 must therefore give word 9; if unmarked
  // words counted, word 6 would come between them.
  for (const id of [4, 9]) await updateWord(fakeWord({ id }), true);
  await updateWord(fakeWord({ id: 6 }));
  await openCard('bookmarks', 1);
  await eventually(() => expect(screen.getByTestId(wordIds.heading)).toHaveTextContent('word9 n.'));
  expect(fixture.server.requests).toHaveLength(0);
});

test.each([
  ['a sub-topic of the first category: the older list', { idCategories: 1 }, [1]],
  ['a sub-topic of any other category: the newer list', { idCategories: 21 }, [2]],
  ['a sub-topic never seen: the newer list, then the older', undefined, [2, 1]],
  ['a record that names no category: the newer list, then the older', { idCategories: null as unknown as number }, [2, 1]],
])('the word lists asked for %s', (_case, record, types) => {
  // Type 1 is the older list and type 2 the newer one. A known category gives a single type to
  // ask, while an unknown one gives both, the newer first. The null case needs its cast because
  // the declared type does not allow null there.
  expect(typesToTry(record)).toEqual(types);
});

describe('a word list the device has never seen', () => {
  const ListAtAddress = wordListAtAddress('VoCabularyListWords', VoCabularyListWords);
  /** Sub-topic 101 sits in "Travel" (2), under "Air" (21), whose list sends its titles and category. */
  function serveItsCategory() {
    // Three replies form a chain: the top list names Travel (2), its children name Air (21), and
    // the sub-topics of Air include 101. All three are needed to get from the bare id to the title
    // and the categories above it.
    fixture.server.reply('api/categories/alllistformelvo', jsonReply({ data: [fakeVocabularyCategory({ id: 2, titleEng: 'Travel', has_child: true })] }));
    fixture.server.reply('api/categories/list/2', jsonReply({ data: [fakeVocabularyCategory({ id: 21, titleEng: 'Air' })] }));
    fixture.server.reply(
      'api/subcategory/list/21/2000',
      jsonReply({ data: { data: [fakeSubTopic({ id: 101, titleEng: 'At the airport', titleVN: 'Ở sân bay', idCategories: 21 })] } }),
    );
  }

  async function openList() {
    // The item has an id but an empty title, as an address carries no title.
    const { props, navigation } = fakeScreenProps('VoCabularyListWords', { item: { id: 101, titleEng: '' }, name: '', type: 2 });
    // As the address leaves the stack: Home, the top grid, the list.
    navigation.getState.mockReturnValue({
      index: 2,
      routes: [
        { key: 'Home-0', name: 'Home' },
        { key: 'ChildCategory-0', name: 'ChildCategory', params: { id: -1 } },
        { key: 'VoCabularyListWords-1', name: 'VoCabularyListWords', params: { id: 101 } },
      ],
    });
    await render(<ListAtAddress {...props} address={{ listId: 101, index: 0 }} />);
    return navigation;
  }

  /** The screens the navigator was asked to put beneath the list, with the category each shows. */
  function putBeneath(navigation: Awaited<ReturnType<typeof openList>>): string[] {
    // Looks at the latest dispatch only. Before there is one the result is an empty array, so a
    // waiting assertion can fail and try again instead of crashing here.
    const action: unknown = navigation.dispatch.mock.calls.at(-1)?.[0];
    if (typeof action !== 'object' || action === null || !('payload' in action)) return [];
    const { routes } = action.payload as { routes: { name: string; params?: { item?: { titleEng: string } } }[] };
    // Cuts off Home and the top grid at the start and the list itself at the end. Five routes
    // therefore leave two, here Travel's grid and Air's sub-topics.
    return routes.slice(2, -1).map((route) => `${route.name} ${route.params?.item?.titleEng ?? ''}`);
  }

  test.each([
    { case: 'one the device has never seen', arrange: async () => undefined },
    {
      case: 'one whose progress the device keeps',
      // This record names category 21 but carries no category titles, so Travel and Air still have
      // to come from the served lists.
      arrange: () => updateSubCategory({ id: 101, idCategories: 21, index: 1, titleEng: 'At the airport', titleVN: null, image: null, total: 3, totalRight: 1, totalWrong: 0 }),
    },
  ])("Back from $case goes to its category's sub-topics, then the grids above them", async ({ arrange }) => {
    serveItsCategory();
    fixture.server.reply(newerPath, jsonReply({ data: { data: fakeWords(1, 3) } }));
    await arrange();
    const navigation = await openList();
    // The title comes from the category's list, and the routes beneath are waited for separately
    // because they are dispatched on their own.
    await eventually(() => expect(screen.getByTestId('wordList.header.title')).toHaveTextContent('At the airport'));
    await eventually(() => expect(putBeneath(navigation)).toEqual(['ChildCategory Travel', 'VocaListCategory Air']));
  });

  test('opens with its title from its category\'s list, and its first progress keeps the title and category', async () => {
    serveItsCategory();
    fixture.server.reply(newerPath, jsonReply({ data: { data: fakeWords(1, 3) } }));
    await openList();
    await eventually(() => expect(screen.getByTestId('wordList.header.title')).toHaveTextContent('At the airport'));
    // The first progress creates the record. It must carry both titles and category 21 along with
    // the total of 3, not just the counts.
    await eventually(async () => expect(await querySubCategory(101)).toMatchObject({ titleEng: 'At the airport', titleVN: 'Ở sân bay', idCategories: 21, total: 3 }));
  });

  test('whose category\'s list cannot be had still opens its words, and its title waits for a later visit', async () => {
    // The category lists are not served yet, so there is no title to be had, but the words must
    // open all the same.
    fixture.server.reply(newerPath, jsonReply({ data: { data: fakeWords(1, 3) } }));
    await openList();
    // Waiting for the third row makes sure the first visit has shown its words before the category
    // lists become available.
    await eventually(() => expect(screen.getByTestId('wordList.row.3')).toBeTruthy());
    serveItsCategory();
    // Unmounting ends the first visit, so the second openList starts with a new screen and looks
    // for the title again.
    await screen.unmount();
    await openList();
    await eventually(() => expect(screen.getByTestId('wordList.header.title')).toHaveTextContent('At the airport'));
  });
});
