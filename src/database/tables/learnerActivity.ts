import { questionParts, type QuestionPart } from '../../contract/examParts';
import { defineTable, type ColumnSpec } from '../columns';

type PartCountFields = {
  [P in QuestionPart as `part${P}Questions` | `part${P}Correct`]: number;
};

/**
 * One sitting of practice or of a mock test, with the questions marked and answered right in each part.
 * The key is the sitting: a practice set checked again in the same sitting rewrites its row (its counts
 * are the set's so far), so nothing is counted twice.
 */
export type LearnerActivityRecord = {
  /** "practice/<question-set or test id>/<startedAt>" or "test/<test id>/<startedAt>". */
  id: string;
  kind: 'practice' | 'test';
  /** The question-set id or the test id the answers belong to. */
  ref: string;
  /** When the sitting began, in milliseconds since 1970. */
  startedAt: number;
  /** When its answers were last checked or submitted, in milliseconds since 1970. */
  at: number;
  /** Seconds spent from the start of the sitting to that moment. */
  seconds: number;
} & PartCountFields;

const count: ColumnSpec = { type: 'integer', defaultValue: 0 };

const partCountColumns = Object.fromEntries(
  questionParts.flatMap((part) => [
    [`part${part}Questions`, count],
    [`part${part}Correct`, count],
  ]),
) as { [K in keyof PartCountFields]: ColumnSpec };

export const learnerActivityTable = defineTable<LearnerActivityRecord>('LearnerActivity', {
  id: { type: 'text', primaryKey: true },
  kind: { type: 'text' },
  ref: { type: 'text' },
  startedAt: count,
  at: count,
  seconds: count,
  ...partCountColumns,
});

export function partQuestionsField(part: QuestionPart): `part${QuestionPart}Questions` {
  return `part${part}Questions`;
}

export function partCorrectField(part: QuestionPart): `part${QuestionPart}Correct` {
  return `part${part}Correct`;
}

/** SQL: each part's questions and right answers summed, named as the columns are. */
export const partSumColumns = questionParts.map(
  (part) => `SUM("${partQuestionsField(part)}") AS "${partQuestionsField(part)}", SUM("${partCorrectField(part)}") AS "${partCorrectField(part)}"`,
).join(', ');

/** SQL: the questions of a row, all parts together. */
export const questionsOfRow = questionParts.map((part) => `"${partQuestionsField(part)}"`).join(' + ');

export function activityKind(value: unknown): LearnerActivityRecord['kind'] | undefined {
  return value === 'practice' || value === 'test' ? value : undefined;
}

/** Questions marked and answered right in each internal part. */
export type PartSums = Record<QuestionPart, { questions: number; correct: number }>;

/** The recorded sittings added up, as the Progress screen needs them. */
export type LearnerActivitySummary = {
  /** Every sitting's counts, practice and tests apart. */
  totals: Record<LearnerActivityRecord['kind'], PartSums>;
  /** "practice/<ref>" and "test/<ref>" of every set and test with a recorded sitting. */
  recorded: string[];
  /** When each test was last submitted. */
  lastSubmitted: { ref: string; at: number }[];
  /** Questions and seconds by local day (days since 1970 in the learner's time zone), days with questions only. */
  days: { day: number; questions: number; seconds: number }[];
};

const DAY_MS = 86_400_000;

export function emptyPartSums(): PartSums {
  const sums = {} as PartSums;
  for (const part of questionParts) sums[part] = { questions: 0, correct: 0 };
  return sums;
}

/**
 * The summary worked out from the rows themselves; the store gets the same from SQL. `offsetMinutes` is
 * what `Date#getTimezoneOffset` gives (UTC minus local).
 */
export function summariseActivityRows(rows: readonly LearnerActivityRecord[], offsetMinutes: number): LearnerActivitySummary {
  const totals = { practice: emptyPartSums(), test: emptyPartSums() };
  const recorded = new Set<string>();
  const lastSubmitted = new Map<string, number>();
  const days = new Map<number, { day: number; questions: number; seconds: number }>();
  for (const row of rows) {
    recorded.add(`${row.kind}/${row.ref}`);
    if (row.kind === 'test') lastSubmitted.set(row.ref, Math.max(row.at, lastSubmitted.get(row.ref) ?? 0));
    let questions = 0;
    for (const part of questionParts) {
      totals[row.kind][part].questions += row[partQuestionsField(part)];
      totals[row.kind][part].correct += row[partCorrectField(part)];
      questions += row[partQuestionsField(part)];
    }
    if (questions <= 0) continue;
    const day = Math.floor((row.at - offsetMinutes * 60_000) / DAY_MS);
    const entry = days.get(day) ?? { day, questions: 0, seconds: 0 };
    entry.questions += questions;
    entry.seconds += row.seconds;
    days.set(day, entry);
  }
  return {
    totals,
    recorded: [...recorded].sort(),
    lastSubmitted: [...lastSubmitted].map(([ref, at]) => ({ ref, at })).sort((a, b) => a.ref.localeCompare(b.ref)),
    days: [...days.values()].sort((a, b) => a.day - b.day),
  };
}
