import type { ExamSetRecord, LearnerActivitySummary, QuestionSetRecord } from '../database/LocalStore';
import type { PartTallies, PartTally } from './scoreEstimate';
import { examPartNumbers, examPartOf, isQuestionPart, questionParts, type ExamPartNumber, type QuestionPart } from '../contract/examParts';

/*
 * What the Progress screen shows, worked out from the stored records: the learner's mock tests in order,
 * right answers by part, and the days practised. No React and no I/O here.
 */

// Mock tests over time.

export type TestPoint = {
  testId: string;
  unit: number;
  isMiniTest: boolean;
  total: number;
  listening: number;
  reading: number;
  /** When it was last submitted, when known (results stored before submissions were recorded have no time). */
  at: number | null;
};

export type SeriesFigures = { readonly last: number; readonly best: number };
export type ScoreHistory = {
  points: readonly TestPoint[];
  /** Last and best of each series; absent without any test. */
  total?: SeriesFigures;
  listening?: SeriesFigures;
  reading?: SeriesFigures;
};

function figures(values: readonly number[]): SeriesFigures | undefined {
  if (values.length === 0) return undefined;
  return { last: values[values.length - 1], best: Math.max(...values) };
}

/**
 * Every stored mock test with a score, as one point each: those whose submission time is known in that order,
 * after those from before submissions were recorded (in the order they were stored). A record without a score
 * holds only parts practised from a category test, not a test taken.
 */
export function buildScoreHistory(
  examSets: readonly ExamSetRecord[],
  lastSubmitted: LearnerActivitySummary['lastSubmitted'],
): ScoreHistory {
  const submittedAt = new Map(lastSubmitted.map((entry) => [entry.ref, entry.at]));
  const points: TestPoint[] = examSets
    .filter((record) => record.score > 0)
    .map((record) => ({
      testId: record.id,
      unit: record.unit,
      isMiniTest: record.testType === 0,
      total: record.score,
      listening: record.scoreListen,
      reading: record.scoreRead,
      at: submittedAt.get(record.id) ?? null,
    }));
  const untimed = points.filter((point) => point.at === null);
  const timed = points.filter((point) => point.at !== null).sort((a, b) => (a.at ?? 0) - (b.at ?? 0));
  const ordered = [...untimed, ...timed];
  return {
    points: ordered,
    total: figures(ordered.map((point) => point.total)),
    listening: figures(ordered.map((point) => point.listening)),
    reading: figures(ordered.map((point) => point.reading)),
  };
}

// Accuracy by part.

export type PartAccuracy = {
  part: ExamPartNumber;
  practice: PartTally;
  test: PartTally;
  /** Practice and tests together. */
  all: PartTally;
  /** Right share of all answers, 0 to 100 rounded, or null without answers. */
  percent: number | null;
};

export type AccuracyByPart = {
  parts: readonly PartAccuracy[];
  /** The part with the lowest right share among those with enough answers to tell. */
  weakest: ExamPartNumber | null;
};

type Tallies = Record<ExamPartNumber, { questions: number; correct: number }>;

function emptyTallies(): Tallies {
  const tallies = {} as Tallies;
  for (const part of examPartNumbers) tallies[part] = { questions: 0, correct: 0 };
  return tallies;
}

function add(tallies: Tallies, part: QuestionPart, questions: number, correct: number): void {
  if (!(questions > 0)) return;
  const tally = tallies[examPartOf(part)];
  tally.questions += questions;
  tally.correct += Math.min(Math.max(0, correct), questions);
}

function addExamRecord(tallies: Tallies, record: ExamSetRecord): void {
  for (const part of questionParts) add(tallies, part, record[`totalPart${part}`], record[`totalPart${part}Correct`]);
}

export function percentOf(tally: PartTally): number | null {
  return tally.questions > 0 ? Math.round((100 * tally.correct) / tally.questions) : null;
}

/** Answers a part needs before it can be named the weakest. */
export const WEAKEST_PART_MINIMUM = 10;

