import { parseAnswerIndex, type AnswerIndex } from '../contract/answers';
import { fixedQuestionsPerItem, type QuestionPart } from '../contract/examParts';
import type { QuestionItem, SubQuestion } from '../contract/questionItems';
import { getCurrentIndexQuestion } from '../questions/answerSheet';

/**
 * Question numbers inside one practised set. Every question of the set has a number from 0; it keys
 * the chosen answers and the answer-sheet entries. Items of Parts 1, 2 and 5 hold one question, Parts 3
 * and 4 three and Part 8 (double passages) five, whatever their lists hold; Parts 6 and 7 count their
 * "question_list".
 */
function questionListOf(item: QuestionItem | undefined): readonly SubQuestion[] {
  return Array.isArray(item?.question_list) ? item.question_list : [];
}

/** How many questions item `item` of `part` holds in the numbering. */
export function questionCountOfItem(part: QuestionPart, item: QuestionItem | undefined): number {
  return fixedQuestionsPerItem(part) ?? questionListOf(item).length;
}

/** Number of the first question of item `index`. */
export function firstQuestionOfItem(part: QuestionPart, items: readonly QuestionItem[], index: number): number {
  const perItem = fixedQuestionsPerItem(part);
  return perItem !== null ? perItem * index : getCurrentIndexQuestion(items, index);
}

/** The set's question total. */
export function totalQuestionsOf(part: QuestionPart, items: readonly QuestionItem[]): number {
  return firstQuestionOfItem(part, items, items.length);
}

/** The item that holds question `number`, or null when no item does. */
export function itemOfQuestion(part: QuestionPart, items: readonly QuestionItem[], number: number): number | null {
  if (!Number.isInteger(number) || number < 0) return null;
  const perItem = fixedQuestionsPerItem(part);
  if (perItem !== null) {
    const index = Math.floor(number / perItem);
    return index < items.length ? index : null;
  }
  let sum = 0;
  for (let index = 0; index < items.length; index += 1) {
    sum += questionListOf(items[index]).length;
    if (sum >= number + 1) return index;
  }
  return null;
}

/** One question of an item: its number and its correct letter code (null when the item gives none). */
export type NumberedQuestion = { number: number; correct: AnswerIndex | null };

/** The questions of item `index`, numbered, each with its key: the item's own for Parts 1, 2 and 5. */
export function questionsOfItem(part: QuestionPart, items: readonly QuestionItem[], index: number): NumberedQuestion[] {
  const item = items[index];
  const first = firstQuestionOfItem(part, items, index);
  const count = questionCountOfItem(part, item);
  const list = questionListOf(item);
  const single = fixedQuestionsPerItem(part) === 1;
  const questions: NumberedQuestion[] = [];
  for (let k = 0; k < count; k += 1) {
    questions.push({ number: first + k, correct: parseAnswerIndex(single ? item?.answer : list[k]?.answer) });
  }
  return questions;
}
