import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import {
  homeReducers,
  listquestionReducers,
  mainReducers,
  vocabularyCategoryReducers,
  vocabularyQuestionReducers,
} from './reducers';

export const rootReducer = combineReducers({
  homeReducers,
  listquestionReducers,
  vocabularyCategoryReducers,
  vocabularyQuestionReducers,
  mainReducers,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store; the app makes one before its first view, tests make one each. */
export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    // The slices hold server documents; the checks only slow every dispatch down.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
/** A deferred action: gets dispatch, and dispatches plain actions when its work completes. */
export type DeferredAction = ThunkAction<Promise<void> | void, RootState, unknown, UnknownAction>;
