import { questionParts } from '../contract/examParts';
import { columnList, quote, readRow, type Table } from './columns';
import { database } from './database';
import { examSetTable, type ExamSetRecord } from './tables/examSet';
import {
  activityKind,
  emptyPartSums,
  partCorrectField,
  partQuestionsField,
  partSumColumns,
  questionsOfRow,
  type LearnerActivitySummary,
} from './tables/learnerActivity';
import { questionSetTable, type QuestionSetRecord } from './tables/questionSet';
import type { WordCounts } from './LocalStore';
import type { SqlValue } from '@platform/sqlite';

/*
 * The Progress screen's one read. A module of its own, apart from LocalStore, so that its statement ships with the
 * Progress screen's code and not with the scripts every screen loads.
 */

/** What the Progress screen reads: the stored sets and tests, the sittings added up, and the word counts. */
export type ProgressSnapshot = {
  questionSets: QuestionSetRecord[];
  examSets: ExamSetRecord[];
  activity: LearnerActivitySummary;
  words: WordCounts;
};

/** A table's rows in stored order, each as a JSON array of its columns in the table's column order. */
function rowsAsJsonSql<R>(table: Table<R>): string {
  const columns = columnList(table.columns);
  return `(SELECT json_group_array(json_array(${columns})) FROM (SELECT ${columns} FROM ${quote(table.name)} ORDER BY rowid))`;
}

/** One statement builds every part as JSON text (one column each). */
const progressSnapshotSql = `SELECT
  ${rowsAsJsonSql(questionSetTable)} AS "questionSets",
  ${rowsAsJsonSql(examSetTable)} AS "examSets",
  (SELECT json_group_array(json_array("kind", ${questionParts.map((part) => `"${partQuestionsField(part)}", "${partCorrectField(part)}"`).join(', ')}))
    FROM (SELECT "kind", ${partSumColumns} FROM "LearnerActivity" GROUP BY "kind")) AS "totals",
  (SELECT json_group_array("key") FROM (SELECT DISTINCT "kind" || '/' || "ref" AS "key" FROM "LearnerActivity" ORDER BY "key")) AS "recorded",
  (SELECT json_group_array(json_array("ref", "at"))
    FROM (SELECT "ref", MAX("at") AS "at" FROM "LearnerActivity" WHERE "kind" = 'test' GROUP BY "ref" ORDER BY "ref")) AS "lastSubmitted",
  (SELECT json_group_array(json_array("day", "questions", "seconds"))
    FROM (SELECT ("at" - CAST(? AS INTEGER)) / 86400000 AS "day", SUM(${questionsOfRow}) AS "questions", SUM("seconds") AS "seconds"
      FROM "LearnerActivity" WHERE ${questionsOfRow} > 0 GROUP BY "day" ORDER BY "day")) AS "days",
  (SELECT json_array(SUM(IFNULL("answerd", 0) = 0), SUM("answerd" = 1), SUM("answerd" = 2), SUM("bookmarked" = 1)) FROM "WordModel") AS "words"`;

/** A part of the snapshot as the list it is; anything else is a fault of the statement, not of the data. */
function jsonList(text: unknown): unknown[] {
  const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : null;
  if (!Array.isArray(parsed)) throw new Error('the progress statement gave no list');
  return parsed;
}

function jsonArrays(text: unknown): unknown[][] {
  return jsonList(text).map((entry) => (Array.isArray(entry) ? entry : [entry]));
}

function recordsOf<R>(table: Table<R>, text: unknown): R[] {
  return jsonArrays(text).map((values) => {
    const row: Record<string, SqlValue> = {};
    table.columns.forEach((column, index) => {
      const value = values[index];
      row[column.name] = typeof value === 'number' || typeof value === 'string' ? value : null;
    });
    return readRow(table, row);
  });
}

/**
 * The same as `queryAllQuestionSet`, `queryAllExamSet`, `queryLearnerActivitySummary` and `queryWordCounts`
 * together, read in one statement: one trip to the database (a native call on phones, a message to the worker on
 * the web) instead of seven, and the rows cross as four JSON texts instead of one object each.
 */
export async function queryProgressSnapshot(offsetMinutes: number): Promise<ProgressSnapshot> {
  const db = await database();
  const row = await db.getFirst(progressSnapshotSql, [Math.round(offsetMinutes) * 60_000]);
  if (row === null) throw new Error('the progress statement gave no row');
  const totals = { practice: emptyPartSums(), test: emptyPartSums() };
  for (const [kindValue, ...sums] of jsonArrays(row.totals)) {
    const kind = activityKind(kindValue);
    if (kind === undefined) continue;
    questionParts.forEach((part, index) => {
      totals[kind][part] = { questions: Number(sums[2 * index] ?? 0), correct: Number(sums[2 * index + 1] ?? 0) };
    });
  }
  const [newWords, learning, known, marked] = jsonList(row.words);
  return {
    questionSets: recordsOf(questionSetTable, row.questionSets),
    examSets: recordsOf(examSetTable, row.examSets),
    activity: {
      totals,
      recorded: jsonList(row.recorded).map(String),
      lastSubmitted: jsonArrays(row.lastSubmitted).map(([ref, at]) => ({ ref: String(ref), at: Number(at) })),
      days: jsonArrays(row.days).map(([day, questions, seconds]) => ({ day: Number(day), questions: Number(questions), seconds: Number(seconds) })),
    },
    words: { newWords: Number(newWords ?? 0), learning: Number(learning ?? 0), known: Number(known ?? 0), marked: Number(marked ?? 0) },
  };
}
