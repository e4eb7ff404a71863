/*
 * Checks the summaries behind the progress screen: score history, accuracy by part and daily
 * activity. Small builders make full database rows, sittings pass through summariseActivityRows,
 * and its result feeds the builders under test. The same timezone offset has to be used for the
 * rows and the summary, or their day numbers would not match.
 */
import { summariseActivityRows, type ExamSetRecord, type LearnerActivityRecord, type QuestionSetRecord } from '../../database/LocalStore';
import { buildAccuracyByPart, buildActivitySummary, buildScoreHistory, localDay } from '../progressSummary';

const DAY = 86_400_000;
const NOW = Date.UTC(2026, 11, 24, 12);

/**
 * Fills every column with a neutral value, so that a test names just the parts it is about.
 */
function sitting(overrides: Partial<LearnerActivityRecord>): LearnerActivityRecord {
  const row = {
    id: 'x',
    kind: 'practice',
    ref: '211',
    startedAt: 0,
    at: NOW,
    seconds: 60,
    part1Questions: 0,
    part1Correct: 0,
    part2Questions: 0,
    part2Correct: 0,
    part3Questions: 0,
    part3Correct: 0,
    part4Questions: 0,
    part4Correct: 0,
    part5Questions: 0,
    part5Correct: 0,
    part6Questions: 0,
    part6Correct: 0,
    part7Questions: 0,
    part7Correct: 0,
    part8Questions: 0,
    part8Correct: 0,
    ...overrides,
  } satisfies LearnerActivityRecord;
  // The id joins kind, ref and time, so two sittings of set 211 on different days stay separate
  // rows.
  return { ...row, id: overrides.id ?? `${row.kind}/${row.ref}/${row.at}` };
}

function examSet(overrides: Partial<ExamSetRecord>): ExamSetRecord {
  // Yields two keys for each part, for example totalPart3 and totalPart3Correct, all zero.
  // Object.fromEntries loses the key names for the type checker, hence the cast below.
  const parts = Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].flatMap((part) => [[`totalPart${part}`, 0], [`totalPart${part}Correct`, 0]]));
  return { id: '01', testType: 0, unit: 1, time: new Date(0), score: 0, scoreRead: 0, scoreListen: 0, ...parts, ...overrides } as ExamSetRecord;
}

const questionSet = (overrides: Partial<QuestionSetRecord>): QuestionSetRecord => ({
  id: '211',
  level: 2,
  part: 1,
  unit: 1,
  totalQuestion: 10,
  numAnswerTrue: 5,
  ...overrides,
});

describe('mock tests over time', () => {
  // Set 11 has answers but a score of 0, so it gives no point. Set 03 has no sitting and gets a
  // null time, although its record carries one: the times come from the sittings.
  test('each scored test is a point, untimed ones first, then by submission; last and best per series', () => {
    const history = buildScoreHistory(
      [
        examSet({ id: '02', unit: 2, score: 600, scoreListen: 320, scoreRead: 280 }),
        examSet({ id: '01', unit: 1, score: 400, scoreListen: 250, scoreRead: 150 }),
        examSet({ id: '11', testType: 1, unit: 1, score: 0, totalPart3: 39, totalPart3Correct: 20 }),
        examSet({ id: '03', unit: 3, score: 480, scoreListen: 245, scoreRead: 235 }),
      ],
      summariseActivityRows([sitting({ kind: 'test', ref: '01', at: NOW - DAY }), sitting({ kind: 'test', ref: '02', at: NOW })], 0).lastSubmitted,
    );
    expect(history.points.map((point) => [point.testId, point.at])).toEqual([
      ['03', null],
      ['01', NOW - DAY],
      ['02', NOW],
    ]);
    // Last follows submission order, not input order: 02 was submitted at NOW, so its 600 is both
    // last and best.
    expect(history).toMatchObject({ total: { last: 600, best: 600 }, listening: { last: 320, best: 320 }, reading: { last: 280, best: 280 } });
  });
});

