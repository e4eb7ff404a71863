import { perPart, questionParts, standardPartQuestions, type QuestionPart } from '../contract/examParts';
import type { AssembledExam, PartQuestionCounts } from './examTypes';
import { getPartQuestionStart } from './questionNumbering';

/** The standard question count of each part; a category test has the full test's shape. */
export function getStandardPartQuestionCounts(isMiniTest: boolean): PartQuestionCounts {
  return standardPartQuestions(isMiniTest ? 'mini' : 'full');
}

/** Questions of each part in this assembled test, as numbered: the `totalPart1` … `totalPart8` of its result. */
export function getPartQuestionCounts(exam: AssembledExam): PartQuestionCounts {
  // A part ends where the next one starts; the last ends with the test.
  const end = (part: QuestionPart): number => {
    const next = questionParts[questionParts.indexOf(part) + 1];
    return next === undefined ? exam.totalRealQuestionExam : getPartQuestionStart(exam, next);
  };
  return perPart((part) => end(part) - getPartQuestionStart(exam, part));
}

