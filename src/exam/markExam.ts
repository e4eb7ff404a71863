import type { AnswerSheetEntry } from '../questions/answerSheet';
import { updateAnswerColor, withLettersCleared } from '../questions/answerSheet';
import type { ExamSetInput } from '../database/LocalStore';
import { kColorBgItem, kColorFail, kColorTrue, kColorUserAnswer } from '../ui/theme/fixedColors';
import type { AssembledExam, PartQuestionCounts } from './examTypes';
import { getItemQuestions } from './questionNumbering';
import { getExamScores } from '../questions/scoreConversion';
import { isListeningPart, questionParts, type QuestionPart } from '../contract/examParts';

/** Question number → chosen answer 1-4; only answered questions have a key. */
export type ExamAnswers = Readonly<Record<number, number | undefined>>;

/** The outcome of marking: the recoloured sheet, each part's questions and right answers, and the scores. */
export type MarkedExam = {
  entries: AnswerSheetEntry[];
  partTotals: PartQuestionCounts;
  partCorrect: PartQuestionCounts;
  listeningCorrect: number;
  readingCorrect: number;
  scoreListening: number;
  scoreReading: number;
  total: number;
};

const zeroCounts = (): Record<QuestionPart, number> => ({ 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0, 8: 0 });

/** A chosen value equals the key as a number: the text "2" is 2. */
function sameAnswer(chosen: unknown, key: number): boolean {
  const value = typeof chosen === 'string' && chosen.trim() !== '' ? Number(chosen) : chosen;
  return value === key;
}

/** The sheet after a choice: entry `questionNumber` shows the number, ". " and the letter in the answer colour. */
export function recordAnswerOnSheet(
  entries: readonly AnswerSheetEntry[],
  questionNumber: number,
  answer: number,
): AnswerSheetEntry[] {
  const next = entries.slice();
  const entry = next[questionNumber];
  if (entry === undefined) return next;
  next[questionNumber] = updateAnswerColor(withLettersCleared(entry), questionNumber + 1, answer, kColorUserAnswer);
  return next;
}

/** The sheet of a continued attempt: every stored answer recorded in question order. */
export function restoreAnswersOnSheet(entries: readonly AnswerSheetEntry[], answers: ExamAnswers): AnswerSheetEntry[] {
  let next = entries.slice();
  for (const [key, answer] of Object.entries(answers)) {
    if (typeof answer === 'number') next = recordAnswerOnSheet(next, Number(key), answer);
  }
  return next;
}

/**
 * Marks screen items 0 … `lastItem`: each question without an answer shows its right letter on the
 * neutral colour, a right answer on green, a wrong one on red (the chosen letter keeps the answer colour).
 * Counts right answers by part and section and converts them to the exam's scale. The given entries are
 * left as they were.
 */
export function markExam(
  exam: AssembledExam,
  answers: ExamAnswers,
  entries: readonly AnswerSheetEntry[],
  lastItem: number = exam.totalQuestionExam - 1,
): MarkedExam {
  const marked = entries.map((entry) => ({ ...entry }));
  const partTotals = zeroCounts();
  const partCorrect = zeroCounts();
  let listeningCorrect = 0;
  let readingCorrect = 0;
  for (let item = 0; item <= lastItem; item += 1) {
    for (const { questionNumber: k, part, answer: key } of getItemQuestions(exam, item)) {
      partTotals[part] += 1;
      const entry = marked[k];
      // A question without a usable key cannot be right; its cell keeps its number.
      const letter = key ?? 0;
      const chosen = answers[k];
      if (chosen === undefined) {
        if (entry !== undefined) updateAnswerColor(entry, k + 1, letter, kColorBgItem);
      } else if (key !== null && sameAnswer(chosen, key)) {
        partCorrect[part] += 1;
        if (isListeningPart(part)) listeningCorrect += 1;
        else readingCorrect += 1;
        if (entry !== undefined) {
          updateAnswerColor(entry, k + 1, letter, kColorTrue);
          entry.colorQuestion = kColorTrue;
        }
      } else if (entry !== undefined) {
        updateAnswerColor(entry, k + 1, letter, kColorFail);
        entry.colorQuestion = kColorFail;
      }
    }
  }
  const scores = getExamScores(listeningCorrect, readingCorrect);
  return { entries: marked, partTotals, partCorrect, listeningCorrect, readingCorrect, ...scores };
}

/** The result record of a marked test, written on every fresh submission. Its `time` is not written. */
export function examSetRecordOf(testId: string, isMiniTest: boolean, unit: number, marked: MarkedExam): ExamSetInput {
  const record: Record<string, number | string> = {
    id: testId,
    testType: isMiniTest ? 0 : 1,
    unit,
    score: marked.scoreReading + marked.scoreListening,
    scoreRead: marked.scoreReading,
    scoreListen: marked.scoreListening,
  };
  for (const part of questionParts) {
    record[`totalPart${part}`] = marked.partTotals[part];
    record[`totalPart${part}Correct`] = marked.partCorrect[part];
  }
  return record;
}
