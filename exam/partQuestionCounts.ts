import type { AssembledExam, ExamPart, PartQuestionCounts } from './examTypes';
import { FULL_TEST_PART_QUESTIONS } from '../questions/scoreConversion';
import { getPartQuestionStart } from './questionNumbering';

/** Questions per part in a test of the standard shape. */
const STANDARD_MINI_TEST: PartQuestionCounts = { 1: 4, 2: 13, 3: 18, 4: 15, 5: 20, 6: 6, 7: 14, 8: 10 };
const STANDARD_FULL_TEST: PartQuestionCounts = FULL_TEST_PART_QUESTIONS;

/** The standard question count of each part; a category test has the full test's shape. */
export function getStandardPartQuestionCounts(isMiniTest: boolean): PartQuestionCounts {
  return isMiniTest ? STANDARD_MINI_TEST : STANDARD_FULL_TEST;
}

/** Questions of each part in this assembled test, as numbered: the `totalPart1` … `totalPart8` of its result. */
export function getPartQuestionCounts(exam: AssembledExam): PartQuestionCounts {
  const end = (part: ExamPart): number =>
    part === 8 ? exam.totalRealQuestionExam : getPartQuestionStart(exam, (part + 1) as ExamPart);
  const count = (part: ExamPart): number => end(part) - getPartQuestionStart(exam, part);
  return {
    1: count(1),
    2: count(2),
    3: count(3),
    4: count(4),
    5: count(5),
    6: count(6),
    7: count(7),
    8: count(8),
  };
}

/** Parts 1 to 4 are the listening section, 5 to 8 the reading section. */
export function isListeningPart(part: ExamPart): boolean {
  return part <= 4;
}
