import { defineTable } from '../columns';

/**
 * The spaced-review state of one word (the scheduler's card), kept beside `WordModel` so the word table's
 * columns stay as they are. Made at the word's first answer in a game and rewritten at every answer.
 */
export type WordReviewRecord = {
  /** The word's id. */
  id: number;
  /** When the word is next due, in milliseconds since 1970. */
  due: number;
  /** Days until recall falls to 90 %. */
  stability: number;
  difficulty: number;
  elapsedDays: number;
  scheduledDays: number;
  learningSteps: number;
  reps: number;
  lapses: number;
  /** 0 new, 1 learning, 2 review, 3 relearning. */
  state: number;
  /** The last answer, in milliseconds since 1970; none before the first. */
  lastReview: number | null;
};

export const wordReviewTable = defineTable<WordReviewRecord>('WordReview', {
  id: { type: 'integer', primaryKey: true },
  due: { type: 'integer' },
  stability: { type: 'real', defaultValue: 0 },
  difficulty: { type: 'real', defaultValue: 0 },
  elapsedDays: { type: 'integer', defaultValue: 0 },
  scheduledDays: { type: 'integer', defaultValue: 0 },
  learningSteps: { type: 'integer', defaultValue: 0 },
  reps: { type: 'integer', defaultValue: 0 },
  lapses: { type: 'integer', defaultValue: 0 },
  state: { type: 'integer', defaultValue: 0 },
  lastReview: { type: 'integer', optional: true },
});

/** The due-word query reads the table in due order. */
export const wordReviewDueIndexSql = 'CREATE INDEX IF NOT EXISTS "WordReviewDue" ON "WordReview" ("due")';
