import { examParts, perMember, questionParts, standardPartQuestions, type PartMember, type TestKind } from '../../../src/contract/examParts.ts';
import type { PartNumber } from './schemas.ts';

export type { PartMember };

/** The members of a test document and the internal part each holds, in exam order: the app's part table. */
export const partMembers: ReadonlyArray<readonly [PartMember, PartNumber]> = questionParts.map((part) => [examParts[part].member, part]);

export type QuestionCounts = Record<PartMember, number>;

function shapeOf(kind: TestKind): QuestionCounts {
  const counts = standardPartQuestions(kind);
  return perMember((part) => counts[part]);
}

/**
 * Questions per part of a standard test, as the app counts them. The app cuts the single passages ("part7")
 * down to what is left of 100 or 200, so a test may offer more there; every other part is exact.
 */
export const standardShape: Record<TestKind, QuestionCounts> = { mini: shapeOf('mini'), full: shapeOf('full') };

export function questionsOfItem(item: Record<string, unknown>): number {
  return Array.isArray(item.question_list) ? item.question_list.length : 1;
}

export function testQuestionCounts(
  refs: Record<PartMember, string[]>,
  itemOf: (id: string) => Record<string, unknown>,
): QuestionCounts {
  return perMember((part) => refs[examParts[part].member].reduce((sum, id) => sum + questionsOfItem(itemOf(id)), 0));
}
