import type { ChosenAnswers } from './checkSet';
import { fullTestPartStarts, type QuestionPart } from '../contract/examParts';

/**
 * Category practice stores its work in the category test it belongs to: the test's unit number is
 * 1000 + 100 × category + sub-category, its id "1" followed by that unit, and the part's answers go
 * into the test's answer history at the part's place in a 200-question full test.
 */

/** A category or sub-category id as the route may give it: an integer, or its decimal text. */
export function decimalId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : null;
}

export function categoryTestUnit(categoryId: number, subCategoryId: number): number {
  return 1000 + 100 * categoryId + subCategoryId;
}

/** The id of the category test: its history key and the id of its `FullTestSetModel` record. */
export function categoryTestId(categoryId: number, subCategoryId: number): string {
  return `1${categoryTestUnit(categoryId, subCategoryId)}`;
}

/** The test's stored answers with this part's answers laid over them at the part's offset. */
export function mergePartAnswers(
  history: Readonly<Record<string, number>>,
  answers: ChosenAnswers,
  part: QuestionPart,
): Record<string, number> {
  const merged: Record<string, number> = { ...history };
  const offset = fullTestPartStarts[part];
  for (const [number, letter] of Object.entries(answers)) merged[String(Number(number) + offset)] = letter;
  return merged;
}

/** The two fields of the test record that hold a part's result, by internal part number. */
export function partResultFields(part: QuestionPart): { total: `totalPart${QuestionPart}`; correct: `totalPart${QuestionPart}Correct` } {
  return { total: `totalPart${part}`, correct: `totalPart${part}Correct` };
}
