/*
 * Pins the rules behind the topic screens with plain values, without rendering or fetching
 * anything. The first tests cover the grid, the numbering of list entries, the percentage and the
 * article address. The rest cover server documents: the path asked for a list and the reader that
 * turns the answer into records. Path and reader depend on each other, because the word type
 * decides both the address and where in the answer the words are found.
 */
import type { LessonLink, VocabularySubTopic } from '../../contract/vocabularyItems';
import { arrColor } from '../../ui/theme/fixedColors';
import {
  applyProgress,
  articleAddress,
  buildSubTopicEntries,
  gridColumns,
  prepareCategories,
  progressPercent,
  tileTarget,
} from '../topicRules';
import { ContentBrokenError } from '../../contract/contentBroken';
import { readCategories, readSubTopicList, readWords } from '../../contract/vocabularyReaders';
import { categoryListPath, subTopicListPath, wordListPath } from '../vocabularyDocuments';

// 500 and 501 stand on either side of the step from two columns to three.
test.each([
  [320, 2],
  [500, 2],
  [501, 3],
  [800, 5],
  [1024, 6],
])('a window whose shorter side is %i points has %i grid columns', (width, columns) => {
  expect(gridColumns(width)).toBe(columns);
});

test('tiles take the palette in turn, so the 23rd tile has the colour of the first', () => {
  const categories = Array.from({ length: 23 }, (_, id) => ({ id: id + 1, titleEng: `c${id}`, titleVN: `c${id}` }));
  const tiles = prepareCategories(categories);
  // Comparing 22 tiles with the whole palette also fixes its length: adding or removing a colour
  // fails here.
  expect(tiles.map((tile) => tile.colorHex).slice(0, 22)).toEqual(arrColor);
  expect(tiles[22].colorHex).toBe(tiles[0].colorHex);
});

// The id decides before has_child does: id 1 gets type 1 and opens sub-topics although it has
// children, while id 2 with children opens a grid.
test.each([
  ['category 1 opens its sub-topics even when it has children', { id: 1, has_child: true }, 1, 'VocaListCategory'],
  ['a category with children opens another grid', { id: 2, has_child: true }, 2, 'ChildCategory'],
  ['a category without children opens its sub-topics', { id: 3, has_child: false }, 2, 'VocaListCategory'],
])('%s', (_name, fields, type, target) => {
  const [tile] = prepareCategories([{ titleEng: 't', titleVN: 't', ...fields }]);
  expect(tile.type).toBe(type);
  expect(tileTarget(tile)).toBe(target);
});

test('three lesson links are numbered 1 to 3 first, then ten sub-topics 4 to 13', () => {
  const links: LessonLink[] = [1, 2, 3].map((n) => ({ title: `Lesson ${n}`, title_search: `lesson-${n}` }));
  const subTopics: VocabularySubTopic[] = Array.from({ length: 10 }, (_, n) => ({ id: 100 + n, titleEng: `Topic ${n}` }));
  const entries = buildSubTopicEntries(subTopics, links);
  // The numbering runs on across both kinds, so after three links the first sub-topic, n = 0, gets
  // 4.
  expect(entries.map((entry) => [entry.kind, entry.index])).toEqual([
    ['link', 1],
    ['link', 2],
    ['link', 3],
    ...subTopics.map((_, n) => ['subTopic', n + 4]),
  ]);
  expect(entries[0]).toMatchObject({ link: { titleEng: 'Lesson 1', titleVN: 'Lesson 1', index: 1 } });
  expect(entries[3]).toMatchObject({ subTopic: { id: 100, index: 4 } });
});

// The share is right answers over the total, cut and not rounded: 7 of 9 is 77.7… and shows 77.
// Words not yet answered count against it just like wrong ones, and a total of 0 gives 0 instead
// of a division by zero.
test.each([
  ['never opened', undefined, 0],
  ['stored without words', { total: 0, totalRight: 0, totalWrong: 0 }, 0],
  ['7 of 9 right', { total: 9, totalRight: 7, totalWrong: 1 }, 77],
  ['15 of 20 right', { total: 20, totalRight: 15, totalWrong: 3 }, 75],
  ['all right', { total: 12, totalRight: 12, totalWrong: 0 }, 100],
])('a sub-topic %s shows its percentage', (_name, stored, percent) => {
  const [entry] = applyProgress(buildSubTopicEntries([{ id: 7, titleEng: 'Seven' }], []), () => stored);
  // Narrows the union for TypeScript, as only the sub-topic kind carries progress.
  if (entry.kind !== 'subTopic') throw new Error('expected a sub-topic');
  expect(progressPercent(entry.subTopic)).toBe(percent);
});

