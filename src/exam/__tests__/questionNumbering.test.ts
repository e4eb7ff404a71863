/*
 * Checks the translation between screen items and question numbers on known tests, and the
 * questions and keys that marking reads from an item. Items and questions count from 0 inside the
 * program, while the counter shown to the learner starts at 1. Most cases read one assembled full
 * test, and the edge cases assemble small or altered ones of their own.
 */
import { parseExamData } from '../parseExamData';
import {
  getFirstQuestionOfItem,
  getItemQuestions,
  getPartOfScreenItem,
  getQuestionDisplayHeader,
  getScreenItemOfQuestion,
} from '../questionNumbering';
import { getPartQuestionCounts, getStandardPartQuestionCounts } from '../partQuestionCounts';
import { FULL_TEST_SHAPE, MINI_TEST_SHAPE, fakeTestContent } from '../../testing';

const full = { isMiniTest: false, isCategoryTest: false };
/**
 * Assembled once and shared by the cases below, which must only read it: a change made in one
 * would shift the expected numbers in the others.
 */
const fullExam = parseExamData(fakeTestContent(FULL_TEST_SHAPE), full);

describe('the question counter of a standard full test', () => {
  // Screen items: Part 2 from 6, Part 3 from 31, Part 4 from 44, Part 5 from 54, Part 6 from 84,
  // single passages from 88 (six of 4 questions, one of 3, one cut to 2), double passages from 96.
  test.each([
    { where: 'first photo', screenItem: 0, counter: '1' },
    { where: 'last photo', screenItem: 5, counter: '6' },
    { where: 'first question-response', screenItem: 6, counter: '7' },
    { where: 'first conversation', screenItem: 31, counter: '32-34' },
    { where: 'second conversation', screenItem: 32, counter: '35-37' },
    { where: 'first talk', screenItem: 44, counter: '71-73' },
    { where: 'first incomplete sentence', screenItem: 54, counter: '101' },
    { where: 'first incomplete text', screenItem: 84, counter: '131-134' },
    { where: 'first single passage', screenItem: 88, counter: '147-150' },
    { where: '3-question passage', screenItem: 94, counter: '171-173' },
    { where: 'passage cut to 2 questions', screenItem: 95, counter: '174-175' },
    { where: 'first double passage', screenItem: 96, counter: '176-180' },
    { where: 'last double passage', screenItem: 100, counter: '196-200' },
  ])('$where shows $counter', ({ screenItem, counter }) => {
    // The counter is the item's zero-based question range plus one. Item 95 comes after six
    // passages of 4 and one of 3, so it starts at 146 + 27 = 173 and, holding 2 questions, shows
    // 174-175.
    expect(getQuestionDisplayHeader(fullExam, screenItem)).toBe(counter);
  });

  test('shows 1 while no test is loaded', () => {
    expect(getQuestionDisplayHeader(null, 0)).toBe('1');
  });

  // Part 6 is written as a range whatever the group's size, unlike a single passage, which drops
  // the dash when it holds one question.
  test('a one-question Part 6 item still shows a range', () => {
    const exam = parseExamData(fakeTestContent({ ...FULL_TEST_SHAPE, part6: [1, 4, 4, 4] }), full);
    expect(getQuestionDisplayHeader(exam, exam.indexStartPart6)).toBe('131-131');
  });

  test('a one-question passage of a category test shows a single number', () => {
    // A category test is needed here, since a numbered one passes over passages of one question.
    const exam = parseExamData(fakeTestContent({ ...FULL_TEST_SHAPE, part7: [1, 4] }), {
      isMiniTest: false,
      isCategoryTest: true,
    });
    expect([exam.indexStartPart7, exam.indexStartPart7 + 1].map((i) => getQuestionDisplayHeader(exam, i))).toEqual([
      '147',
      '148-151',
    ]);
  });
});

