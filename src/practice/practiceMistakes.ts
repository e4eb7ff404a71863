import type { QuestionItem } from '../contract/questionItems';
import { isMissed, mistakeEntryOf } from '../questions/mistakeEntries';
import type { MistakeBatch } from '../database/LocalStore';
import { practicePath, type PracticeSource } from './practiceSource';
import type { ChosenAnswers } from './checkSet';
import { firstQuestionOfItem, questionsOfItem } from './setNumbering';

/** One opening of a set: checking it again and again counts each miss once. */
export function newPracticeAttempt(): string {
  return `practice@${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * The questions a check at `currentIndex` finds missed (wrong or blank) among items 0 … `currentIndex`,
 * for the review queue.
 */
export function practiceMistakes(
  source: PracticeSource,
  items: readonly QuestionItem[],
  currentIndex: number,
  answers: ChosenAnswers,
  attempt: string,
): MistakeBatch {
  const path = practicePath(source);
  const entries = [];
  const last = Math.min(currentIndex, items.length - 1);
  for (let index = 0; index <= last; index += 1) {
    const first = firstQuestionOfItem(source.part, items, index);
    for (const { number, correct } of questionsOfItem(source.part, items, index)) {
      if (!isMissed(correct, answers[number])) continue;
      entries.push(mistakeEntryOf({ source: 'practice', path, part: source.part, item: items[index], itemIndex: index, questionIndex: number - first }));
    }
  }
  return { entries, at: Date.now(), attempt };
}
