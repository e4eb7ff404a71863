import type { SqlValue } from '@platform/sqlite';
import { questionParts } from '../contract/examParts';

import type { StoredRow } from './backupFormat';
import type { AnyTable } from './schema';
import { examAttemptTable } from './tables/examAttempt';
import { learnerActivityTable } from './tables/learnerActivity';
import { mistakeTable } from './tables/mistake';
import { wordReviewTable } from './tables/wordReview';
import { examSetTable } from './tables/examSet';
import { questionSetTable } from './tables/questionSet';
import { subCategoryTable } from './tables/subCategory';
import { wordTable } from './tables/word';

/*
 * Merging a progress file into this device's tables: every record held by one side only is kept, and for a
 * record both sides hold, the rule of its table picks what stays. Only the unfinished tests carry the time
 * they were written; the other tables say nothing of when a record changed, so their rules keep the better
 * result instead. Plain functions over stored rows.
 */

export type MergeSide = 'device' | 'file';

/** What a record both sides hold becomes, and whose record it mostly is. */
type MergeRule = (device: StoredRow, file: StoredRow) => { row: StoredRow; winner: MergeSide };

export type TableMerge = {
  /** Records of this device that change, complete. */
  updates: StoredRow[];
  /** Records only the file holds, in the file's order. */
  inserts: StoredRow[];
  /** For each key both sides hold: whose record won. */
  winners: Map<SqlValue, MergeSide>;
};

function numberOf(value: SqlValue | undefined): number {
  return typeof value === 'number' ? value : 0;
}

/** The file's record when `fileIsBetter`, else this device's. */
function pick(device: StoredRow, file: StoredRow, fileIsBetter: boolean): { row: StoredRow; winner: MergeSide } {
  return fileIsBetter ? { row: file, winner: 'file' } : { row: device, winner: 'device' };
}

/** Compares tuples left to right: positive when `a` is greater. */
function compareTuples(a: readonly number[], b: readonly number[]): number {
  for (let index = 0; index < a.length; index += 1) {
    if (a[index] !== b[index]) return a[index] - b[index];
  }
  return 0;
}

/** A word's last answer, ranked: a wrong answer (1) keeps the word among those to revise, so it outranks a right one. */
function answerRank(value: SqlValue | undefined): number {
  if (value === 1) return 2;
  if (value === 2) return 1;
  return 0;
}

/** Either side's mark sets it; no value on both sides stays no value. */
function eitherMarked(device: SqlValue | undefined, file: SqlValue | undefined): SqlValue {
  if (device === 1 || file === 1) return 1;
  return device === null && file === null ? null : 0;
}

const mergeRules: Readonly<Record<string, MergeRule>> = {
  // A set's last score: the higher one stays.
  [questionSetTable.name]: (device, file) =>
    pick(device, file, numberOf(file.numAnswerTrue) > numberOf(device.numAnswerTrue)),

  // A whole attempt's result: the higher total score stays, with all its counts. With equal scores (0 for a
  // category test practised part by part) each part keeps the side that got more of it right.
  [examSetTable.name]: (device, file) => {
    const difference = numberOf(file.score) - numberOf(device.score);
    if (difference !== 0) return pick(device, file, difference > 0);
    const row = { ...device };
    for (const part of questionParts) {
      const total = `totalPart${part}`;
      const correct = `totalPart${part}Correct`;
      const fileBetter =
        compareTuples([numberOf(file[correct]), numberOf(file[total])], [numberOf(device[correct]), numberOf(device[total])]) > 0;
      if (fileBetter) {
        row[total] = file[total];
        row[correct] = file[correct];
      }
    }
    return { row, winner: 'device' };
  },

  // A sub-topic's last game: more words right stays, then more words answered.
  [subCategoryTable.name]: (device, file) => {
    const right = (row: StoredRow) => numberOf(row.totalRight);
    const answered = (row: StoredRow) => right(row) + numberOf(row.totalWrong);
    return pick(device, file, compareTuples([right(file), answered(file)], [right(device), answered(device)]) > 0);
  },

  // A word's content is the server's and stays; a bookmark on either side is kept, the answer that keeps the
  // word among those to revise wins, and it counts as reminded only when both sides have reminded it (this
  // device may have no reminder of it scheduled).
  [wordTable.name]: (device, file) => {
    const row = { ...device };
    row.bookmarked = eitherMarked(device.bookmarked, file.bookmarked);
    if (answerRank(file.answerd) > answerRank(device.answerd)) row.answerd = file.answerd;
    row.reminded = device.reminded === 1 && file.reminded === 1 ? 1 : device.reminded === null && file.reminded === null ? null : 0;
    return { row, winner: 'device' };
  },

  // An unfinished test: the one written last goes on.
  [examAttemptTable.name]: (device, file) => pick(device, file, numberOf(file.savedAt) > numberOf(device.savedAt)),

  // A sitting of practice or a test, kept under its own id: the one checked last holds its latest counts.
  [learnerActivityTable.name]: (device, file) => pick(device, file, numberOf(file.at) > numberOf(device.at)),

  // A word's spaced-review card: the one reviewed last holds what the learner knows now.
  [wordReviewTable.name]: (device, file) => pick(device, file, numberOf(file.lastReview) > numberOf(device.lastReview)),

  // A missed question: the side that missed it last holds its latest count and review progress.
  [mistakeTable.name]: (device, file) => pick(device, file, numberOf(file.lastMissedAt) > numberOf(device.lastMissedAt)),
};

/** Whether `table` has a merge rule; every learner table needs one. */
export function hasMergeRule(table: AnyTable): boolean {
  return Object.hasOwn(mergeRules, table.name);
}

function sameRow(table: AnyTable, a: StoredRow, b: StoredRow): boolean {
  return table.columns.every((column) => a[column.name] === b[column.name]);
}

/** What merging `file`'s records of `table` into this device's `device` records changes. */
export function mergeTable(table: AnyTable, device: readonly StoredRow[], file: readonly StoredRow[]): TableMerge {
  const rule = mergeRules[table.name];
  if (rule === undefined) throw new Error(`${table.name} has no merge rule`);
  const keyName = table.key.name;
  const onDevice = new Map(device.map((row) => [row[keyName], row]));
  const merge: TableMerge = { updates: [], inserts: [], winners: new Map() };
  for (const fileRow of file) {
    const key = fileRow[keyName];
    const deviceRow = onDevice.get(key);
    if (deviceRow === undefined) {
      merge.inserts.push(fileRow);
      continue;
    }
    const { row, winner } = rule(deviceRow, fileRow);
    merge.winners.set(key, winner);
    if (!sameRow(table, row, deviceRow)) merge.updates.push(row);
  }
  return merge;
}
