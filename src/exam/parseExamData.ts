import { getItemQuestion } from '../questions/answerSheet';
import type { AnswerSheetEntry } from '../questions/answerSheet';
import type { AssembledExam } from './examTypes';
import { examParts, questionParts, standardPartQuestions, type TestKind } from '../contract/examParts';
import { isExamItem, toItemArray } from './examItems';
import { processDataPart7 } from './processDataPart7';
import { getPartItemsQuestionCount } from './questionNumbering';

/** Questions of a standard test of the kind: 100 in a mini test, 200 in a full one. */
function testQuestions(kind: TestKind): number {
  const counts = standardPartQuestions(kind);
  return questionParts.reduce((sum, part) => sum + counts[part], 0);
}

export const MINI_TEST_QUESTIONS = testQuestions('mini');
export const FULL_TEST_QUESTIONS = testQuestions('full');
/** `maxQuestion7` before any test has been assembled: the single passages' share of a full test. */
export const DEFAULT_MAX_QUESTION_7 = examParts[7].fullTestQuestions;

export type ExamKind = {
  /** 100 questions instead of 200. */
  readonly isMiniTest: boolean;
  /** A category test keeps its whole pool of single passages. */
  readonly isCategoryTest: boolean;
};

/**
 * Assembles a test from the "data" member of a test response. Never throws on what the server sends:
 * a missing or non-array part counts as empty. Parts 6 and 7 are counted by their lists, so a group
 * without a list holds no questions; Parts 3, 4 and the double passages are counted at their fixed
 * 3 and 5 questions per item whatever their lists hold, so the numbering of later parts never shifts.
 */
export function parseExamData(content: unknown, kind: ExamKind): AssembledExam {
  const data = isExamItem(content) ? content : {};
  const arrPart1 = toItemArray(data.part1);
  const arrPart2 = toItemArray(data.part2);
  const arrPart3 = toItemArray(data.part3);
  const arrPart4 = toItemArray(data.part4);
  const arrPart5 = toItemArray(data.part5);
  const arrPart6 = toItemArray(data.part6);
  const arrPart7Double = toItemArray(data.part7Double);

  const q1 = getPartItemsQuestionCount(1, arrPart1);
  const q2 = getPartItemsQuestionCount(2, arrPart2);
  const q3 = getPartItemsQuestionCount(3, arrPart3);
  const q4 = getPartItemsQuestionCount(4, arrPart4);
  const q5 = getPartItemsQuestionCount(5, arrPart5);
  const q6 = getPartItemsQuestionCount(6, arrPart6);
  const q8 = getPartItemsQuestionCount(8, arrPart7Double);

  const target = kind.isMiniTest ? MINI_TEST_QUESTIONS : FULL_TEST_QUESTIONS;
  // When the other parts already fill the test there is no room left, not a negative room.
  const maxQuestion7 = Math.max(0, target - (q1 + q2 + q3 + q4 + q5 + q6 + q8));
  const arrPart7 = kind.isCategoryTest
    ? toItemArray(data.part7)
    : processDataPart7(data.part7, maxQuestion7);
  const q7 = getPartItemsQuestionCount(7, arrPart7);

  const indexStartPart2 = arrPart1.length;
  const indexStartPart3 = indexStartPart2 + arrPart2.length;
  const indexStartPart4 = indexStartPart3 + arrPart3.length;
  const indexStartPart5 = indexStartPart4 + arrPart4.length;
  const indexStartPart6 = indexStartPart5 + arrPart5.length;
  const indexStartPart7 = indexStartPart6 + arrPart6.length;
  const indexStartPart8 = indexStartPart7 + arrPart7.length;

  const indexQStartPart2 = q1;
  const indexQStartPart3 = indexQStartPart2 + q2;
  const indexQStartPart4 = indexQStartPart3 + q3;
  const indexQStartPart5 = indexQStartPart4 + q4;
  const indexQStartPart6 = indexQStartPart5 + q5;
  const indexQStartPart7 = indexQStartPart6 + q6;
  const indexQStartPart8 = indexQStartPart7 + q7;
  const totalRealQuestionExam = indexQStartPart8 + q8;

  const arrQuestionResult: AnswerSheetEntry[] = [];
  for (let k = 0; k < totalRealQuestionExam; k += 1) arrQuestionResult.push(getItemQuestion(k));

  return {
    arrPart1,
    arrPart2,
    arrPart3,
    arrPart4,
    arrPart5,
    arrPart6,
    arrPart7,
    arrPart7Double,
    indexStartPart2,
    indexStartPart3,
    indexStartPart4,
    indexStartPart5,
    indexStartPart6,
    indexStartPart7,
    indexStartPart8,
    indexQStartPart2,
    indexQStartPart3,
    indexQStartPart4,
    indexQStartPart5,
    indexQStartPart6,
    indexQStartPart7,
    indexQStartPart8,
    totalQuestionExam: indexStartPart8 + arrPart7Double.length,
    totalRealQuestionExam,
    maxQuestion7,
    arrQuestionResult,
  };
}

/** The runner's test before anything is loaded: no items, no questions (counter "1/0"). */
export function createEmptyExam(): AssembledExam {
  return {
    ...parseExamData(null, { isMiniTest: false, isCategoryTest: true }),
    maxQuestion7: DEFAULT_MAX_QUESTION_7,
  };
}