// Dark mode swaps the two colours. The key has to be encoded, because a bare ampersand would end
// the key parameter early.
test.each([
  ['light mode', 'present-simple', false, 'api/grammar/article?key=present-simple&darkMode=false&hexColor=FFFFFF&textColor=333333'],
  ['dark mode', 'present-simple', true, 'api/grammar/article?key=present-simple&darkMode=true&hexColor=333333&textColor=FFFFFF'],
  ['a key with a space and an ampersand', 'rock & roll', false, 'api/grammar/article?key=rock%20%26%20roll&darkMode=false&hexColor=FFFFFF&textColor=333333'],
])('the article address in %s', (_name, key, dark, path) => {
  expect(articleAddress('http://content.test/', key, dark)).toBe(`http://content.test/${path}`);
});

describe('vocabulary documents', () => {
  test.each([
    ['the root lists the top categories', { id: -1 }, 'api/categories/alllistformelvo'],
    ['another category lists its children', { id: 2 }, 'api/categories/list/2'],
  ])('%s', (_name, category, path) => {
    expect(categoryListPath(category)).toBe(path);
  });

  // An article category of 0 is treated like none at all; only a non-zero one brings the page,
  // language and catID parameters.
  test.each([
    ['with an article category, the newer path', { id: 3, article_catid: 5 }, 'api/subcategory/list/3/2000?page=1&language=vn&catID=5'],
    ['with article category 0, the shorter path', { id: 3, article_catid: 0 }, 'api/subcategory/list/3/2000'],
    ['without one, the shorter path', { id: 3 }, 'api/subcategory/list/3/2000'],
  ])('sub-topics %s', (_name, category, path) => {
    expect(subTopicListPath(category, 'vn')).toBe(path);
  });

  // Type 1 keeps its words under data, type 2 one level deeper under data.data, so path and reader
  // must be given the same type.
  test.each([
    [1, 'api/words/listWordOfSubCategory/101', { data: [{ id: 1, meanEng: 'desk' }] }],
    [2, 'api/words/listWordOfCategory/101/true/300?page=1', { data: { data: [{ id: 1, meanEng: 'desk' }] } }],
  ])('type %i words: path and place in the answer', (type, path, document) => {
    expect(wordListPath(101, type)).toBe(path);
    expect(readWords(document, type)).toEqual([{ id: 1, meanEng: 'desk' }]);
    // The other type's list is not where this answer keeps its words: broken content, not an empty list.
    expect(() => readWords(document, type === 1 ? 2 : 1)).toThrow(ContentBrokenError);
  });

  test('elements that are not records or lack an id are skipped; fields of the wrong kind are left out', () => {
    const words = readWords(
      { data: [null, 'x', { meanEng: 'no id' }, { id: '12', meanEng: 'desk', audio: { file: 'a' }, level: '2', bookmarked: 'yes', phonetic: 3 }] },
      1,
    );
    // Just the last element survives. Its id and level become numbers and its phonetic a string,
    // while the audio object and the word "yes" for bookmarked cannot be used and are left out.
    expect(words).toEqual([{ id: 12, meanEng: 'desk', level: 2, phonetic: '3' }]);
    // A truthy 1 for has_child becomes true, and a title that was not sent becomes an empty
    // string.
    expect(readCategories({ data: [{ id: 4, titleEng: 'Four', has_child: 1 }, { titleEng: 'none' }] })).toEqual([
      { id: 4, titleEng: 'Four', titleVN: '', has_child: true },
    ]);
    // A data field that is no array throws, so a broken answer cannot pass for an empty list.
    expect(() => readCategories({ data: 'oops' })).toThrow(ContentBrokenError);
  });

  test('a sub-topic list without an "article" array has no lesson links; entries without a key are not links', () => {
    expect(readSubTopicList({ data: { data: [{ id: 5, titleEng: 'Five', idCategories: 1 }] } })).toEqual({
      subTopics: [{ id: 5, titleEng: 'Five', idCategories: 1 }],
      links: [],
    });
    expect(readSubTopicList({ data: { data: [] }, article: [{ title: 'A', title_search: 'a' }, { title: 'B' }] }).links).toEqual([
      { title: 'A', title_search: 'a' },
    ]);
  });
});
