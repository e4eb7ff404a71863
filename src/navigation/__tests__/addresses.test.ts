/*
 * Checks the address table in both directions, and the stack built from an address. The list of
 * address and route pairs feeds two tests: one compares its route names with routeOrder, the other
 * parses each path and writes it back. Further cases cover spellings that should open the same
 * screen, paths that should be refused, and the screens placed beneath a cold-opened address. The
 * last group starts from the parameters that in-app callers pass, which are richer than what an
 * address carries, so it checks only the direction from route to path.
 */
import { fakeVocabularyCategory, fakeSubTopic, fakeTestCategory, fakeWords } from '../../testing/factories';
import { pathOfRoute, routeOfPath, stackOfPath, type RouteEntry } from '../addresses';
import { routeOrder } from '../routes';

/** One address of every form, with the route and parameters it stands for. */
const addresses: [string, RouteEntry][] = [
  ['/', { name: 'Home' }],
  ['/practice', { name: 'SkillTest' }],
  ['/settings', { name: 'Setting' }],
  ['/settings/language', { name: 'Language' }],
  ['/practice/part/3/level/2', { name: 'ListQuestion', params: { part: 3, level: 2 } }],
  ['/practice/part/5', { name: 'ListQuestion', params: { part: 5 } }],
  ['/practice/part/3/level/2/set/14', { name: 'ListenTest', params: { part: 3, level: 2, page: 14 } }],
  ['/practice/part/1/set/4', { name: 'ListenTest', params: { part: 1, page: 4 } }],
  ['/test/category/3/2/part/6', { name: 'ListenTest', params: { categoryId: 3, subCategoryId: 2, part: 6 } }],
  ['/tests/mini', { name: 'ListExam', params: { isMiniTest: true } }],
  ['/tests/full', { name: 'ListExam', params: { isMiniTest: false } }],
  ['/tests/category/3', { name: 'ListSubCategory', params: { categoryId: 3 } }],
  ['/test/full/1', { name: 'Exam', params: { isMiniTest: false, isRandom: false, page: 1 } }],
  ['/test/mini/2', { name: 'Exam', params: { isMiniTest: true, isRandom: false, page: 2 } }],
  ['/test/mini/random', { name: 'Exam', params: { isMiniTest: true, isRandom: true, page: 0 } }],
  ['/test/category/3/2', { name: 'Exam', params: { isMiniTest: false, isRandom: false, page: 0, categoryId: 3, subCategoryId: 2 } }],
  ['/test/full/1/result', { name: 'TestResult', params: { unit: 1, isMiniTest: false, isLearned: false } }],
  [
    '/test/category/3/2/result',
    { name: 'TestResult', params: { unit: 0, isMiniTest: false, isLearned: false, categoryId: 3, subCategoryId: 2 } },
  ],
  ['/vocabulary', { name: 'ChildCategory', params: { id: -1 } }],
  ['/vocabulary/topic/2', { name: 'ChildCategory', params: { id: 2 } }],
  ['/vocabulary/subtopics/4', { name: 'VocaListCategory', params: { id: 4 } }],
  ['/vocabulary/list/7', { name: 'VoCabularyListWords', params: { id: 7 } }],
  ['/vocabulary/list/7/word/3', { name: 'Word', params: { index: 2, listId: 7 } }],
  ['/vocabulary/bookmarks/word/1', { name: 'Word', params: { index: 0, listId: 'bookmarks' } }],
  ['/vocabulary/list/7/match', { name: 'WordTest', params: { listId: 7 } }],
  ['/vocabulary/list/7/listen', { name: 'GameListen', params: { listId: 7 } }],
  ['/vocabulary/bookmarks/meaning', { name: 'RememberWord', params: { listId: 'bookmarks' } }],
  ['/vocabulary/bookmarks', { name: 'VocaBookmark' }],
  ['/grammar', { name: 'ListGrammar', params: { categoryID: 'grammar' } }],
  ['/grammar/group/tenses', { name: 'ListGrammar', params: { categoryID: 'tenses' } }],
  ['/grammar/lesson/12', { name: 'GrammarDetail', params: { lesson: 12 } }],
  ['/grammar/group/tenses/lesson/2', { name: 'GrammarDetail', params: { lesson: 2, group: 'tenses' } }],
  ['/progress', { name: 'Progress' }],
  ['/mistakes', { name: 'Mistakes' }],
  ['/mistakes/review', { name: 'MistakeReview', params: {} }],
  ['/mistakes/review/part/3', { name: 'MistakeReview', params: { part: 3 } }],
  ['/not-found', { name: 'NotFound' }],
];

