import type { QuestionSetRecord } from '../database/LocalStore';
import { questionSetId } from './questionSetId';

/** What a `QuestionSetRow` draws; the test lists add their own fields (id, unit) to it. */
export type QuestionSetRowData = {
  /** 0-based position (set or test number − 1). */
  index: number;
  name: string;
  isLearned: boolean;
  /** 0 no button, 1 a download button, 2 a delete button. */
  isDownloaded: 0 | 1 | 2;
  totalQuestion: number;
  numAnswerTrue: number;
};

/**
 * One row per set 1 … `total` of a part at a level, each learned when a stored score has the set's id.
 * `nameOf` gives a set's shown name from its number.
 */
export function buildQuestionSetRows(
  records: readonly QuestionSetRecord[],
  level: number,
  part: number,
  total: number,
  nameOf: (set: number) => string,
): QuestionSetRowData[] {
  const byId = new Map<string, QuestionSetRecord>();
  for (const record of records) if (!byId.has(record.id)) byId.set(record.id, record);
  const rows: QuestionSetRowData[] = [];
  for (let set = 1; set <= total; set++) {
    const record = byId.get(questionSetId(level, part, set));
    rows.push({
      index: set - 1,
      name: nameOf(set),
      isLearned: record !== undefined,
      isDownloaded: 0,
      totalQuestion: record?.totalQuestion ?? 0,
      numAnswerTrue: record?.numAnswerTrue ?? 0,
    });
  }
  return rows;
}

/** The two shares of a score bar: right answers, and the rest of the questions (never below 0). */
export function scoreBarShares(numAnswerTrue: number, totalQuestion: number): { right: number; rest: number } {
  const right = Math.max(0, numAnswerTrue);
  return { right, rest: Math.max(0, totalQuestion - right) };
}
