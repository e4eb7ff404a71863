/** Action types and creators of the state container. A type is a prefix and a slice suffix joined with nothing between. */
export const START_FETCH = 'START_FETCH';
export const FETCH_SUCCESS = 'FETCH_SUCCESS';
export const FETCH_ERROR = 'FETCH_ERROR';
export const RESET_DATA = 'RESET_DATA';
export const START_LOADING = 'START_LOADING';
export const END_LOADING = 'END_LOADING';

/**
 * Slice suffixes. createListReducer is given the same constants, so a fetch action reaches a slice
 * only when both sides use the same one.
 */
export const API_GET_TOTAL_QUESTION = 'API_GET_TOTAL_QUESTION';
export const API_GET_LIST_QUESTION = 'API_GET_LIST_QUESTION';
export const API_CATEGORY_VOCABULARY = 'API_CATEGORY_VOCABULARY';
export const API_QUESTION_VOCABULARY = 'API_QUESTION_VOCABULARY';

export type StoreAction = {
  type: string;
  arrData?: unknown[];
  isLoading?: boolean;
  error?: boolean;
};

/**
 * Carries no suffix, so one dispatch sets the flag in both the home and main slices.
 */
export const startLoading = (): StoreAction => ({ type: START_LOADING });
export const endLoading = (): StoreAction => ({ type: END_LOADING });

/**
 * The list reducer keeps the slice's earlier arrData on this action, so old rows stay while a
 * fetch runs. With no suffix the type is plain START_FETCH, which matches no reducer case.
 */
export const startFetchData = (suffix = ''): StoreAction => ({ type: START_FETCH + suffix, arrData: [] });

export const resetData = (suffix = ''): StoreAction => ({
  type: RESET_DATA + suffix,
  arrData: [],
  isLoading: false,
  error: false,
});

export const fetchSuccess = (suffix = '', data: unknown[] = []): StoreAction => ({
  type: FETCH_SUCCESS + suffix,
  arrData: data,
  isLoading: false,
  error: false,
});

export const fetchError = (suffix = ''): StoreAction => ({
  type: FETCH_ERROR + suffix,
  arrData: [],
  isLoading: false,
  error: true,
});
