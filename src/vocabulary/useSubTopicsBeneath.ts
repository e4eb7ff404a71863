import { useEffect } from 'react';
import type { NavigationState } from '@react-navigation/native';
import { findCategory } from './categoryLookup';
import { subTopicsBeneathAction } from './gridsBeneath';
import { tileTarget } from './topicRules';

type Navigator = {
  getState(): Pick<NavigationState, 'index' | 'routes'>;
  dispatch(action: NonNullable<ReturnType<typeof subTopicsBeneathAction>>): void;
};

/**
 * Once a word list opened by id knows its category, puts that category's sub-topic list (and the grids above it)
 * beneath the list, so Back goes where it would have after tapping down. Nothing when `categoryId` is null.
 */
export function useSubTopicsBeneath(navigation: Navigator, routeKey: string, categoryId: number | null): void {
  useEffect(() => {
    if (categoryId === null) return undefined;
    let current = true;
    findCategory(categoryId).then(
      (place) => {
        if (!current || place === null || tileTarget(place.category) !== 'VocaListCategory') return;
        const action = subTopicsBeneathAction(navigation.getState(), routeKey, place);
        if (action !== null) navigation.dispatch(action);
      },
      () => {
        // The grids cannot be had now: the list stays on the top grid, which Back then goes to.
      },
    );
    return () => {
      current = false;
    };
  }, [categoryId, navigation, routeKey]);
}
