import { translate } from '../i18n/Localization';
import { kColorBgAnswer, kColorBgItem, kColorUserAnswer } from '../ui/theme/fixedColors';

/** What the answer sheet shows for one question. */
export type AnswerSheetEntry = {
  content: string;
  text: string;
  color: string;
  colorA: string;
  colorB: string;
  colorC: string;
  colorD: string;
  colorQuestion: string;
};

const letters = ['A', 'B', 'C', 'D'] as const;
const letterColorKeys = ['colorA', 'colorB', 'colorC', 'colorD'] as const;

/** A fresh entry for the question at 0-based position `index`. */
export function getItemQuestion(index: number): AnswerSheetEntry {
  return {
    content: `${translate('Question')} ${index + 1}`,
    text: `${index + 1}.`,
    color: kColorBgItem,
    colorA: kColorBgAnswer,
    colorB: kColorBgAnswer,
    colorC: kColorBgAnswer,
    colorD: kColorBgAnswer,
    colorQuestion: kColorUserAnswer,
  };
}

/** Recolours `entry` in place for `answer` (1-4) and returns it; other answers change only `color`. */
export function updateAnswerColor(
  entry: AnswerSheetEntry,
  number: number,
  answer: number,
  color: string,
): AnswerSheetEntry {
  if (answer === 1 || answer === 2 || answer === 3 || answer === 4) {
    entry[letterColorKeys[answer - 1]] = color;
    entry.text = `${number}. ${letters[answer - 1]}`;
  }
  entry.color = color;
  return entry;
}

/** A copy of `entry` with no letter marked: a changed answer shows the new letter alone. */
export function withLettersCleared(entry: AnswerSheetEntry): AnswerSheetEntry {
  return { ...entry, colorA: kColorBgAnswer, colorB: kColorBgAnswer, colorC: kColorBgAnswer, colorD: kColorBgAnswer };
}

/** Questions in the first `count` groups: the question number of the first question of group `count`. */
export function getCurrentIndexQuestion(
  groups: readonly { question_list?: unknown }[],
  count: number,
): number {
  let total = 0;
  for (let k = 0; k < count && k < groups.length; k += 1) {
    const list = groups[k]?.question_list;
    // A group without a list holds no questions.
    if (Array.isArray(list)) total += list.length;
  }
  return total;
}
