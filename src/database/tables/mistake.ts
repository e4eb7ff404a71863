import { defineTable } from '../columns';

/**
 * A question the user got wrong (or left blank) at a check in practice or at a mock test's submission,
 * waiting to be reviewed. The question is not copied: the record says where it is (the document's API path,
 * the part, the item by a fingerprint of its content, the question's place in the item), so a review shows
 * it from the stored document and its stored pictures and audio.
 */
export type MistakeRecord = {
  /** The path, part, item fingerprint and question place joined: one record per question. */
  id: string;
  /** Internal part number 1-8. */
  part: number;
  /** "practice" or "test". */
  source: string;
  /** The API path of the document holding the question. */
  path: string;
  /** A fingerprint of the item's content without its question list (a test trims a passage's list). */
  itemHash: string;
  /** Where the item was in its list when missed. */
  itemIndex: number;
  /** The question's place among the item's questions, from 0. */
  questionIndex: number;
  /** A fingerprint of the question itself: a changed question is not the one missed. */
  questionHash: string;
  /** When first and last missed, in milliseconds since 1970. */
  firstMissedAt: number;
  lastMissedAt: number;
  missCount: number;
  /** The check or test in which the last miss was counted: checking the same attempt again counts once. */
  attempt: string;
  /** The local day number of a right answer in review that waits for a second on another day. */
  rightDay: number | null;
};

export const mistakeTable = defineTable<MistakeRecord>('MistakeQueue', {
  id: { type: 'text', primaryKey: true },
  part: { type: 'integer', defaultValue: 0 },
  source: { type: 'text', defaultValue: 'practice' },
  path: { type: 'text' },
  itemHash: { type: 'text' },
  itemIndex: { type: 'integer', defaultValue: 0 },
  questionIndex: { type: 'integer', defaultValue: 0 },
  questionHash: { type: 'text' },
  firstMissedAt: { type: 'integer', defaultValue: 0 },
  lastMissedAt: { type: 'integer', defaultValue: 0 },
  missCount: { type: 'integer', defaultValue: 1 },
  attempt: { type: 'text', defaultValue: '' },
  rightDay: { type: 'integer', optional: true },
});

/** What the player and the runner hand over for one missed question. */
export type MistakeEntry = Pick<
  MistakeRecord,
  'id' | 'part' | 'source' | 'path' | 'itemHash' | 'itemIndex' | 'questionIndex' | 'questionHash'
>;

/** The misses revealed by one check or submission, written with its score. */
export type MistakeBatch = { entries: readonly MistakeEntry[]; at: number; attempt: string };
