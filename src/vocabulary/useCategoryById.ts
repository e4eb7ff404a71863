import { useScreenDataAfter } from '../ui/useScreenData';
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
  const lookup = useScreenDataAfter(id, findCategory);
  const retry = lookup.reload;
  if (lookup.status === 'loading') return { state: 'loading', retry };
  if (lookup.status === 'failed') return { state: 'failed', retry };
  const place = lookup.data;
  return place != null && tileTarget(place.category) === screen ? { state: 'found', place, retry } : { state: 'missing', retry };
}
