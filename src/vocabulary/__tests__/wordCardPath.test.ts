/*
 * Checks how a reminder's word is turned into the address of its card. Each case first arranges
 * what the device holds, a cached word list or a stored sub-topic, and then compares the computed
 * path or null. No server is set up, so the answers come from what is kept on the device.
 */
import { documentFolder } from '@platform/files';
import { cacheFilePath } from '../../content/ContentService';
import { fakeWords, freshStoreForEachTest } from '../../testing';
import { updateSubCategory } from '../../database/LocalStore';
import { storedWordCardPath } from '../wordCardPath';

freshStoreForEachTest();

/**
 * The two lists are shaped differently: the newer one holds its words under data.data, the older
 * one directly under data.
 */
const newerPath = 'api/words/listWordOfCategory/101/true/300?page=1';
const olderPath = 'api/words/listWordOfSubCategory/101';

async function keep(path: string, document: unknown): Promise<void> {
  // The file goes where the content service would look for this path, and its folder is made
  // before the file is written.
  const file = cacheFilePath(path);
  await documentFolder.makeDirectory(file.slice(0, file.lastIndexOf('/')));
  await documentFolder.writeText(file, JSON.stringify(document));
}

beforeEach(async () => {
  await documentFolder.remove('/api');
});

test.each([
  {
    case: 'its place in the kept newer list',
    // The address counts from 1: the words are 1 to 5, so word 4 sits at index 3 and gets /word/4.
    arrange: () => keep(newerPath, { data: { data: fakeWords(1, 5) } }),
    word: { id: 4, idSubCategory: 101 },
    path: '/vocabulary/list/101/word/4',
  },
  {
    case: 'its place in the kept older list, for a sub-topic of the first category',
    // The stored category 1 is what points to the older list. That list holds words 7, 8 and 9, so
    // word 7 is number 1 there: the address gives the place, not the id.
    arrange: async () => {
      await updateSubCategory({ id: 101, idCategories: 1, index: 1, titleEng: 'At the office', titleVN: null, image: null, total: 0, totalRight: 0, totalWrong: 0 });
      await keep(olderPath, { data: fakeWords(7, 3) });
    },
    word: { id: 7, idSubCategory: 101 },
    path: '/vocabulary/list/101/word/1',
  },
  { case: 'none when its list is not kept', arrange: async () => undefined, word: { id: 4, idSubCategory: 101 }, path: null },
  {
    case: 'none when its kept list no longer holds it',
    // The list holds words 1 to 3, so word 9 has no place in it and the result is null, not the
    // address of the list.
    arrange: () => keep(newerPath, { data: { data: fakeWords(1, 3) } }),
    word: { id: 9, idSubCategory: 101 },
    path: null,
  },
  { case: "the reminder words' list when it names no sub-topic", arrange: async () => undefined, word: { id: 4, idSubCategory: null }, path: '/vocabulary/bookmarks' },
])("a reminder's card address: $case", async ({ arrange, word, path }) => {
  await arrange();
  expect(await storedWordCardPath(word)).toBe(path);
});
