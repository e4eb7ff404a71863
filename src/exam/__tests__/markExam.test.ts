/*
 * Checks how a finished test is marked: the scores, the right answers by part and section, and the
 * colours and letters of the answer sheet. Each case assembles a fresh mini test, takes the
 * expected keys from the assembled questions themselves, and passes answers by zero-based question
 * number to the marking.
 */
import { kColorBgItem, kColorFail, kColorTrue, kColorUserAnswer } from '../../ui/theme/fixedColors';
import { MINI_TEST_SHAPE, fakeTestContent } from '../../testing';
import { markExam, recordAnswerOnSheet } from '../markExam';
import { parseExamData } from '../parseExamData';
import { getItemQuestions } from '../questionNumbering';

const mini = () => parseExamData(fakeTestContent(MINI_TEST_SHAPE), { isMiniTest: true, isCategoryTest: false });
/**
 * Finds the key of a zero-based question number by walking the items, since one item may hold
 * several questions. A question without a usable key ends in the error, so a test cannot go on
 * comparing with null.
 */
const keyOf = (exam: ReturnType<typeof mini>, question: number): number => {
  for (let item = 0; item < exam.totalQuestionExam; item += 1) {
    const found = getItemQuestions(exam, item).find((q) => q.questionNumber === question);
    if (found?.answer != null) return found.answer;
  }
  throw new Error(`no key for ${question}`);
};
const letter = (answer: number) => 'ABCD'[answer - 1];

test('no answer at all scores 5 + 5 and shows every right letter on the neutral colour', () => {
  const exam = mini();
  const marked = markExam(exam, {}, exam.arrQuestionResult);
  expect([marked.scoreListening, marked.scoreReading, marked.total]).toEqual([5, 5, 10]);
  expect(marked.entries).toHaveLength(100);
  for (const [k, entry] of marked.entries.entries()) {
    expect(entry).toMatchObject({ color: kColorBgItem, text: `${k + 1}. ${letter(keyOf(exam, k))}`, colorQuestion: kColorUserAnswer });
  }
  // The sheet the runner showed before is left as it was.
  expect(exam.arrQuestionResult[0].text).toBe('1.');
});

// The wrong answer is the next key in a circle: 1 gives 2 and 4 gives 1. It stays within 1 to 4
// and never equals the key.
test.each([
  ['a right answer', (key: number) => key, kColorTrue, 1],
  ['a wrong answer', (key: number) => (key % 4) + 1, kColorFail, 0],
])('%s colours its cell and label and counts in its part and section', (_name, choose, colour, right) => {
  const exam = mini();
  // Question 40 is in Part 4 (listening), question 60 in Part 5 (reading).
  const answers = { 40: choose(keyOf(exam, 40)), 60: choose(keyOf(exam, 60)) };
  // Recording returns a new sheet, so the second answer must be recorded on the result of the
  // first. Passing the original sheet twice would lose question 40.
  const sheet = recordAnswerOnSheet(recordAnswerOnSheet(exam.arrQuestionResult, 40, answers[40]), 60, answers[60]);
  const marked = markExam(exam, answers, sheet);
  // The text names the right letter whichever answer was chosen. Question 40 counts from 0, hence
  // the label 41.
  expect(marked.entries[40]).toMatchObject({ color: colour, colorQuestion: colour, text: `41. ${letter(keyOf(exam, 40))}` });
  expect(marked.partCorrect[4]).toBe(right);
  expect(marked.partCorrect[5]).toBe(right);
  expect([marked.listeningCorrect, marked.readingCorrect]).toEqual([right, right]);
  if (right === 0) {
    // The chosen letter keeps the answer colour beside the right one.
    const chosen = `color${letter(answers[40])}` as 'colorA';
    expect(marked.entries[40][chosen]).toBe(kColorUserAnswer);
  }
});

test('a key sent as text counts the same as the number', () => {
  const content = fakeTestContent(MINI_TEST_SHAPE);
  content.part1[0] = { ...content.part1[0], answer: '2' };
  const exam = parseExamData(content, { isMiniTest: true, isCategoryTest: false });
  expect(markExam(exam, { 0: 2 }, exam.arrQuestionResult).partCorrect[1]).toBe(1);
});
