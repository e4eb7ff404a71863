import { parseAnswerIndex } from '../contract/answers';
import { getCurrentIndexQuestion } from '../questions/answerSheet';
import type { AssembledExam, ExamItem, ExamQuestion, ScreenItemPlace } from './examTypes';
import { isExamItem, questionListOf } from './examItems';
import { fixedQuestionsPerItem, questionParts, type QuestionPart } from '../contract/examParts';

/**
 * Two numberings run over an assembled test: the screen item (an item's position among all items,
 * in part order) and the question number (a question's position among all questions). These
 * functions map between them. Positions outside the test give null.
 */

export function getPartItems(exam: AssembledExam, part: QuestionPart): readonly ExamItem[] {
  switch (part) {
    case 1: return exam.arrPart1;
    case 2: return exam.arrPart2;
    case 3: return exam.arrPart3;
    case 4: return exam.arrPart4;
    case 5: return exam.arrPart5;
    case 6: return exam.arrPart6;
    case 7: return exam.arrPart7;
    case 8: return exam.arrPart7Double;
  }
}

/** Screen item at which `part` begins. */
export function getPartItemStart(exam: AssembledExam, part: QuestionPart): number {
  switch (part) {
    case 1: return 0;
    case 2: return exam.indexStartPart2;
    case 3: return exam.indexStartPart3;
    case 4: return exam.indexStartPart4;
    case 5: return exam.indexStartPart5;
    case 6: return exam.indexStartPart6;
    case 7: return exam.indexStartPart7;
    case 8: return exam.indexStartPart8;
  }
}

/** Question number at which `part` begins. */
export function getPartQuestionStart(exam: AssembledExam, part: QuestionPart): number {
  switch (part) {
    case 1: return 0;
    case 2: return exam.indexQStartPart2;
    case 3: return exam.indexQStartPart3;
    case 4: return exam.indexQStartPart4;
    case 5: return exam.indexQStartPart5;
    case 6: return exam.indexQStartPart6;
    case 7: return exam.indexQStartPart7;
    case 8: return exam.indexQStartPart8;
  }
}

/** Questions the numbering gives one item of `part`: the part's fixed count, or the item's own list. */
export function getItemQuestionCount(part: QuestionPart, item: ExamItem): number {
  return fixedQuestionsPerItem(part) ?? questionListOf(item).length;
}

/** Questions the numbering gives a part's items together. */
export function getPartItemsQuestionCount(part: QuestionPart, items: readonly ExamItem[]): number {
  let total = 0;
  for (const item of items) total += getItemQuestionCount(part, item);
  return total;
}

const PARTS_AFTER_FIRST = questionParts.slice(1);

function isPosition(value: number, count: number): boolean {
  return Number.isInteger(value) && value >= 0 && value < count;
}

/** The part and item shown at `screenItem`; null before the first or past the last item. */
export function getPartOfScreenItem(exam: AssembledExam, screenItem: number): ScreenItemPlace | null {
  if (!isPosition(screenItem, exam.totalQuestionExam)) return null;
  let part: QuestionPart = 1;
  for (const next of PARTS_AFTER_FIRST) {
    if (screenItem < getPartItemStart(exam, next)) break;
    part = next;
  }
  const itemIndex = screenItem - getPartItemStart(exam, part);
  const item = getPartItems(exam, part)[itemIndex];
  return item === undefined ? null : { part, itemIndex, item };
}

function firstQuestionOf(exam: AssembledExam, place: ScreenItemPlace): number {
  const start = getPartQuestionStart(exam, place.part);
  const perItem = fixedQuestionsPerItem(place.part);
  if (perItem !== null) return start + perItem * place.itemIndex;
  return start + getCurrentIndexQuestion(getPartItems(exam, place.part), place.itemIndex);
}

/** Question number of the first question of `screenItem`; its questions follow in list order. */
export function getFirstQuestionOfItem(exam: AssembledExam, screenItem: number): number | null {
  const place = getPartOfScreenItem(exam, screenItem);
  return place === null ? null : firstQuestionOf(exam, place);
}

/** The screen item that holds question `questionNumber` (the jump of the answer sheet). */
export function getScreenItemOfQuestion(exam: AssembledExam, questionNumber: number): number | null {
  if (!isPosition(questionNumber, exam.totalRealQuestionExam)) return null;
  let part: QuestionPart = 1;
  for (const next of PARTS_AFTER_FIRST) {
    if (questionNumber < getPartQuestionStart(exam, next)) break;
    part = next;
  }
  const offset = questionNumber - getPartQuestionStart(exam, part);
  const start = getPartItemStart(exam, part);
  const perItem = fixedQuestionsPerItem(part);
  if (perItem !== null) return start + Math.floor(offset / perItem);
  // Walk the groups until the running count passes the offset; groups without questions are skipped.
  const items = getPartItems(exam, part);
  let counted = 0;
  for (let j = 0; j < items.length; j += 1) {
    counted += questionListOf(items[j]).length;
    if (counted > offset) return start + j;
  }
  return null;
}

/**
 * The question counter before "/": 1-based numbers of the current item's questions. Parts 1, 2 and 5
 * show one number; Parts 3, 4, 6 and the double passages a range, even a one-question Part 6 item;
 * a single passage shows one number when it holds one question. "1" while no item is shown.
 */
export function getQuestionDisplayHeader(exam: AssembledExam | null, screenItem: number): string {
  const place = exam === null ? null : getPartOfScreenItem(exam, screenItem);
  if (exam === null || place === null) return '1';
  const first = firstQuestionOf(exam, place) + 1;
  const count = getItemQuestionCount(place.part, place.item);
  switch (place.part) {
    case 1:
    case 2:
    case 5:
      return String(first);
    case 7:
      if (count === 1) return String(first);
      break;
    default:
      break;
  }
  // A Part 6 or 7 group without questions shows one number rather than a backwards range like 131-130.
  if (count === 0) return String(first);
  return `${first}-${first + count - 1}`;
}

/**
 * The numbered questions of `screenItem` with their answer keys, for marking. Parts 1, 2 and 5 are
 * their own question. Parts 3, 4 and the double passages always give their fixed 3 or 5 numbers; a
 * missing list element gives a question without a key, and elements beyond the fixed count are left
 * out, since their numbers belong to the next item.
 */
export function getItemQuestions(exam: AssembledExam, screenItem: number): ExamQuestion[] {
  const place = getPartOfScreenItem(exam, screenItem);
  if (place === null) return [];
  const first = firstQuestionOf(exam, place);
  const { part, item } = place;
  if (part === 1 || part === 2 || part === 5) {
    return [{ questionNumber: first, part, question: item, answer: parseAnswerIndex(item.answer) }];
  }
  const list = questionListOf(item);
  const questions: ExamQuestion[] = [];
  const count = getItemQuestionCount(part, item);
  for (let k = 0; k < count; k += 1) {
    const element = list[k];
    const question = isExamItem(element) ? element : null;
    questions.push({
      questionNumber: first + k,
      part,
      question,
      answer: question === null ? null : parseAnswerIndex(question.answer),
    });
  }
  return questions;
}
