/*
 * Dispatches actions through a fresh store in each state test and compares slices before and
 * after. Slices that should react are compared by value; slices that should not are compared with
 * toBe, so even an equal copy would fail. The first test needs no store and checks only the joined
 * type strings.
 */
import { createAppStore } from '../store';
import * as Actions from '../StoreActions';

test('composed types are the plain prefix and suffix', () => {
  expect(Actions.startFetchData(Actions.API_GET_TOTAL_QUESTION).type).toBe('START_FETCHAPI_GET_TOTAL_QUESTION');
  expect(Actions.fetchSuccess(Actions.API_GET_TOTAL_QUESTION, []).type).toBe('FETCH_SUCCESSAPI_GET_TOTAL_QUESTION');
});

test('the totals success changes only the home slice', () => {
  const store = createAppStore();
  const before = store.getState();
  store.dispatch(Actions.fetchSuccess(Actions.API_GET_TOTAL_QUESTION, [1, 2]));
  const after = store.getState();
  expect(after.homeReducers).toEqual({ arrData: [1, 2], isLoading: false, error: false });
  // A reducer that falls to its default case must return the same object, because combineReducers
  // detects change by reference.
  expect(after.listquestionReducers).toBe(before.listquestionReducers);
  expect(after.mainReducers).toBe(before.mainReducers);
});

test('start loading reaches the home and main slices only', () => {
  const store = createAppStore();
  const before = store.getState();
  store.dispatch(Actions.startLoading());
  const after = store.getState();
  expect(after.homeReducers.isLoading).toBe(true);
  expect(after.mainReducers.isLoading).toBe(true);
  expect(after.vocabularyCategoryReducers).toBe(before.vocabularyCategoryReducers);
  store.dispatch(Actions.endLoading());
  expect(store.getState().mainReducers.isLoading).toBe(false);
});

test('a failure after a success keeps the earlier list and only sets the error', () => {
  const store = createAppStore();
  const suffix = Actions.API_CATEGORY_VOCABULARY;
  store.dispatch(Actions.fetchSuccess(suffix, ['a']));
  // Fetching again after a success: ['a'] survives both the start and the error, and the reset
  // then empties it.
  store.dispatch(Actions.startFetchData(suffix));
  expect(store.getState().vocabularyCategoryReducers).toEqual({ arrData: ['a'], isLoading: true, error: false });
  store.dispatch(Actions.fetchError(suffix));
  expect(store.getState().vocabularyCategoryReducers).toEqual({ arrData: ['a'], isLoading: false, error: true });
  store.dispatch(Actions.resetData(suffix));
  expect(store.getState().vocabularyCategoryReducers).toEqual({ arrData: [], isLoading: false, error: false });
});
