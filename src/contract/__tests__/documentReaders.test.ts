/** The contract's readers against good documents and a table of bad ones (the sample pack's own pass in server/test). */
import { fakeQuestionItem, fakeTestContent, MINI_TEST_SHAPE } from '../../testing/factories';
import { ContentBrokenError } from '../contentBroken';
import type { QuestionPart } from '../examParts';
import { readGrammarList } from '../grammarListReader';
import { readQuestionItems } from '../questionItemReaders';
import { readQuestionPage } from '../questionPageReader';
import { readTestDocument, readTestPart } from '../testDocumentReader';
import { readCheckResponse } from '../checkResponseReader';
import { readPartItems } from '../partItemsReader';
import { readTestList } from '../testListReader';
import { readTotals } from '../totalsReader';
import { readCategories, readSubTopicList, readWords } from '../vocabularyReaders';

// Only the text is blank here; the options and answer that the factory gave stay usable. That sets
// this apart from the Part 5 row further down with a null question and null options, which is left
// out.
test('a gap question without text of its own is kept: its number stands in the passage', () => {
  // `withSub` is declared further down as a `const`. That works because this callback runs only
  // after the whole module has been evaluated; a call at module level up here would throw.
  const item = withSub(6, { question: '' });
  expect(readQuestionItems(6, [item]).skipped).toBe(0);
});

test('an item keeps what it came with, members the app does not know included', () => {
  // The null option and null picture stand for optional members the server sends empty: Part 2 has
  // no option D and shows no pictures. The padded " 3 " is an answer that `parseAnswerIndex` would
  // turn into 3.
  const item = { ...fakeQuestionItem(2), id: 'p2-7', d: null, image: null, answer: ' 3 ' };
  const read = readQuestionItems(2, [item]);
  // The item comes back with its `id` and with the answer still as the text " 3 ", so reading
  // checks the key without rewriting it. `toEqual` treats an undefined member like an absent one,
  // so this passes whether the reader drops `d` and `image` or sets them to undefined.
  expect(read).toEqual({ items: [{ ...item, d: undefined, image: undefined }], skipped: 0 });
});

const good = (part: QuestionPart) => fakeQuestionItem(part);
/**
 * Changes the first sub-question only and keeps the others, so a rejected item is rejected for
 * that one change. It builds new objects and leaves the factory's item untouched. An undefined
 * value in `change` overwrites the member, which is how a row takes option D away.
 */
const withSub = (part: QuestionPart, change: Record<string, unknown>) => {
  const item = fakeQuestionItem(part);
  return { ...item, question_list: [{ ...item.question_list?.[0], ...change }, ...(item.question_list ?? []).slice(1)] };
};

// The table is built while the module loads, so `good` and `withSub` must stay above it. An answer
// of 5 is no key for any part, but 4 is a valid key to `parseAnswerIndex`; the spoken question is
// refused because Part 2 offers only three options.
test.each<[string, QuestionPart, unknown]>([
  ['a photo without its third option', 1, { ...good(1), c: undefined }],
  ['a photo with an empty option', 1, { ...good(1), b: '  ' }],
  ['a photo without its photo', 1, { ...good(1), image: '' }],
  ['a photo whose answer is E', 1, { ...good(1), answer: 5 }],
  ['a spoken question whose answer is D', 2, { ...good(2), answer: 4 }],
  ['a spoken question with two options', 2, { ...good(2), c: undefined }],
  ['a sentence with a null question and null options', 5, { ...good(5), question: null, a: null, b: null, c: null, d: null }],
  ['a sentence whose answer is a word', 5, { ...good(5), answer: 'B' }],
  ['a sentence without an answer', 5, { ...good(5), answer: undefined }],
  ['a sentence whose option is a number', 5, { ...good(5), a: 12 }],
  ['a conversation without questions', 3, { ...good(3), question_list: [] }],
  ['a talk whose questions are not a list', 4, { ...good(4), question_list: 'none' }],
  ['a talk with a question missing option D', 4, withSub(4, { d: undefined })],
  ['an incomplete text without its passage', 6, { ...good(6), dialog: undefined }],
  ['a passage question that can never be right', 7, withSub(7, { answer: 0 })],
  ['double passages with a null question', 8, { ...good(8), question_list: [null] }],
  ['a text where an item belongs', 5, 'question'],
  ['a null', 1, null],
  ['a list', 2, [good(2)]],
])('%s is left out and counted', (_name, part, bad) => {
  // The bad element sits between two good ones, so the reader has to carry on past it and keep the
  // order. Comparing with fresh calls of `good` relies on the factory giving equal items each
  // time.
  expect(readQuestionItems(part, [good(part), bad, good(part)])).toEqual({ items: [good(part), good(part)], skipped: 1 });
});

