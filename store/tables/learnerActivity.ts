import { defineTable, type ColumnSpec } from '../columns';

/** Internal part numbers 1-8 (8: Part 7 double passages). */
export type ActivityPart = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export const ACTIVITY_PARTS: readonly ActivityPart[] = [1, 2, 3, 4, 5, 6, 7, 8];

type PartCountFields = {
  [P in ActivityPart as `part${P}Questions` | `part${P}Correct`]: number;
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
  ACTIVITY_PARTS.flatMap((part) => [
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

export function partQuestionsField(part: ActivityPart): `part${ActivityPart}Questions` {
  return `part${part}Questions`;
}

export function partCorrectField(part: ActivityPart): `part${ActivityPart}Correct` {
  return `part${part}Correct`;
}