/**
 * Right and marked questions of each exam part, in practice and in tests. Every recorded sitting counts;
 * a set or test with no recorded sitting (stored before sittings were recorded) counts once with its last
 * stored result.
 */
export function buildAccuracyByPart(
  questionSets: readonly QuestionSetRecord[],
  examSets: readonly ExamSetRecord[],
  activity: Pick<LearnerActivitySummary, 'totals' | 'recorded'>,
): AccuracyByPart {
  const practice = emptyTallies();
  const test = emptyTallies();
  const recorded = new Set(activity.recorded);
  for (const part of questionParts) {
    add(practice, part, activity.totals.practice[part].questions, activity.totals.practice[part].correct);
    add(test, part, activity.totals.test[part].questions, activity.totals.test[part].correct);
  }
  for (const set of questionSets) {
    if (!recorded.has(`practice/${set.id}`) && isQuestionPart(set.part)) add(practice, set.part, set.totalQuestion, set.numAnswerTrue);
  }
  for (const record of examSets) {
    // A record without a score holds the parts practised from a category test.
    if (record.score > 0 && !recorded.has(`test/${record.id}`)) addExamRecord(test, record);
    if (record.score <= 0 && !recorded.has(`practice/${record.id}`)) addExamRecord(practice, record);
  }
  const parts = examPartNumbers.map((part): PartAccuracy => {
    const all = { questions: practice[part].questions + test[part].questions, correct: practice[part].correct + test[part].correct };
    return { part, practice: practice[part], test: test[part], all, percent: percentOf(all) };
  });
  let weakest: PartAccuracy | null = null;
  for (const row of parts) {
    if (row.all.questions < WEAKEST_PART_MINIMUM) continue;
    if (weakest === null || row.all.correct / row.all.questions < weakest.all.correct / weakest.all.questions) weakest = row;
  }
  return { parts, weakest: weakest?.part ?? null };
}

/** Each part's answers, practice and tests together, as the score estimate takes them. */
export function talliesOf(accuracy: AccuracyByPart): PartTallies {
  const tallies = emptyTallies();
  for (const row of accuracy.parts) tallies[row.part] = { ...row.all };
  return tallies;
}

// Activity.

export const ACTIVITY_WEEKS = 8;
const DAY_MS = 86_400_000;

export type ActivityDay = {
  /** Days since 1970-01-01 in the learner's own time zone. */
  day: number;
  questions: number;
  seconds: number;
};

export type ActivitySummary = {
  /** The last 8 weeks, oldest first, today last. */
  days: readonly ActivityDay[];
  daysPractised: number;
  /** Days in a row with practice, ending today, or yesterday when nothing is done yet today. */
  currentRun: number;
};

/** The local day of a moment; `offsetMinutes` is what `Date#getTimezoneOffset` gives (UTC minus local). */
export function localDay(at: number, offsetMinutes: number): number {
  return Math.floor((at - offsetMinutes * 60_000) / DAY_MS);
}

/** Questions and time per day over the last 8 weeks, and the run of days practised up to now. */
export function buildActivitySummary(
  activeDays: LearnerActivitySummary['days'],
  now: number,
  offsetMinutes: number,
): ActivitySummary {
  const today = localDay(now, offsetMinutes);
  const first = today - ACTIVITY_WEEKS * 7 + 1;
  const byDay = new Map(activeDays.map((entry) => [entry.day, entry]));
  const practised = new Set(activeDays.filter((entry) => entry.questions > 0).map((entry) => entry.day));
  const days: ActivityDay[] = [];
  for (let day = first; day <= today; day += 1) {
    const entry = byDay.get(day);
    days.push(entry === undefined ? { day, questions: 0, seconds: 0 } : { ...entry });
  }
  let run = 0;
  let day = practised.has(today) ? today : today - 1;
  while (practised.has(day)) {
    run += 1;
    day -= 1;
  }
  return { days, daysPractised: days.filter((entry) => entry.questions > 0).length, currentRun: run };
}
