import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
import type { VocabularyCategory } from '../contract/vocabularyItems';
import { ROOT_CATEGORY_ID } from './vocabularyDocuments';

type Stack = Pick<NavigationState, 'index' | 'routes'>;
type StackRoute = NavigationState['routes'][number];

/** The category a topic-grid entry shows: the one it was handed, or the one its address names. */
function gridIdOf(route: StackRoute | undefined): number | null {
  if (route?.name !== 'ChildCategory') return null;
  const params: unknown = route.params;
  if (typeof params !== 'object' || params === null) return null;
  if ('id' in params && typeof params.id === 'number') return params.id;
  if ('item' in params && typeof params.item === 'object' && params.item !== null && 'id' in params.item) {
    return typeof params.item.id === 'number' ? params.item.id : null;
  }
  return null;
}

/**
 * The stack with the grids above a category put between the top grid and the screen `key`, as tapping down from
 * the top grid would have left it, so Back climbs one grid at a time. Null when there are none to add, or when the
 * screen does not sit right on the top grid (it was opened from somewhere else, which Back should return to).
 */
export function stackWithGridsBeneath(stack: Stack, key: string, grids: readonly VocabularyCategory[]): PartialState<NavigationState> | null {
  const at = stack.routes.findIndex((route) => route.key === key);
  if (grids.length === 0 || at < 1 || gridIdOf(stack.routes[at - 1]) !== ROOT_CATEGORY_ID) return null;
  const added = grids.map((item) => ({ name: 'ChildCategory', params: { item } }));
  // The stack is flat (no navigator nests in it): each entry keeps its key, so no screen on it is drawn afresh.
  const kept = stack.routes.map(({ key: routeKey, name, params, path }) => ({ key: routeKey, name, params, ...(path === undefined ? {} : { path }) }));
  // Without the navigator's key the state is taken as new, so the page's address is replaced, not pushed again.
  return { index: stack.index + added.length, routes: [...kept.slice(0, at), ...added, ...kept.slice(at)] };
}

/** The navigator action that puts the grids beneath, or null when there is nothing to change. */
export function gridsBeneathAction(stack: Stack, key: string, grids: readonly VocabularyCategory[]) {
  const state = stackWithGridsBeneath(stack, key, grids);
  return state === null ? null : CommonActions.reset(state);
}