describe('jumping to a question from the answer sheet', () => {
  test.each([
    { question: 0, screenItem: 0 },
    { question: 30, screenItem: 30 },
    { question: 31, screenItem: 31 },
    { question: 35, screenItem: 32 }, // indexQStartPart3 + 4: the second conversation
    { question: 69, screenItem: 43 },
    { question: 70, screenItem: 44 },
    { question: 100, screenItem: 54 },
    { question: 129, screenItem: 83 },
    { question: 130, screenItem: 84 },
    { question: 134, screenItem: 85 }, // first question of the second incomplete text
    { question: 145, screenItem: 87 },
    { question: 146, screenItem: 88 },
    { question: 174, screenItem: 95 },
    { question: 175, screenItem: 96 },
    { question: 199, screenItem: 100 },
  ])('question $question opens screen item $screenItem', ({ question, screenItem }) => {
    // Within a group part, the offset is divided by the questions per item. Question 35 is 4 past
    // the start of Part 3, and 4 / 3 rounded down is 1, so it opens item 31 + 1 = 32. Question 199
    // is 24 past the double passages, which gives 96 + 4 = 100.
    expect(getScreenItemOfQuestion(fullExam, question)).toBe(screenItem);
  });

  // Valid numbers are the whole numbers from 0 to 199. Anything else gives null instead of the
  // nearest item.
  test.each([-1, 200, 1.5, Number.NaN])('question %p is not in the test', (question) => {
    expect(getScreenItemOfQuestion(fullExam, question)).toBeNull();
  });

  test('moving past either end finds no item', () => {
    expect([-1, 101].map((i) => getPartOfScreenItem(fullExam, i))).toEqual([null, null]);
    expect(getFirstQuestionOfItem(fullExam, 101)).toBeNull();
  });

  test('an empty part is skipped: the item after it belongs to the next part', () => {
    // An empty part starts at the same index as the part after it. The lookup has to pass over it,
    // or item 6 would be reported as a Part 2 item that does not exist.
    const exam = parseExamData(fakeTestContent({ ...FULL_TEST_SHAPE, part2: 0, part6: [] }), full);
    expect(getPartOfScreenItem(exam, 6)).toMatchObject({ part: 3, itemIndex: 0 });
    expect(getPartOfScreenItem(exam, exam.indexStartPart6)).toMatchObject({ part: 7, itemIndex: 0 });
  });
});

describe('the questions of an item, for marking', () => {
  test('an answer sent as text counts as the same number', () => {
    const exam = parseExamData(
      { part1: [{ answer: '2' }, { answer: 3 }, { answer: 'B' }], part6: [{ question_list: [{ answer: ' 4 ' }, null] }] },
      full,
    );
    // The three photographs are items 0 to 2 and the Part 6 group is item 3. An unusable key, or a
    // sub-question that is null, still yields a question with a null answer, so the numbering
    // after it does not shift.
    expect([0, 1, 2, 3].flatMap((i) => getItemQuestions(exam, i).map((q) => q.answer))).toEqual([
      2,
      3,
      null,
      4,
      null,
    ]);
  });

  test.each([
    [2, 2],
    ['2', 2],
    [' 3 ', 3],
    ['B', null],
    ['', null],
    [2.5, null],
    [null, null],
  ])('a key of %p, on an item and on a sub-question alike, marks answer %p as right', (key, right) => {
    // The same key goes through both paths, on the Part 5 item itself and in a Part 6
    // sub-question, so the two cannot read keys differently. Text counts only when it is a whole
    // number, with spaces around it allowed.
    const exam = parseExamData({ part5: [{ answer: key }], part6: [{ question_list: [{ answer: key }] }] }, full);
    expect([0, 1].map((item) => getItemQuestions(exam, item)[0].answer)).toEqual([right, right]);
  });

  test('a conversation always gives its three numbers, even with a short or long list', () => {
    const exam = parseExamData(
      {
        part3: [
          { question_list: [{ answer: 1 }, { answer: 2 }] },
          { question_list: [{ answer: 1 }, { answer: 2 }, { answer: 3 }, { answer: 4 }] },
        ],
      },
      full,
    );
    // Three numbers are reserved per conversation because the part starts are computed with 3 per
    // item. A short list is filled with a null key and a fourth question is dropped, so the second
    // conversation starts at 3 either way.
    expect(getItemQuestions(exam, 0).map((q) => [q.questionNumber, q.answer])).toEqual([
      [0, 1],
      [1, 2],
      [2, null],
    ]);
    expect(getItemQuestions(exam, 1).map((q) => q.questionNumber)).toEqual([3, 4, 5]);
  });
});

describe('questions per part', () => {
  test.each([
    { name: 'full', shape: FULL_TEST_SHAPE, isMiniTest: false },
    { name: 'mini', shape: MINI_TEST_SHAPE, isMiniTest: true },
  ])('a standard $name test has the standard count in every part', ({ shape, isMiniTest }) => {
    const exam = parseExamData(fakeTestContent(shape), { isMiniTest, isCategoryTest: false });
    // The standard counts are kept apart from the assembly, so this comparison catches a change
    // made to one of them alone.
    expect(getPartQuestionCounts(exam)).toEqual(getStandardPartQuestionCounts(isMiniTest));
  });
});
