/*
 * Checks how a server response becomes a test: where each part starts, counted in questions and in
 * screen items, which single passages are taken, and what is left of malformed content. Fake
 * content of a given shape goes through `parseExamData`, while the choice of passages is also
 * tested directly through `processDataPart7`. A numbered test is filled up to a fixed size with
 * single passages, but a category test keeps them all.
 */
import { createEmptyExam, parseExamData } from '../parseExamData';
import { processDataPart7 } from '../processDataPart7';
import { questionListOf } from '../examItems';
import type { ExamItem } from '../examTypes';
import {
  FULL_TEST_SHAPE,
  MINI_TEST_SHAPE,
  fakeTestContent,
  fakePassagePool,
} from '../../testing';

const full = { isMiniTest: false, isCategoryTest: false };
const mini = { isMiniTest: true, isCategoryTest: false };
const category = { isMiniTest: false, isCategoryTest: true };

/** "id:question count" of each taken passage, in order. */
const describePassages = (passages: readonly ExamItem[]): string[] =>
  passages.map((passage) => `${String(passage.id)}:${questionListOf(passage).length}`);

describe('assembling a standard test', () => {
  test.each([
    {
      name: 'full test',
      shape: FULL_TEST_SHAPE,
      kind: full,
      questionStarts: [6, 31, 70, 100, 130, 146, 175],
      itemStarts: [6, 31, 44, 54, 84, 88, 96],
      items: 101,
      questions: 200,
      maxQuestion7: 29,
    },
    {
      name: 'mini test',
      shape: MINI_TEST_SHAPE,
      kind: mini,
      questionStarts: [4, 17, 35, 50, 70, 76, 90],
      itemStarts: [4, 17, 23, 28, 48, 50, 54],
      items: 56,
      questions: 100,
      maxQuestion7: 14,
    },
  ])('a $name holds $questions questions with the standard part starts', (row) => {
    // Questions and items are counted separately because a group is one screen item with several
    // questions. In the full test Part 3 covers items 31 to 43, thirteen conversations of three
    // questions, so Part 4 starts at question 31 + 39 = 70.
    const exam = parseExamData(fakeTestContent(row.shape), row.kind);
    expect([
      exam.indexQStartPart2,
      exam.indexQStartPart3,
      exam.indexQStartPart4,
      exam.indexQStartPart5,
      exam.indexQStartPart6,
      exam.indexQStartPart7,
      exam.indexQStartPart8,
    ]).toEqual(row.questionStarts);
    expect([
      exam.indexStartPart2,
      exam.indexStartPart3,
      exam.indexStartPart4,
      exam.indexStartPart5,
      exam.indexStartPart6,
      exam.indexStartPart7,
      exam.indexStartPart8,
    ]).toEqual(row.itemStarts);
    expect(exam.totalQuestionExam).toBe(row.items);
    expect(exam.totalRealQuestionExam).toBe(row.questions);
    // The room for single passages is what the other parts leave. For the full test that is 200 -
    // 146 questions before Part 7 - 25 in double passages = 29, and for the mini test 100 - 76 -
    // 10 = 14.
    expect(exam.maxQuestion7).toBe(row.maxQuestion7);
    expect(exam.arrQuestionResult).toHaveLength(row.questions);
  });

  test('the answer sheet starts with one numbered, unanswered entry per question', () => {
    const exam = parseExamData(fakeTestContent(FULL_TEST_SHAPE), full);
    expect(exam.arrQuestionResult[199]).toEqual({
      content: 'Question 200',
      text: '200.',
      color: '#676c76',
      colorA: '#424854',
      colorB: '#424854',
      colorC: '#424854',
      colorD: '#424854',
      colorQuestion: '#CE5534',
    });
    expect(exam.arrQuestionResult[0].text).toBe('1.');
  });

  test('before any test is loaded the runner has no items, no questions and room for 29 passage questions', () => {
    expect(createEmptyExam()).toMatchObject({ totalQuestionExam: 0, totalRealQuestionExam: 0, maxQuestion7: 29 });
  });
});

