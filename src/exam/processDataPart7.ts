import type { ExamItem } from './examTypes';
import { questionListOf, toItemArray } from './examItems';

/** Passage sizes the trimming uses, in the order it takes them. */
const PASSAGE_SIZES = [4, 3, 2] as const;

/**
 * Picks single passages from the pool so that the test holds at most `wanted` of their questions:
 * first the 4-question passages, then the 3-question ones, then the 2-question ones, each group in
 * the server's order and each with the budget the groups before it left. Only the last passage taken
 * may be cut short, and only when no group after it has budget, so at most one passage is cut.
 * Passages of any other size are never used. Fewer than `wanted` questions only when the pool is short.
 *
 * The pool is not changed: a cut passage is a copy whose list keeps its first questions, so the same
 * response assembles to the same test every time.
 */
export function processDataPart7(pool: unknown, wanted: number): ExamItem[] {
  const passages = toItemArray(pool);
  let remaining = wanted > 0 ? Math.floor(wanted) : 0;
  const taken: ExamItem[] = [];

  for (const size of PASSAGE_SIZES) {
    const group = passages.filter((passage) => questionListOf(passage).length === size);
    const budget = Math.min(size * group.length, remaining);
    remaining -= budget;

    let takenQuestions = 0;
    for (const passage of group) {
      const left = budget - takenQuestions;
      if (left <= 0) break;
      if (left >= size) {
        taken.push(passage);
        takenQuestions += size;
      } else {
        const list = passage.question_list;
        taken.push({ ...passage, question_list: Array.isArray(list) ? list.slice(0, left) : [] });
        break;
      }
    }
  }
  return taken;
}
