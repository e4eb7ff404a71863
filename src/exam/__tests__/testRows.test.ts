/*
 * Checks the plain functions that turn a list answer and stored exam records into rows, without
 * rendering a screen. One half covers the lists: which rows exist, which record belongs to which
 * row, and whether a test counts as stored. The other covers results: part counts, percentages and
 * whether a score is shown at all.
 */
import type { ExamSetRecord } from '../../database/LocalStore';
import { fakeTestCategory } from '../../testing';
import { buildListExamRows, buildSubCategoryRows, testCount } from '../testListRows';
import { buildPartResultRows, percentHalfUp, testScoreView } from '../testResultRows';

/**
 * A record with every count at 0. Tests usually override `id` and leave `unit` at 1, which works
 * because the list rows find their record by id: '12' lands on Full Test 2 although its unit still
 * says 1.
 */
const record = (overrides: Partial<ExamSetRecord>): ExamSetRecord => ({
  id: '11',
  testType: 1,
  unit: 1,
  time: new Date(0),
  score: 0,
  scoreRead: 0,
  scoreListen: 0,
  totalPart1: 0,
  totalPart1Correct: 0,
  totalPart2: 0,
  totalPart2Correct: 0,
  totalPart3: 0,
  totalPart3Correct: 0,
  totalPart4: 0,
  totalPart4Correct: 0,
  totalPart5: 0,
  totalPart5Correct: 0,
  totalPart6: 0,
  totalPart6Correct: 0,
  totalPart7: 0,
  totalPart7Correct: 0,
  totalPart8: 0,
  totalPart8Correct: 0,
  ...overrides,
});
const names = { random: 'Random Full Test', numbered: 'Full Test' };

describe('test list rows', () => {
  // The random row has the kind 'test' as well, so it is the last of the three.
  test('a total of 0 gives the categories and the random row only', () => {
    const rows = buildListExamRows(0, [fakeTestCategory({ id: 1 }), fakeTestCategory({ id: 2 })], false, [], names);
    expect(rows.map((row) => row.kind)).toEqual(['category', 'category', 'test']);
  });

  test('the random row takes its own record only; numbered rows theirs, out of 495 or 990', () => {
    const records = [record({ id: '12', score: 600 }), record({ id: '10', score: 250 })];
    // `flatMap` drops the category rows and narrows the type, so `entry` can be read without a
    // cast.
    const rows = buildListExamRows(3, [], false, records, names).flatMap((row) => (row.kind === 'test' ? [row.entry] : []));
    expect(rows.map(({ name, isLearned, numAnswerTrue, totalQuestion }) => [name, isLearned, numAnswerTrue, totalQuestion])).toEqual([
      ['Random Full Test', true, 250, 990],
      ['Full Test 1', false, 0, 990],
      ['Full Test 2', true, 600, 990],
      ['Full Test 3', false, 0, 990],
    ]);
    // A mini test's id starts with 0, so '01' is mini test 1. `at(-1)` takes the last row, the
    // numbered one after the random row.
    const mini = buildListExamRows(1, [], true, [record({ id: '01', score: 480 })], names);
    expect(mini.at(-1)).toMatchObject({ entry: { totalQuestion: 495, numAnswerTrue: 480, unit: 1 } });
  });

  // Numbers written as text are accepted. Negative, fractional and missing totals become 0, and so
  // does 1e9: a whole number, but too large to build rows for.
  test.each([
    [12, 12],
    ['7', 7],
    [-1, 0],
    [2.5, 0],
    [1e9, 0],
    [undefined, 0],
  ])('"total" %p gives %p numbered tests', (total, count) => {
    expect(testCount(total)).toBe(count);
  });

  test('a category test without its stored copy shows the download button and keeps its score', async () => {
    const category = fakeTestCategory({ id: 2, subCategory: [{ id: 3, name: 'A' }, { id: '4', name: 'B' }] });
    // The callback stands in for the look on disk and reports only test '4' as stored.
    // `isDownloaded` is then 2 for it and 1 for the other, while the score of 1203 shows
    // regardless of storage.
    const rows = await buildSubCategoryRows(category, [record({ id: '11203', score: 700 })], async (sub) => sub.id === '4');
    expect(rows.map(({ unit, isDownloaded, isLearned, numAnswerTrue }) => [unit, isDownloaded, isLearned, numAnswerTrue])).toEqual([
      [1203, 1, true, 700],
      [1204, 2, false, 0],
    ]);
  });
});

describe('result rows', () => {
  // Halves go up: 1 of 8 is 12.5 and gives 13, 1 of 40 is 2.5 and gives 3. Rounding halves to the
  // even number would give 12 and 2.
  test.each([
    [2, 3, 67],
    [1, 8, 13],
    [1, 40, 3],
    [0, 6, 0],
    [30, 30, 100],
  ])('%i right of %i shows %i%%', (correct, total, percent) => {
    expect(percentHalfUp(correct, total)).toBe(percent);
  });

  // Without a record the totals come from the standard test, here 100 questions over eight rows.
  test('a test never taken: standard totals, 0%, no score view', () => {
    const rows = buildPartResultRows(undefined, true, true);
    expect(rows.map((row) => row.name)).toEqual([
      'Part 1: (0/4)',
      'Part 2: (0/13)',
      'Part 3: (0/18)',
      'Part 4: (0/15)',
      'Part 5: (0/20)',
      'Part 6: (0/6)',
      'Part 7: (0/14)',
      'Part 7 Double: (0/10)',
    ]);
    expect(rows.every((row) => row.percent === '0%')).toBe(true);
    expect(testScoreView(undefined).showScore).toBe(false);
  });

  test('a category test practised part by part: those counts, the rest standard, no score view', () => {
    // Part 3 uses its own recorded total of 3, and 2 of 3 is 67%. Part 1 has a recorded total of
    // 0, so it falls back to the standard 6. The score is still 0, so no score view appears.
    const practised = record({ id: '11101', totalPart3: 3, totalPart3Correct: 2 });
    const rows = buildPartResultRows(practised, false, false);
    expect(rows[2]).toMatchObject({ name: 'Part 3: (2/3)', percent: '67%', percentValue: 67, isLearned: false });
    expect(rows[0].name).toBe('Part 1: (0/6)');
    expect(testScoreView(practised).showScore).toBe(false);
    expect(testScoreView(record({ score: 480, scoreListen: 245, scoreRead: 235 }))).toEqual({
      showScore: true,
      totalScore: 480,
      listenScore: 245,
      readScore: 235,
    });
  });
});
