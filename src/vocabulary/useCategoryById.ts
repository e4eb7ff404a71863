import { useCallback, useEffect, useState } from 'react';
import { findCategory, type CategoryPlace } from './categoryLookup';
import { tileTarget } from './topicRules';

/** The two screens an address opens on a category: its topic grid, or its sub-topic list. */
export type CategoryRoute = 'ChildCategory' | 'VocaListCategory';

export type CategoryLookup =
  | { state: 'loading' | 'failed' | 'missing'; retry: () => void }
  | { state: 'found'; place: CategoryPlace; retry: () => void };

/**
 * Finds the category an address names for `screen`: "missing" when no grid lists it, or when its tile opens the
 * other screen (a topic-grid address of a category that has sub-topics, not a grid); "failed" when a list it may
 * be in could not be had (retry asks again).
 */
export function useCategoryById(id: number, screen: CategoryRoute): CategoryLookup {
  const [attempt, setAttempt] = useState(0);
  const [found, setFound] = useState<{ state: 'loading' | 'failed' | 'missing' } | { state: 'found'; place: CategoryPlace }>({
    state: 'loading',
  });
  const retry = useCallback(() => {
    setFound({ state: 'loading' });
    setAttempt((count) => count + 1);
  }, []);

  useEffect(() => {
    let current = true;
    findCategory(id).then(
      (place) => {
        if (!current) return;
        setFound(place !== null && tileTarget(place.category) === screen ? { state: 'found', place } : { state: 'missing' });
      },
      () => {
        if (current) setFound({ state: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [id, screen, attempt]);

  return { ...found, retry };
}
