import { perPart, standardPartQuestions, type QuestionPart } from '../contract/examParts';
import type { AssembledExam, PartQuestionCounts } from './examTypes';
import { getPartQuestionStart } from './questionNumbering';

/** The standard question count of each part; a category test has the full test's shape. */
export function getStandardPartQuestionCounts(isMiniTest: boolean): PartQuestionCounts {
  return standardPartQuestions(isMiniTest ? 'mini' : 'full');
}

/** Questions of each part in this assembled test, as numbered: the `totalPart1` … `totalPart8` of its result. */
export function getPartQuestionCounts(exam: AssembledExam): PartQuestionCounts {
  const end = (part: QuestionPart): number =>
    part === 8 ? exam.totalRealQuestionExam : getPartQuestionStart(exam, (part + 1) as QuestionPart);
  return perPart((part) => end(part) - getPartQuestionStart(exam, part));
}