describe('a question page', () => {
  // The list sits two levels deep, in `data.data`, with the flag beside the outer `data`. Leaving
  // `showExplain` out, or passing undefined, gives true.
  const page = (items: unknown[], showExplain: unknown = true) => ({ data: { data: items, page: 1, total: 1 }, showExplain });

  test('gives its usable items, the explanation flag and how many were left out', () => {
    // The text "yes" reads as false because only a real `true` turns explanations on. One usable
    // item is enough for the page to be returned, with the other one counted in `skipped`.
    expect(readQuestionPage(5, page([good(5), { ...good(5), a: undefined }], 'yes'))).toEqual({ items: [good(5)], showExplain: false, skipped: 1 });
  });

  // The last two rows have the right shape and still fail: a page that yields no usable item
  // throws instead of returning an empty list, so callers can count on at least one item.
  test.each<[string, unknown]>([
    ['an error page that parsed', { message: 'Internal error' }],
    ['a list where the page belongs', [good(1)]],
    ['a page without its list', { data: { page: 1 }, showExplain: true }],
    ['a page whose list is null', { data: { data: null }, showExplain: true }],
    ['an empty page', page([])],
    ['a page none of whose items is usable', page([{ question: null }, {}])],
  ])('is broken content when it is %s', (_name, document) => {
    expect(() => readQuestionPage(1, document)).toThrow(ContentBrokenError);
  });
});

describe('a test document', () => {
  test('gives every part, a missing one as empty, and counts what was left out across parts', () => {
    const content = fakeTestContent(MINI_TEST_SHAPE);
    // The document differs from a good one in two ways: Part 5 gains an item with neither options
    // nor answer, and the double passages are taken away.
    const document = { data: { ...content, part5: [...(content.part5 ?? []), { question: 'Only a question' }], part7Double: undefined }, showExplain: true };
    const read = readTestDocument(document);
    // Only the extra Part 5 item counts. A part that is missing altogether becomes an empty list
    // and adds nothing to `skipped`.
    expect(read.skipped).toBe(1);
    expect(read.content.part5).toEqual(content.part5);
    expect(read.content.part7Double).toEqual([]);
    expect(read.showExplain).toBe(true);
  });

  // Each row leaves no usable item in any part, whether the parts are absent, empty, of the wrong
  // kind or full of broken items.
  test.each<[string, unknown]>([
    ['with no parts at all', { data: {}, showExplain: true }],
    ['with only empty parts', { data: { part1: [], part2: [], part5: [] } }],
    ['whose data is null', { data: null }],
    ['whose part is not a list', { data: { part1: { a: 'x' } } }],
    ['whose every item is broken', { data: { part1: [{}], part5: [{ question: null, a: null }] } }],
  ])('is broken content %s, so it cannot be started', (_name, document) => {
    expect(() => readTestDocument(document)).toThrow(ContentBrokenError);
  });

  test('one part of it is read for practice, and a test without that part is broken content', () => {
    const document = { data: { part3: [good(3), { dialog: 'no questions' }] }, showExplain: false };
    expect(readTestPart(3, document)).toEqual({ items: [good(3)], showExplain: false, skipped: 1 });
    // The same gap is judged differently by the two readers: `readTestDocument` gives a missing
    // part as an empty list, while `readTestPart` throws, since there is nothing else to practise.
    expect(() => readTestPart(4, document)).toThrow(ContentBrokenError);
  });
});

describe('a grammar list', () => {
  test('gives its entries in order, missing texts as empty and anything but an entry left out', () => {
    // A null `url` and a missing `subid` both become empty text, and `extra` is dropped. Question
    // items differ here: they keep members the app does not know.
    const document = { data: [{ name: 'Tenses', subid: 'tenses', url: null }, 'noise', null, { name: 'Passive', url: 'http://a.example/p', extra: 1 }] };
    expect(readGrammarList(document)).toEqual([
      { name: 'Tenses', subid: 'tenses', url: '' },
      { name: 'Passive', subid: '', url: 'http://a.example/p' },
    ]);
  });

  test.each<[string, unknown]>([
    ['an error page that parsed', { message: 'Not found' }],
    ['a list whose data is an object', { data: { name: 'Tenses' } }],
    ['a bare list', [{ name: 'Tenses' }]],
  ])('is broken content when it is %s', (_name, document) => {
    expect(() => readGrammarList(document)).toThrow(ContentBrokenError);
  });
});