describe('the address table', () => {
  test('every route has an address', () => {
    // Gathering names into a set lets a route have several rows. The filter keeps the names
    // without a row, so a failure prints which routes still need an address here.
    const named = new Set(addresses.map(([, entry]) => entry.name));
    expect(routeOrder.filter((name) => !named.has(name))).toEqual([]);
  });

  // Both directions must agree, so each row uses the exact spelling that pathOfRoute writes. The
  // word rows show a shift: "/vocabulary/list/7/word/3" parses to index 2, and writing it back
  // adds 1 to give word 3 again. "/test/mini/random" also tries the ":page" pattern first, which
  // refuses it because "random" is not a number, and then reaches its literal pattern.
  test.each(addresses)('%s opens its route with its parameters, and is the address of that route', (path, entry) => {
    expect(routeOfPath(path)).toEqual(entry);
    expect(pathOfRoute(entry)).toBe(path);
  });

  test.each([
    ['a trailing slash', '/practice/part/3/level/2/', '/practice/part/3/level/2'],
    ['a query and a fragment', '/grammar/lesson/12?from=mail#top', '/grammar/lesson/12'],
  ])('an address with %s opens the same screen', (_case, path, plain) => {
    // Two nulls would compare equal here, but both plain paths are also rows of the table above,
    // where they must resolve to a route.
    expect(routeOfPath(path)).toEqual(routeOfPath(plain));
  });

  // The refusals come from different steps. Number segments must match one to nine digits without
  // a leading zero, which stops "0", "012", "7a", "-1" and the ten-digit id. Part 9 and level 4
  // match a pattern but fail the rule's accepts check. Escapes are decoded after the path is split
  // on "/", so "..%2F..%2Fapi" stays a single segment and fails the number test instead of adding
  // path levels.
  test.each([
    ['an unknown path', '/nowhere'],
    ['a part past the eighth', '/practice/part/9'],
    ['a level past the third', '/practice/part/3/level/4/set/1'],
    ['a zero', '/practice/part/0'],
    ['a leading zero', '/grammar/lesson/012'],
    ['a number too long to be an id', '/test/full/1234567890'],
    ['letters in an id', '/vocabulary/list/7a'],
    ['a path climbing out', '/grammar/lesson/..%2F..%2Fapi'],
    ['markup in an id', '/vocabulary/topic/%3Cscript%3E'],
    ['a negative id', '/vocabulary/topic/-1'],
    ['a group id with a dot', '/grammar/group/a.b'],
    ['a group id with markup', '/grammar/group/%3Cb%3E/lesson/1'],
  ])('%s names no screen', (_case, path) => {
    expect(routeOfPath(path)).toBeNull();
    // A null route becomes NotFound on top, and its parent puts Home beneath, so the user still
    // has a screen to go back to.
    expect(stackOfPath(path)).toEqual([{ name: 'Home' }, { name: 'NotFound' }]);
  });
});

