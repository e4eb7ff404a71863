import { useCallback, useEffect, useState } from 'react';
import type { TestCategory } from '../contract/testItems';
import { findTestCategory } from './testCategoryLookup';

export type TestCategoryLookup =
  | { state: 'loading' | 'failed' | 'missing'; retry: () => void }
  | { state: 'found'; category: TestCategory; retry: () => void };

type Found = { state: 'loading' | 'failed' | 'missing' } | { state: 'found'; category: TestCategory };

/**
 * Finds the test category an address names: "missing" when the full-test list has none with that id, "failed" when
 * the list cannot be had (retry asks again).
 */
export function useTestCategoryById(id: number): TestCategoryLookup {
  const [attempt, setAttempt] = useState(0);
  const [found, setFound] = useState<Found>({ state: 'loading' });
  const retry = useCallback(() => {
    setFound({ state: 'loading' });
    setAttempt((count) => count + 1);
  }, []);

  useEffect(() => {
    let current = true;
    findTestCategory(id).then(
      (category) => {
        if (current) setFound(category === null ? { state: 'missing' } : { state: 'found', category });
      },
      () => {
        if (current) setFound({ state: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [id, attempt]);

  return { ...found, retry };
}