describe('the other answers', () => {
  test('totals keep every whole count and leave out the rest, so that row shows no number', () => {
    // Zero is a real count and stays. The text "4" is refused although other readers accept
    // numbers sent as text, and so are -1, 2.5 and null. `extra` holds a whole number but names no
    // part, so it goes too.
    const document = { data: { part1: 12, part2: 0, part3: '4', part4: -1, part5: 2.5, part6: null, part7: 9, extra: 3 } };
    expect(readTotals(document)).toEqual({ part1: 12, part2: 0, part7: 9 });
  });

  test('a test list gives its count and its categories, each with its pictures and sub-categories read', () => {
    // A sub-category needs an id but not a name: `{ id: 8 }` stays with an empty name, while the
    // one without an id goes. Ids keep the type they came with, so "7" stays text.
    const category = { id: 3, name: 'Grammar', image: 'g.png', subCategory: [{ id: '7', name: 'Tenses' }, { name: 'no id' }, { id: 8 }] };
    // The category with id 4 is left out because it has no name. "Bare" has one and stays, with
    // its missing picture read as empty text and its unusable sub-categories as an empty list.
    const document = { data: { total: ' 12 ', part1: [] }, category: [category, { id: 4 }, null, { id: 5, name: 'Bare', subCategory: 'none' }] };
    expect(readTestList(document)).toEqual({
      total: 12,
      categories: [
        { ...category, subCategory: [{ id: '7', name: 'Tenses' }, { id: 8, name: '' }] },
        { id: 5, name: 'Bare', image: '', subCategory: [] },
      ],
    });
    // Given an object in `data`, an unreadable total counts as 0 and a missing category list as
    // empty; neither is broken content.
    expect(readTestList({ data: { total: 'many' }, category: null })).toEqual({ total: 0, categories: [] });
  });

  test('a check answer keeps a boolean flag and the entries with a path and a version', () => {
    const entries = [{ path: 'api/a', ver: 2 }, { path: 'api/b', ver: '3' }, { path: 4, ver: 1 }, { path: 'api/c' }, null];
    // The first two entries pass because a version may be a number or text, and they come back
    // unconverted: "3" stays text. The others fail on a numeric path, a missing version and not
    // being an object.
    expect(readCheckResponse({ isPassAOSReview: true, cachePath: entries })).toEqual({ isPassAOSReview: true, cachePath: entries.slice(0, 2) });
    // Members of the wrong kind are left out of the result, so a caller has to expect either one
    // to be absent.
    expect(readCheckResponse({ isPassAOSReview: 'yes', cachePath: 'api/a' })).toEqual({});
  });

  test('a sub-topic list reads its sub-topics and lesson links, an "article" that is no list as none', () => {
    // Here values are converted: the id "5" becomes 5 and the image 3 becomes "3". An
    // `idCategories` that cannot be read is dropped without losing the sub-topic, but a missing id
    // does lose it.
    const document = { data: { data: [{ id: '5', titleEng: 'Five', image: 3, idCategories: 'x' }, { titleEng: 'no id' }] }, article: 'none' };
    expect(readSubTopicList(document)).toEqual({ subTopics: [{ id: 5, titleEng: 'Five', image: '3' }], links: [] });
  });

  test('the items of a part are read from a practice page or from a test alike', () => {
    expect(readPartItems(3, { data: { data: [good(3), { dialog: 'no questions' }] } })).toEqual([good(3)]);
    // Part 8 is looked up under its member name `part7Double`, and the items of `part1` in the
    // same document are ignored.
    expect(readPartItems(8, { data: { part1: [good(1)], part7Double: [good(8)] } })).toEqual([good(8)]);
  });

  // These four are well-formed documents. Wrapped in a list in the table below, they show that the
  // list itself is refused, whatever it holds.
  const totals = { data: { part1: 3 } };
  const testList = { data: { total: 2 }, category: [] };
  const words = { data: { data: [{ id: 1, meanEng: 'desk' }] } };
  const check = { isPassAOSReview: false };

  // Each row carries its own reader. `readWords` and `readPartItems` take a second argument, so
  // arrow functions fix it to fit the one-argument column.
  test.each<[string, (document: unknown) => unknown, unknown]>([
    ['totals without "data"', readTotals, { message: 'Not found' }],
    ['totals whose "data" is a list', readTotals, { data: [3, 4] }],
    ['totals that are null', readTotals, null],
    ['totals that are a list', readTotals, [totals]],
    ['a test list without "data"', readTestList, { category: [] }],
    ['a test list whose "data" is text', readTestList, { data: 'page 1' }],
    ['a test list whose "data" is null', readTestList, { data: null }],
    ['a test list that is a list', readTestList, [testList]],
    ['a category list without "data"', readCategories, {}],
    ['a category list whose "data" is an object', readCategories, { data: { id: 1 } }],
    ['a category list whose "data" is null', readCategories, { data: null }],
    ['a category list that is a bare list', readCategories, [{ id: 1 }]],
    ['a sub-topic list without its inner list', readSubTopicList, { data: {} }],
    ['a sub-topic list whose "data" is a list', readSubTopicList, { data: [] }],
    ['a sub-topic list that is null', readSubTopicList, null],
    ['a word list without "data"', (document) => readWords(document, 2), { error: 'Server error' }],
    ['a word list whose inner list is a number', (document) => readWords(document, 2), { data: { data: 3 } }],
    ['a first-category word list whose "data" is null', (document) => readWords(document, 1), { data: null }],
    ['a word list that is a list', (document) => readWords(document, 2), [words]],
    ['a test without the part', (document) => readPartItems(4, document), { data: { part3: [good(3)] } }],
    ['a page whose "data" is null', (document) => readPartItems(1, document), { data: null }],
    ['a check answer that is null', readCheckResponse, null],
    ['a check answer that is a list', readCheckResponse, [check]],
    ['a check answer that is text', readCheckResponse, 'ok'],
  ])('%s is broken content', (_name, read, document) => {
    // The call is wrapped in a function so that `toThrow` can catch it. Naming the class matters:
    // a `TypeError` from reading a member of null would fail the test.
    expect(() => read(document)).toThrow(ContentBrokenError);
  });
});
