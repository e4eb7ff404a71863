import type { TestCategory } from '../contract/testItems';
import { useScreenDataAfter } from '../ui/useScreenData';
import { findTestCategory } from './testCategoryLookup';

export type TestCategoryLookup =
  | { state: 'loading' | 'failed' | 'missing'; retry: () => void }
  | { state: 'found'; category: TestCategory; retry: () => void };

/**
 * Finds the test category an address names: "missing" when the full-test list has none with that id, "failed" when
 * the list cannot be had (retry asks again).
 */
export function useTestCategoryById(id: number): TestCategoryLookup {
  const lookup = useScreenDataAfter(id, findTestCategory);
  const retry = lookup.reload;
  if (lookup.status === 'loading') return { state: 'loading', retry };
  if (lookup.status === 'failed') return { state: 'failed', retry };
  return lookup.data == null ? { state: 'missing', retry } : { state: 'found', category: lookup.data, retry };
}
