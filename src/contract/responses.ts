/**
 * Answers of the content server that both sides read: what the server builds and what the app expects. The app
 * reads every answer defensively (it comes from outside), so these say what a good answer holds.
 */
import type { PartMember } from './examParts';
import type { QuestionItem } from './questionItems';

/** `apiTotalUnitQuestion`: the number of question sets of each part at one level. */
export type TotalsDocument = { data: Record<PartMember, number> };

/** A part's list page (`pathListPart1` …): the page's items, the page number and the number of pages. */
export type QuestionPageDocument<Item = QuestionItem> = {
  data: { data: Item[]; page: number; total: number };
  showExplain: boolean;
};

/** One entry of the check answer's "cachePath": a path as the app requests it, or "removealllcache". */
export type CacheEntry = { path: string; ver: number | string };

/** `pathCheckGrammar`, requested at every start. */
export type CheckResponse = { isPassAOSReview?: boolean; cachePath?: CacheEntry[] };
