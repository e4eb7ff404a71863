/*
 * Turns a test list's total, or a category's sub-categories, into a job description that pairs
 * each test's id with its request path; null means there is nothing to download.
 */
import { format, pathFullTest, pathMiniTest } from '../content/ContentService';
import type { DownloadJobSpec } from '../content/DownloadManager';
import type { TestCategory } from '../contract/testItems';
import { categoryTestPath, categoryTestUnit, examTestId } from './testIds';
import { subCategoriesOf, testCount } from './testListRows';

/** Every numbered mini or full test as one download, each test keyed by its test id. */
export function numberedTestsDownload(isMiniTest: boolean, total: unknown): DownloadJobSpec | null {
  const count = testCount(total);
  // A missing, malformed or over-limit total also arrives here as 0.
  if (count === 0) return null;
  // Units start at 1 because 0 is the random test; full test 3 gets id "13".
  return {
    id: isMiniTest ? 'tests-mini' : 'tests-full',
    items: Array.from({ length: count }, (_, i) => ({
      id: examTestId(isMiniTest, i + 1),
      path: format(isMiniTest ? pathMiniTest : pathFullTest, i + 1),
      shape: 'test' as const,
    })),
  };
}

/** Every test of one category as one download. */
export function categoryTestsDownload(category: TestCategory): DownloadJobSpec | null {
  const subs = subCategoriesOf(category);
  if (subs.length === 0) return null;
  // Category 3 with sub-category 2 gives unit 1302 and id "11302", while the path takes both ids
  // unconverted.
  return {
    id: `tests-category-${String(category.id)}`,
    items: subs.map((sub) => ({
      id: examTestId(false, categoryTestUnit(category.id, sub.id)),
      path: categoryTestPath(category.id, sub.id),
      shape: 'test' as const,
    })),
  };
}
