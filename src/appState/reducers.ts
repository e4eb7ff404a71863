/*
 * Turns dispatched actions into the loading, error and list state of five slices. Four come from
 * one factory that closes over a suffix, so a fetch action changes only the slice whose suffix
 * ends its type; the fifth holds just a loading flag. Changes are returned as new objects, and an
 * unhandled action gets the same state object back.
 */
import {
  API_CATEGORY_VOCABULARY,
  API_GET_LIST_QUESTION,
  API_GET_TOTAL_QUESTION,
  API_QUESTION_VOCABULARY,
  END_LOADING,
  FETCH_ERROR,
  FETCH_SUCCESS,
  RESET_DATA,
  START_FETCH,
  START_LOADING,
  type StoreAction,
} from './StoreActions';

export type ListSliceState = { arrData: unknown[]; isLoading: boolean; error: boolean };
export type MainSliceState = { isLoading: boolean };

/**
 * The starting state shared by the four list slices, which works because no case changes it in
 * place.
 */
const initialListState: ListSliceState = { arrData: [], isLoading: false, error: false };

/** One list slice answering the four fetch types with its own suffix; only the home slice also answers the loading types. */
function createListReducer(suffix: string, answersLoading: boolean) {
  return function listReducer(state: ListSliceState = initialListState, action: StoreAction): ListSliceState {
    switch (action.type) {
      // Labels are computed when an action arrives: for API_GET_LIST_QUESTION this one is
      // 'START_FETCHAPI_GET_LIST_QUESTION'. The spread keeps arrData, and a new attempt clears the
      // last error.
      case START_FETCH + suffix:
        return { ...state, isLoading: true, error: false };
      case FETCH_SUCCESS + suffix:
        return { arrData: action.arrData ?? [], isLoading: false, error: false };
      case FETCH_ERROR + suffix:
        return { ...state, isLoading: false, error: true };
      case RESET_DATA + suffix:
        return { arrData: [], isLoading: false, error: false };
      case START_LOADING:
        return answersLoading ? { ...state, isLoading: true } : state;
      case END_LOADING:
        return answersLoading ? { ...state, isLoading: false } : state;
      default:
        return state;
    }
  };
}

export function mainReducers(state: MainSliceState = { isLoading: false }, action: StoreAction): MainSliceState {
  switch (action.type) {
    case START_LOADING:
      return { isLoading: true };
    case END_LOADING:
      return { isLoading: false };
    default:
      return state;
  }
}

export const homeReducers = createListReducer(API_GET_TOTAL_QUESTION, true);
export const listquestionReducers = createListReducer(API_GET_LIST_QUESTION, false);
export const vocabularyCategoryReducers = createListReducer(API_CATEGORY_VOCABULARY, false);
export const vocabularyQuestionReducers = createListReducer(API_QUESTION_VOCABULARY, false);