describe('choosing the single passages of a numbered or random test', () => {
  // Passages are taken by size, first those of 4 questions, then 3, then 2, keeping the server
  // order within a size. The last one taken is cut to the room left. In the first row six passages
  // of 4 make 24, one of 3 makes 27, and the next keeps 2 of its 3 questions to reach 29.
  test.each([
    { name: 'six 4- and six 3-question passages trimmed to 29', pool: [4, 4, 4, 4, 4, 4, 3, 3, 3, 3, 3, 3], wanted: 29,
      taken: ['p7-0:4', 'p7-1:4', 'p7-2:4', 'p7-3:4', 'p7-4:4', 'p7-5:4', 'p7-6:3', 'p7-7:2'] },
    { name: 'five 4-question passages trimmed to 14', pool: [4, 4, 4, 4, 4], wanted: 14,
      taken: ['p7-0:4', 'p7-1:4', 'p7-2:4', 'p7-3:2'] },
    { name: 'a pool too small is taken whole', pool: [4, 3, 2], wanted: 29, taken: ['p7-0:4', 'p7-1:3', 'p7-2:2'] },
    { name: '4-question passages alone fill the budget', pool: [3, 4, 2, 4, 4, 3, 4], wanted: 12,
      taken: ['p7-1:4', 'p7-3:4', 'p7-4:4'] },
    { name: '4-, then 3-, then 2-question passages whatever the server order', pool: [2, 3, 4], wanted: 9,
      taken: ['p7-2:4', 'p7-1:3', 'p7-0:2'] },
    { name: 'the cut falls on a 3-question passage', pool: [4, 3, 3], wanted: 6, taken: ['p7-0:4', 'p7-1:2'] },
    { name: 'the cut falls on a 2-question passage', pool: [2, 2], wanted: 3, taken: ['p7-0:2', 'p7-1:1'] },
    { name: 'passages of other sizes are never used', pool: [1, 5, 4, 6, 0], wanted: 29, taken: ['p7-2:4'] },
    { name: 'no room takes nothing', pool: [4, 3], wanted: 0, taken: [] },
    { name: 'negative room takes nothing', pool: [4, 3], wanted: -5, taken: [] },
  ])('$name', ({ pool, wanted, taken }) => {
    expect(describePassages(processDataPart7(fakePassagePool(pool), wanted))).toEqual(taken);
  });

  test('a cut passage keeps its first questions and the pool itself is left as it came', () => {
    const pool = fakePassagePool([4, 4]);
    // With room for 6, the first passage uses 4 and the second keeps 2. The cut must be made on a
    // copy: shortening the pool's own list would damage the response for a later assembly.
    const [, cut] = processDataPart7(pool, 6);
    expect(cut.question_list).toEqual(questionListOf(pool[1]).slice(0, 2));
    expect(questionListOf(pool[1])).toHaveLength(4);
  });

  // The same response must give the same passages again, so the choice may neither be random nor
  // use up the content it reads.
  test('assembling the same response twice gives the same test', () => {
    const content = fakeTestContent(MINI_TEST_SHAPE);
    const first = parseExamData(content, mini);
    const second = parseExamData(content, mini);
    expect(describePassages(second.arrPart7)).toEqual(describePassages(first.arrPart7));
    expect(second.totalRealQuestionExam).toBe(100);
  });

  test('a full test whose pool is too small counts only the questions present', () => {
    const exam = parseExamData(fakeTestContent({ ...FULL_TEST_SHAPE, part7: [4, 3, 2] }), full);
    // The pool offers 4 + 3 + 2 = 9 questions for 29 places, so the total is 146 + 9 + 25 = 180.
    // The sheet shrinks with it and has no entries for questions that do not exist.
    expect(exam.totalRealQuestionExam).toBe(180);
    expect(exam.arrQuestionResult).toHaveLength(180);
  });
});

describe('a category test', () => {
  test('keeps every single passage, whatever its size, and may hold more than 200 questions', () => {
    // The sizes 5 and 1 would be passed over in a numbered test. Here all 48 questions stay, in
    // server order, which gives 146 + 48 + 25 = 219.
    const pool = [4, 4, 4, 4, 4, 4, 3, 3, 3, 3, 3, 3, 5, 1];
    const exam = parseExamData(fakeTestContent({ ...FULL_TEST_SHAPE, part7: pool }), category);
    expect(exam.arrPart7.map((passage) => questionListOf(passage).length)).toEqual(pool);
    expect(exam.totalRealQuestionExam).toBe(219);
    expect(exam.indexQStartPart8).toBe(146 + 48);
  });
});

describe('assembling what the server sends when it is malformed', () => {
  test.each([
    { name: 'no content', content: null },
    { name: 'content that is text', content: 'oops' },
    { name: 'content that is a list', content: [1, 2] },
    { name: 'parts that are not lists', content: { part1: 'a', part3: {}, part6: 4, part7: null, part7Double: true } },
  ])('$name gives an empty test', ({ content }) => {
    // With no other part taking room, the whole 200 is left for single passages. This differs from
    // `createEmptyExam`, which starts at 29.
    expect(parseExamData(content, full)).toMatchObject({
      totalQuestionExam: 0,
      totalRealQuestionExam: 0,
      indexQStartPart8: 0,
      maxQuestion7: 200,
    });
  });

  test('items without lists: Part 6 and 7 groups hold no questions, Part 3 and double passages keep 3 and 5', () => {
    const exam = parseExamData(
      {
        part1: [{}, null, 7, 'x', {}],
        part3: [{}, { question_list: 'none' }],
        part5: [{}],
        part6: [{ question_list: [{}, {}] }, {}, { question_list: null }],
        part7: [{ question_list: [{}, {}] }, null, {}],
        part7Double: [{}],
      },
      full,
    );
    // Entries that are not objects are dropped, so two of the five Part 1 entries remain. The two
    // conversations count 3 questions each even without a list, which puts Part 4 at 2 + 6 = 8.
    // One Part 5 item and two Part 6 questions then move Part 7 to 11.
    expect(exam.arrPart1).toHaveLength(2);
    expect([exam.indexQStartPart3, exam.indexQStartPart4, exam.indexQStartPart6, exam.indexQStartPart7]).toEqual([
      2, 8, 9, 11,
    ]);
    expect(exam.arrPart6).toHaveLength(3);
    expect(exam.arrPart7).toHaveLength(1);
    // The one usable single passage adds 2 questions and the double passage a fixed 5: 11 + 2 + 5
    // = 18. The empty Part 6 groups still count as screen items, so the items are 2 + 2 + 1 + 3 +
    // 1 + 1 = 10.
    expect(exam.totalRealQuestionExam).toBe(18);
    expect(exam.totalQuestionExam).toBe(10);
  });

  test('other parts filling more than the test leave no room for single passages', () => {
    // Eighty Part 5 questions bring the other parts to 146, more than the 100 of a mini test. The
    // room is held at 0 and does not go negative.
    const exam = parseExamData(fakeTestContent({ ...MINI_TEST_SHAPE, part5: 80 }), mini);
    expect(exam.maxQuestion7).toBe(0);
    expect(exam.arrPart7).toHaveLength(0);
  });
});