describe('the stack an address opens', () => {
  // Names are listed from the bottom of the stack to the top. Each is found by asking the screen
  // above for its parent: a practice set leads to ListQuestion, then SkillTest, then Home. A name
  // can occur twice, as when a grammar group sits on the top ListGrammar.
  test.each<[string, string[]]>([
    ['/', ['Home']],
    ['/settings/language', ['Home', 'Setting', 'Language']],
    ['/practice/part/3/level/2/set/14', ['Home', 'SkillTest', 'ListQuestion', 'ListenTest']],
    ['/test/full/1/result', ['Home', 'ListExam', 'TestResult']],
    ['/test/category/3/2/part/6', ['Home', 'ListExam', 'ListSubCategory', 'ListenTest']],
    ['/tests/category/3', ['Home', 'ListExam', 'ListSubCategory']],
    ['/test/category/3/2', ['Home', 'ListExam', 'ListSubCategory', 'Exam']],
    ['/test/category/3/2/result', ['Home', 'ListExam', 'ListSubCategory', 'TestResult']],
    // A grid or sub-topic list opened by id sits on the top grid; the grids between are put in once it is found.
    ['/vocabulary/topic/22', ['Home', 'ChildCategory', 'ChildCategory']],
    ['/vocabulary/subtopics/21', ['Home', 'ChildCategory', 'VocaListCategory']],
    ['/vocabulary/list/7/word/3', ['Home', 'ChildCategory', 'VoCabularyListWords', 'Word']],
    ['/vocabulary/bookmarks/word/2', ['Home', 'ChildCategory', 'VocaBookmark', 'Word']],
    ['/grammar/group/tenses/lesson/2', ['Home', 'ListGrammar', 'ListGrammar', 'GrammarDetail']],
  ])('%s opens over %j', (path, names) => {
    expect(stackOfPath(path).map((entry) => entry.name)).toEqual(names);
  });

  // The number is a position in the stack, with Home at 0. Parents take over only the parameters
  // they need: at position 2 under "/practice/part/3/level/2/set/14", ListQuestion keeps part 3
  // and level 2 but drops set 14.
  test.each<[string, string, number, RouteEntry]>([
    ['the level of a practice set', '/practice/part/3/level/2/set/14', 2, { name: 'ListQuestion', params: { part: 3, level: 2 } }],
    ["a category test's category", '/test/category/3/2', 2, { name: 'ListSubCategory', params: { categoryId: 3 } }],
    // Only the full tests list the categories.
    ["the list of a category's tests", '/tests/category/3', 1, { name: 'ListExam', params: { isMiniTest: false } }],
  ])('the screens beneath keep what the address says (%s)', (_case, path, position, entry) => {
    expect(stackOfPath(path)[position]).toEqual(entry);
  });
});

describe('the address of a screen opened in the app', () => {
  const words = fakeWords(1, 3);
  // Objects such as a tile or a category are reduced to their id, and titles and word arrays leave
  // no trace in the path. The test category's id is the text "3", which is accepted because it is
  // all digits. Two rows have nothing to name themselves by and take their parent's address: a
  // word without listId falls back to Home, and a lesson without its number falls back to
  // "/grammar".
  test.each<[string, RouteEntry, string]>([
    ['a part from the skill-test list', { name: 'ListQuestion', params: { part: 3, item: { number: '3', title: 'Part3', total: 9 } } }, '/practice/part/3'],
    ['a category tile', { name: 'ChildCategory', params: { item: fakeVocabularyCategory({ id: 2 }) } }, '/vocabulary/topic/2'],
    ['a test category', { name: 'ListSubCategory', params: { category: fakeTestCategory({ id: '3' }) } }, '/tests/category/3'],
    ['a word list', { name: 'VoCabularyListWords', params: { item: fakeSubTopic({ id: 7 }), name: 'Travel', type: 1 } }, '/vocabulary/list/7'],
    ['a word of a list', { name: 'Word', params: { arrData: words, index: 2, name: 'Travel', listId: 7 } }, '/vocabulary/list/7/word/3'],
    ['a bookmarked word', { name: 'Word', params: { arrData: words, index: 0, name: 'Bookmarks', listId: 'bookmarks' } }, '/vocabulary/bookmarks/word/1'],
    ["a reminder's word its list does not hold", { name: 'Word', params: { arrData: words, index: 0, name: 'Vocabulary' } }, '/'],
    ['a game chosen on a word list', { name: 'GameListen', params: { arrData: words, index: 0, name: 'Travel', listId: 7 } }, '/vocabulary/list/7/listen'],
    ['a game chosen on the reminder words', { name: 'WordTest', params: { arrData: words, name: 'Alarm', listId: 'bookmarks' } }, '/vocabulary/bookmarks/match'],
    ['a lesson without its place', { name: 'GrammarDetail', params: { url: 'https://x.example/a', title: 'A' } }, '/grammar'],
    ['a lesson of a topic', { name: 'GrammarDetail', params: { url: 'https://x.example/a', title: 'A', lesson: 4 } }, '/grammar/lesson/4'],
    ['an exam of a test named by its list', { name: 'Exam', params: { isMiniTest: true, isRandom: false, page: 3, name: 'Mini Test 3' } }, '/test/mini/3'],
  ])('%s', (_case, entry, path) => {
    expect(pathOfRoute(entry)).toBe(path);
  });
});
