import type { QuestionItem } from '../contract/questionItems';
import { updateAnswerColor, withLettersCleared, type AnswerSheetEntry } from '../questions/answerSheet';
import { kColorFail, kColorTrue, kColorUserAnswer } from '../ui/theme/fixedColors';
import { questionsOfItem, totalQuestionsOf } from './setNumbering';
import type { QuestionPart } from '../contract/examParts';

/** Chosen answers: question number → letter code 1-4. */
export type ChosenAnswers = Readonly<Record<number, number>>;

export type CheckResult = {
  /** The answer-sheet entries after marking (copies; the input is left alone). */
  entries: AnswerSheetEntry[];
  /** Items now in review mode: exactly 0 … the current one. */
  checked: ReadonlySet<number>;
  right: number;
  /** Every question of the set, checked or not: the score's total. */
  total: number;
};

/**
 * "Check" at item `currentIndex`: items 0 … `currentIndex` are checked and each of their questions is
 * marked on the sheet. The correct letter turns green; a right answer also turns the question's label
 * green, a wrong one marks its chosen letter red and the label red. An unanswered question keeps its
 * label colour. Items after the current one are unchecked again but keep their sheet colours.
 */
export function checkSet(
  part: QuestionPart,
  items: readonly QuestionItem[],
  currentIndex: number,
  answers: ChosenAnswers,
  entries: readonly AnswerSheetEntry[],
): CheckResult {
  const marked = entries.map((entry) => ({ ...entry }));
  const checked = new Set<number>();
  let right = 0;
  const last = Math.min(currentIndex, items.length - 1);
  for (let index = 0; index <= last; index += 1) {
    checked.add(index);
    for (const { number, correct } of questionsOfItem(part, items, index)) {
      const entry = marked[number];
      if (entry === undefined) continue;
      const chosen = answers[number];
      updateAnswerColor(entry, number, correct ?? 0, kColorTrue);
      if (chosen === undefined) continue;
      if (correct !== null && chosen === correct) {
        right += 1;
        entry.colorQuestion = kColorTrue;
      } else {
        updateAnswerColor(entry, number, chosen, kColorFail);
        entry.colorQuestion = kColorFail;
      }
    }
  }
  return { entries: marked, checked, right, total: totalQuestionsOf(part, items) };
}

/** An answer chosen before the check: its letter, and only it, on the sheet in the user-answer colour. */
export function markChosenAnswer(
  entries: readonly AnswerSheetEntry[],
  number: number,
  letter: number,
): AnswerSheetEntry[] {
  return entries.map((entry, index) =>
    index === number ? updateAnswerColor(withLettersCleared(entry), number, letter, kColorUserAnswer) : entry,
  );
}
