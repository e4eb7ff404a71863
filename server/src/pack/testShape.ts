import type { PartNumber } from './schemas.ts';

/** The members of a test document and the internal part each holds. */
export const partMembers: ReadonlyArray<readonly [PartMember, PartNumber]> = [
  ['part1', 1],
  ['part2', 2],
  ['part3', 3],
  ['part4', 4],
  ['part5', 5],
  ['part6', 6],
  ['part7', 7],
  ['part7Double', 8],
];

export type PartMember = 'part1' | 'part2' | 'part3' | 'part4' | 'part5' | 'part6' | 'part7' | 'part7Double';

export type QuestionCounts = Record<PartMember, number>;

/**
 * Questions per part of a standard test. The app cuts the single passages ("part7") down to
 * what is left of 100 or 200, so a test may offer more there; every other part is exact.
 */
export const standardShape: Record<'mini' | 'full', QuestionCounts> = {
  mini: { part1: 4, part2: 13, part3: 18, part4: 15, part5: 20, part6: 6, part7: 14, part7Double: 10 },
  full: { part1: 6, part2: 25, part3: 39, part4: 30, part5: 30, part6: 16, part7: 29, part7Double: 25 },
};

export function questionsOfItem(item: Record<string, unknown>): number {
  return Array.isArray(item.question_list) ? item.question_list.length : 1;
}

export function testQuestionCounts(
  refs: Record<PartMember, string[]>,
  itemOf: (id: string) => Record<string, unknown>,
): QuestionCounts {
  const counts = { part1: 0, part2: 0, part3: 0, part4: 0, part5: 0, part6: 0, part7: 0, part7Double: 0 };
  for (const [member] of partMembers) {
    counts[member] = refs[member].reduce((sum, id) => sum + questionsOfItem(itemOf(id)), 0);
  }
  return counts;
}