describe('accuracy by part', () => {
  test('every recorded sitting counts; a set or test without one counts its stored result once', () => {
    // Set 211 also has a stored result of 9 in 10, which must not be added to its two sittings.
    const accuracy = buildAccuracyByPart(
      [questionSet({ id: '211', totalQuestion: 10, numAnswerTrue: 9 }), questionSet({ id: '212', unit: 2, totalQuestion: 10, numAnswerTrue: 3 })],
      [
        examSet({ id: '01', score: 300, totalPart1: 4, totalPart1Correct: 2, totalPart7: 14, totalPart7Correct: 7, totalPart8: 10, totalPart8Correct: 9 }),
        examSet({ id: '02', score: 500, totalPart1: 4, totalPart1Correct: 4 }),
      ],
      summariseActivityRows(
        [
          sitting({ ref: '211', at: NOW - DAY, part1Questions: 10, part1Correct: 2 }),
          sitting({ ref: '211', at: NOW, part1Questions: 10, part1Correct: 9 }),
          sitting({ kind: 'test', ref: '02', part1Questions: 4, part1Correct: 4 }),
        ],
        0,
      ),
    );
    // The array starts at Part 1, so part n sits at index n - 1.
    const part = (n: number) => accuracy.parts[n - 1];
    // Set 211 twice from its sittings, set 212 once from its record.
    expect(part(1).practice).toEqual({ questions: 30, correct: 14 });
    // Test 02 from its sitting, test 01 from its record.
    expect(part(1).test).toEqual({ questions: 8, correct: 6 });
    // Practice and tests are pooled: (14 + 6) of (30 + 8) is 52.6 %, rounded to 53.
    expect(part(1).percent).toBe(53);
    // Single and double passages are both Part 7.
    expect(part(7).test).toEqual({ questions: 24, correct: 16 });
    // A part without answers has no share at all, which is different from 0 %.
    expect(part(2).percent).toBeNull();
  });

  // Part 1 has 60 % and Part 5 has 12 of 30, or 40 %. Part 6 has 0 %, but 4 answers are too few
  // for it to count.
  test('the weakest part is the lowest share among parts with at least 10 answers', () => {
    const accuracy = buildAccuracyByPart(
      [
        questionSet({ id: '211', part: 1, totalQuestion: 10, numAnswerTrue: 6 }),
        questionSet({ id: '251', part: 5, totalQuestion: 30, numAnswerTrue: 12 }),
        questionSet({ id: '261', part: 6, totalQuestion: 4, numAnswerTrue: 0 }),
      ],
      [],
      summariseActivityRows([], 0),
    );
    expect(accuracy.weakest).toBe(5);
  });
});

describe('activity', () => {
  test('days in the last 8 weeks, minutes and questions per day, and the run of days up to today', () => {
    const offset = -420; // UTC+7: local midnight is 17:00 UTC the day before.
    // NOW is 19:00 local time at this offset, still the 24th.
    const today = localDay(NOW, offset);
    const summary = buildActivitySummary(
      summariseActivityRows([
        sitting({ at: NOW, seconds: 300, part1Questions: 10 }),
        sitting({ at: NOW - 60_000, seconds: 120, part5Questions: 30 }),
        sitting({ at: NOW - DAY, seconds: 60, part2Questions: 5 }),
        sitting({ at: NOW - 2 * DAY, seconds: 60, part2Questions: 5 }),
        sitting({ at: NOW - 4 * DAY, seconds: 60, part2Questions: 5 }),
        sitting({ at: NOW - 70 * DAY, seconds: 60, part2Questions: 5 }),
      ], offset).days,
      NOW,
      offset,
    );
    expect(summary.days).toHaveLength(56);
    // The two sittings of today add up: 10 + 30 questions and 300 + 120 seconds.
    expect(summary.days.at(-1)).toEqual({ day: today, questions: 40, seconds: 420 });
    // Today and 1, 2 and 4 days ago count; 70 days ago lies outside the 56 days.
    expect(summary.daysPractised).toBe(4);
    // The gap three days ago ends the run, so day 4 is not part of it.
    expect(summary.currentRun).toBe(3);
  });

  // A run that reaches yesterday still stands, since today is not over; one that ended two days
  // ago has dropped to 0.
  test.each([
    ['practised yesterday but not yet today', [1, 2], 2],
    ['last practised two days ago', [2, 3], 0],
  ])('the run of days when %s', (_name, daysAgo, run) => {
    const activity = daysAgo.map((ago) => sitting({ at: NOW - ago * DAY, part1Questions: 6 }));
    expect(buildActivitySummary(summariseActivityRows(activity, 0).days, NOW, 0).currentRun).toBe(run);
  });
});
