import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
import type { VocabularyCategory } from '../contract/vocabularyItems';
import type { CategoryPlace } from './categoryLookup';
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

/** Screens to put beneath one opened by id: the grids above its category, and that category's own screen. */
type AddedRoute = { name: 'ChildCategory' | 'VocaListCategory'; params: { item: VocabularyCategory } };

/**
 * The stack with `added` put between the top grid and the screen `key`, as tapping down from the top grid would
 * have left it, so Back climbs one screen at a time. Null when there are none to add, or when the screen does not
 * sit right on the top grid (it was opened from somewhere else, which Back should return to).
 */
function stackWithBeneath(stack: Stack, key: string, added: readonly AddedRoute[]): PartialState<NavigationState> | null {
  const at = stack.routes.findIndex((route) => route.key === key);
  if (added.length === 0 || at < 1 || gridIdOf(stack.routes[at - 1]) !== ROOT_CATEGORY_ID) return null;
  // The stack is flat (no navigator nests in it): each entry keeps its key, so no screen on it is drawn afresh.
  const kept = stack.routes.map(({ key: routeKey, name, params, path }) => ({ key: routeKey, name, params, ...(path === undefined ? {} : { path }) }));
  // Without the navigator's key the state is taken as new, so the page's address is replaced, not pushed again.
  return { index: stack.index + added.length, routes: [...kept.slice(0, at), ...added, ...kept.slice(at)] };
}

const gridRoutes = (grids: readonly VocabularyCategory[]): AddedRoute[] => grids.map((item) => ({ name: 'ChildCategory', params: { item } }));

/** The stack with the grids above a category put between the top grid and the screen `key` (see `stackWithBeneath`). */
export function stackWithGridsBeneath(stack: Stack, key: string, grids: readonly VocabularyCategory[]): PartialState<NavigationState> | null {
  return stackWithBeneath(stack, key, gridRoutes(grids));
}

/** The navigator action that puts the grids beneath, or null when there is nothing to change. */
export function gridsBeneathAction(stack: Stack, key: string, grids: readonly VocabularyCategory[]) {
  const state = stackWithGridsBeneath(stack, key, grids);
  return state === null ? null : CommonActions.reset(state);
}

/**
 * The navigator action that puts a word list's category beneath it: the grids above the category, then its sub-topic
 * list, so Back from the list goes to the sub-topics it was chosen from. Null when there is nothing to change.
 */
export function subTopicsBeneathAction(stack: Stack, key: string, place: CategoryPlace) {
  const state = stackWithBeneath(stack, key, [...gridRoutes(place.ancestors), { name: 'VocaListCategory', params: { item: place.category } }]);
  return state === null ? null : CommonActions.reset(state);
}
