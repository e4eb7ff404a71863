/*
 * Walks a test's screen items in order and turns each missed question into an entry that locates
 * it by part, item and position, not by its number in the test.
 */
import { isMissed, mistakeEntryOf } from '../questions/mistakeEntries';
import type { MistakeBatch, MistakeEntry } from '../database/LocalStore';
import type { AssembledExam } from './examTypes';
import type { ExamAnswers } from './markExam';
import { getItemQuestions, getPartOfScreenItem } from './questionNumbering';

/** The questions a submitted test leaves missed (wrong or blank), for the review queue; `path` is the test's document. */
export function examMistakes(exam: AssembledExam, answers: ExamAnswers, path: string, attempt: string): MistakeBatch {
  const entries: MistakeEntry[] = [];
  for (let screenItem = 0; screenItem < exam.totalQuestionExam; screenItem += 1) {
    const place = getPartOfScreenItem(exam, screenItem);
    if (place === null) continue;
    // `questionNumber` counts from 0 across the whole test and finds the chosen answer, undefined
    // when blank; `questionIndex` restarts at 0 in each item.
    getItemQuestions(exam, screenItem).forEach(({ questionNumber, answer }, questionIndex) => {
      if (!isMissed(answer, answers[questionNumber])) return;
      entries.push(
        mistakeEntryOf({ source: 'test', path, part: place.part, item: place.item, itemIndex: place.itemIndex, questionIndex }),
      );
    });
  }
  return { entries, at: Date.now(), attempt };
}
