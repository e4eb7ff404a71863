import { format, pathCategoryTest } from '../content/ContentService';

/**
 * Every mock test has a text id: "0" for a mini test or "1" for a full test (category tests included),
 * followed by its unit in decimal. The id keys the test's result record, its answer history and its
 * unfinished attempt.
 */

/** The random test's unit. */
export const RANDOM_TEST_UNIT = 0;

export function examTestId(isMiniTest: boolean, unit: number): string {
  return `${isMiniTest ? '0' : '1'}${unit}`;
}

/** A server id read as a base-10 integer ("03" and 3 alike); NaN when it is not one. */
export function serverIdNumber(id: number | string): number {
  if (typeof id === 'number') return Number.isInteger(id) ? id : Number.NaN;
  return /^\s*[+-]?\d+\s*$/.test(id) ? Number.parseInt(id, 10) : Number.NaN;
}

/** The unit of a category test: 1000 + 100 × category id + sub-category id. */
export function categoryTestUnit(categoryId: number | string, subCategoryId: number | string): number {
  return 1000 + 100 * serverIdNumber(categoryId) + serverIdNumber(subCategoryId);
}

/** The request of a category test, with the ids as they stand in the server's list. */
export function categoryTestPath(categoryId: number | string, subCategoryId: number | string): string {
  return format(pathCategoryTest, categoryId, subCategoryId);
}
