import { apiTotalUnitQuestion, fetchDocument, format } from '../content/ContentService';
import * as Preferences from '../prefs/Preferences';
import type { DeferredAction } from '../appState/store';
import { API_GET_TOTAL_QUESTION, fetchError, fetchSuccess, startFetchData } from '../appState/StoreActions';
import { processTotalQuestionData, type PartDescriptor } from './partCatalogue';

// The newest run per store. A level change during a running fetch starts a second run; only the newest
// one may land, or a slow answer for the old level would replace the totals of the level now shown.
const newestRun = new WeakMap<object, number>();

/**
 * Fetches the unit counts of the current practice level, network first with the stored copy as
 * fallback, and puts the eight part rows into `homeReducers`.
 */
export function fetchTotalQuestion(): DeferredAction {
  return async (dispatch) => {
    const run = (newestRun.get(dispatch) ?? 0) + 1;
    newestRun.set(dispatch, run);
    dispatch(startFetchData(API_GET_TOTAL_QUESTION));
    let rows: PartDescriptor[] | null = null;
    try {
      const totals = await fetchDocument(format(apiTotalUnitQuestion, Preferences.levelStored), false, (readers) => readers.readTotals);
      rows = processTotalQuestionData(totals);
    } catch {
      // No usable answer and no stored copy: recorded as the slice's error below, the old rows stay.
    }
    if (newestRun.get(dispatch) !== run) return;
    dispatch(rows === null ? fetchError(API_GET_TOTAL_QUESTION) : fetchSuccess(API_GET_TOTAL_QUESTION, rows));
  };
}
