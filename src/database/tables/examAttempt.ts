import { defineTable } from '../columns';

/**
 * A mock test under way, kept so that it survives the app being closed: one record per test id, made
 * when the test starts and removed when it is submitted, times out or is abandoned. The test itself is
 * kept as it arrived, so a continued attempt shows the same questions its answers belong to (a random
 * test differs on every request).
 */
export type ExamAttemptRecord = {
  /** The test id ("0" or "1" followed by the unit). */
  id: string;
  /** The runner's route parameters as JSON (name, kind, unit, category ids), to open the test again. */
  params: string;
  /** The test's "data" member as JSON. */
  content: string;
  showExplain: boolean;
  /** Question number → chosen answer 1-4, as JSON. */
  answers: string;
  /** The screen item shown last. */
  currentIndex: number;
  /** Milliseconds left on the clock when last written; time the app was not running does not count. */
  remainingMs: number;
  /** When it was last written, in milliseconds since 1970. */
  savedAt: number;
};

export const examAttemptTable = defineTable<ExamAttemptRecord>('ExamAttempt', {
  id: { type: 'text', primaryKey: true },
  params: { type: 'text', defaultValue: '{}' },
  content: { type: 'text' },
  showExplain: { type: 'boolean', defaultValue: false },
  answers: { type: 'text', defaultValue: '{}' },
  currentIndex: { type: 'integer', defaultValue: 0 },
  remainingMs: { type: 'integer', defaultValue: 0 },
  savedAt: { type: 'integer', defaultValue: 0 },
});

/** What each progress write sets. */
export const examAttemptProgressFields = ['answers', 'currentIndex', 'remainingMs', 'savedAt'] as const;
