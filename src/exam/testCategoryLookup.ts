import { fetchDocument, format, hasCacheFile, pathFullTest } from '../content/ContentService';
import type { TestList } from '../contract/testListReader';
import type { TestCategory } from '../contract/testItems';
import { serverIdNumber } from './testIds';

/*
 * A test category found by its id alone. The server sends the categories' records only in the full-test list (the
 * first page of the full tests), so that is read, cache first, as the list itself reads it.
 */

/** The full-test list, which carries the test categories. */
const categoryListPath = format(pathFullTest, 1);

function categoryIn(list: TestList, id: number): TestCategory | null {
  return list.categories.find((category) => serverIdNumber(category.id) === id) ?? null;
}

/**
 * The test category with this id, as the full-test list hands it on; null when the list does not have it. A stored
 * list that lacks it is asked for again from the network, since a category may have been added since it was kept.
 * Rejects when no list can be had, stored or fetched.
 */
export async function findTestCategory(id: number): Promise<TestCategory | null> {
  const wasStored = await hasCacheFile(categoryListPath);
  const found = categoryIn(await fetchDocument(categoryListPath, true, (readers) => readers.readTestList), id);
  if (found !== null || !wasStored) return found;
  // Without a connection this gives the stored copy back, which has already answered.
  return categoryIn(await fetchDocument(categoryListPath, false, (readers) => readers.readTestList), id);
}
