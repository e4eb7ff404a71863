import type { SqlExecutor, SqlValue } from '@platform/sqlite';

import { columnList, columnValue, convertValue, keyValue, readRow, recordValues, type Column, type RecordInput, type Table } from './columns';
import { closeDatabase, database, schemaTime } from './database';
import { InvalidRecordError, MissingRecordError } from './errors';
import { appendReminderPass, REMINDER_BATCH_SIZE, REMINDER_REFILL_BELOW } from './reminderBatch';
import { findAll, findByKey, findWhere, hasRecord, insertRecord, pickColumns, updateRecord } from './statements';
import { examAttemptProgressFields, examAttemptTable, type ExamAttemptRecord } from './tables/examAttempt';
import {
  activityKind,
  learnerActivityTable,
  partSumColumns,
  questionsOfRow,
  partCorrectField,
  partQuestionsField,
  emptyPartSums,
  summariseActivityRows,
  type LearnerActivityRecord,
  type LearnerActivitySummary,
  type PartSums,
} from './tables/learnerActivity';
import { examSetAlwaysUpdated, examSetTable, examSetUpdatedWhenGiven, type ExamSetRecord } from './tables/examSet';
import { questionSetTable, questionSetUpdatedFields, type QuestionSetRecord } from './tables/questionSet';
import { subCategoryTable, subCategoryTotalFields, type SubCategoryRecord } from './tables/subCategory';
import { urlCacheTable, type UrlCacheRecord } from './tables/urlCache';
import { refreshWordSql, wordContentFields, wordIdOf, wordTable, type WordRecord } from './tables/word';
import { wordReviewTable, type WordReviewRecord } from './tables/wordReview';
import { mistakeTable, type MistakeBatch, type MistakeEntry, type MistakeRecord } from './tables/mistake';
import { questionParts, type QuestionPart } from '../contract/examParts';
import { localDayNumber, reviewOutcome } from './mistakeQueue';

/*
 * The user's progress on the device. Every operation opens the database when it is not open yet and
 * completes later with its result or the database's error; every change runs in one write transaction.
 */

export type { LearnerActivityRecord, LearnerActivitySummary, PartSums };
export { summariseActivityRows };
export type { ExamAttemptRecord, ExamSetRecord, QuestionSetRecord, SubCategoryRecord, UrlCacheRecord, WordRecord, WordReviewRecord };
export type { MistakeBatch, MistakeEntry, MistakeRecord };
export type { RecordInput };
export { DamagedDatabaseError, InvalidRecordError, MissingRecordError, SchemaVersionError } from './errors';
export { moveDatabaseAside, onDatabaseRefused, unreadableFileName, type DatabaseRefusal } from './database';

/** What callers may pass for a record: server documents bring ids as text or numbers, fields missing or null. */
export type QuestionSetInput = RecordInput<QuestionSetRecord>;
export type ExamSetInput = RecordInput<ExamSetRecord>;
export type SubCategoryInput = RecordInput<SubCategoryRecord>;
export type WordInput = RecordInput<WordRecord>;

async function write<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
  const db = await database();
  return db.transaction(work);
}

async function read<T>(work: (db: SqlExecutor) => Promise<T>): Promise<T> {
  return work(await database());
}

/** The record's key as the table stores it; a text key that is missing fails. */
function keyOf<R>(table: Table<R>, value: unknown): string | number {
  const key = columnValue(table, table.key, value);
  if (key === null) throw new InvalidRecordError(table.name, table.key.name);
  return key;
}

async function storedRecord<R>(db: SqlExecutor, table: Table<R>, key: string | number): Promise<R> {
  const record = await findByKey(db, table, key);
  if (!record) throw new Error(`${table.name} lost the record it just wrote`);
  return record;
}

async function findByGivenKey<R>(table: Table<R>, id: unknown): Promise<R | undefined> {
  const key = keyValue(table, id);
  if (key === undefined) return undefined;
  return read((db) => findByKey(db, table, key));
}

async function updateFields<R>(
  table: Table<R>,
  input: RecordInput<R>,
  columns: readonly Column<R>[],
  values: readonly SqlValue[],
  mistakes?: MistakeBatch,
): Promise<R> {
  const key = keyOf(table, input[table.key.name]);
  const written = write(async (tx) => {
    await updateRecord(tx, table, key, columns, values);
    if (mistakes !== undefined) await recordMistakes(tx, mistakes);
    return storedRecord(tx, table, key);
  });
  return tellingQueueListeners(written, mistakes !== undefined);
}

const MISTAKE_UPSERT_SQL =
  `INSERT INTO "MistakeQueue" (${columnList(mistakeTable.columns)}) VALUES (${mistakeTable.columns.map(() => '?').join(', ')}) ` +
  'ON CONFLICT ("id") DO UPDATE SET ' +
  '"missCount" = "missCount" + (CASE WHEN "attempt" = excluded."attempt" THEN 0 ELSE 1 END), ' +
  '"lastMissedAt" = excluded."lastMissedAt", "attempt" = excluded."attempt", "rightDay" = NULL, ' +
  '"itemIndex" = excluded."itemIndex"';

const mistakeQueueListeners = new Set<() => void>();

/** Calls `listener` after every committed change of the review queue (so a badge follows it); returns the unsubscribe. */
export function onMistakeQueueChanged(listener: () => void): () => void {
  mistakeQueueListeners.add(listener);
  return () => {
    mistakeQueueListeners.delete(listener);
  };
}

/** Resolves like `written`, telling the queue's listeners once it has committed when `changed`. */
async function tellingQueueListeners<T>(written: Promise<T>, changed: boolean): Promise<T> {
  const result = await written;
  if (changed) for (const listener of [...mistakeQueueListeners]) listener();
  return result;
}

/** Puts each missed question into the review queue, or counts one more miss of a queued one. */
async function recordMistakes(tx: SqlExecutor, { entries, at, attempt }: MistakeBatch): Promise<void> {
  for (const entry of entries) {
    const record: MistakeRecord = { ...entry, firstMissedAt: at, lastMissedAt: at, missCount: 1, attempt, rightDay: null };
    await tx.run(MISTAKE_UPSERT_SQL, recordValues(mistakeTable, mistakeTable.columns, record));
  }
}

// URL cache versions.

export async function insertNewUrlCache(record: { path: string; version: number; data: string }): Promise<UrlCacheRecord> {
  return write((tx) => insertRecord(tx, urlCacheTable, record));
}

/** Sets `version` and `data` of the stored record with `record.path`; fails when there is none. */
export async function updateUrlCache(record: UrlCacheRecord): Promise<UrlCacheRecord> {
  const columns = pickColumns(urlCacheTable, ['version', 'data']);
  return updateFields(urlCacheTable, record, columns, recordValues(urlCacheTable, columns, record));
}

export async function queryUrlCache(path: string): Promise<UrlCacheRecord | undefined> {
  return findByGivenKey(urlCacheTable, path);
}

// Question sets.

/** Creates the set's score; `mistakes`, the questions the check found missed, go into the queue with it. */
export async function insertNewQuestionSet(record: QuestionSetInput, mistakes?: MistakeBatch): Promise<QuestionSetRecord> {
  const written = write(async (tx) => {
    const stored = await insertRecord(tx, questionSetTable, record);
    if (mistakes !== undefined) await recordMistakes(tx, mistakes);
    return stored;
  });
  return tellingQueueListeners(written, mistakes !== undefined);
}

/**
 * Sets level, part, unit and both counts of the stored set with `record.id`, and queues `mistakes` in the
 * same transaction; fails (and queues nothing) when there is no such set.
 */
export async function updateQuestionSet(record: QuestionSetInput, mistakes?: MistakeBatch): Promise<QuestionSetRecord> {
  const columns = pickColumns(questionSetTable, questionSetUpdatedFields);
  return updateFields(questionSetTable, record, columns, recordValues(questionSetTable, columns, record), mistakes);
}

export async function queryQuestionSet(id: string | number): Promise<QuestionSetRecord | undefined> {
  return findByGivenKey(questionSetTable, id);
}

export async function queryAllQuestionSet(): Promise<QuestionSetRecord[]> {
  return read((db) => findAll(db, questionSetTable));
}

// Mock tests.

/** Creates the test result; fields not given take their defaults. `mistakes` are queued with it. */
export async function insertNewExamSet(record: ExamSetInput, mistakes?: MistakeBatch): Promise<ExamSetRecord> {
  const written = write(async (tx) => {
    const stored = await insertRecord(tx, examSetTable, { ...record, time: schemaTime() });
    if (mistakes !== undefined) await recordMistakes(tx, mistakes);
    return stored;
  });
  return tellingQueueListeners(written, mistakes !== undefined);
}

/**
 * Always sets `unit` and `testType`; each score and per-part count only when `record` carries it
 * (a whole number, or decimal text), so one part's result can be stored without touching the others.
 * Fails when there is no record with `record.id`.
 */
export async function updateExamSet(record: ExamSetInput, mistakes?: MistakeBatch): Promise<ExamSetRecord> {
  const always = pickColumns(examSetTable, examSetAlwaysUpdated);
  const given = pickColumns(examSetTable, examSetUpdatedWhenGiven).filter(
    (column) => convertValue(column.type, record[column.name]) !== undefined,
  );
  const columns = [...always, ...given];
  return updateFields(examSetTable, record, columns, recordValues(examSetTable, columns, record), mistakes);
}

export async function queryExamSet(id: string | number): Promise<ExamSetRecord | undefined> {
  return findByGivenKey(examSetTable, id);
}

export async function queryAllExamSet(): Promise<ExamSetRecord[]> {
  return read((db) => findAll(db, examSetTable));
}

// Mock tests under way.

/** Starts the attempt of a test afresh: an earlier unfinished attempt of the same test is replaced. */
export async function startExamAttempt(record: ExamAttemptRecord): Promise<ExamAttemptRecord> {
  const key = keyOf(examAttemptTable, record.id);
  return write(async (tx) => {
    await tx.run('DELETE FROM "ExamAttempt" WHERE "id" = ?', [key]);
    return insertRecord(tx, examAttemptTable, record);
  });
}

/**
 * Writes the progress of an attempt (answers, item, time left) in one statement. An attempt that has
 * ended meanwhile stays ended: nothing is written and the result is false.
 */
export async function saveExamAttemptProgress(
  progress: Pick<ExamAttemptRecord, 'id' | (typeof examAttemptProgressFields)[number]>,
): Promise<boolean> {
  const key = keyOf(examAttemptTable, progress.id);
  const columns = pickColumns(examAttemptTable, examAttemptProgressFields);
  const values = recordValues(examAttemptTable, columns, progress);
  try {
    await write((tx) => updateRecord(tx, examAttemptTable, key, columns, values));
    return true;
  } catch (error) {
    if (error instanceof MissingRecordError) return false;
    throw error;
  }
}

export async function queryExamAttempt(id: string): Promise<ExamAttemptRecord | undefined> {
  return findByGivenKey(examAttemptTable, id);
}

/** The unfinished attempt written most recently, if any. */
export async function queryLatestExamAttempt(): Promise<ExamAttemptRecord | undefined> {
  const row = await read((db) =>
    db.getFirst(`SELECT ${columnList(examAttemptTable.columns)} FROM "ExamAttempt" ORDER BY "savedAt" DESC, rowid DESC LIMIT 1`),
  );
  return row ? readRow(examAttemptTable, row) : undefined;
}

export async function deleteExamAttempt(id: string): Promise<void> {
  const key = keyOf(examAttemptTable, id);
  await write((tx) => tx.run('DELETE FROM "ExamAttempt" WHERE "id" = ?', [key]));
}

// What the learner did, sitting by sitting.

/** Questions marked and answered right in one part. */
export type PartCounts = { readonly questions: number; readonly correct: number };

export type LearnerActivityEntry = {
  kind: LearnerActivityRecord['kind'];
  /** The question-set id or the test id. */
  ref: string;
  /** When the sitting began (the set or test was opened), in milliseconds since 1970. */
  startedAt: number;
  /** Now: when the answers were checked or submitted. */
  at: number;
  /** The sitting's counts so far, by internal part; parts left out count nothing. */
  parts: Partial<Record<QuestionPart, PartCounts>>;
};

/** Longest time one sitting counts: a screen left open overnight is not hours of study. */
const MAX_SITTING_SECONDS = 2 * 60 * 60;

export function learnerActivityId(kind: LearnerActivityRecord['kind'], ref: string, startedAt: number): string {
  return `${kind}/${ref}/${startedAt}`;
}

/**
 * Records a sitting's answers when they are checked or submitted. A sitting already recorded (a set checked
 * again further on) gets the new counts and time in place of the old ones. Resolves with the record as stored.
 */
export async function recordLearnerActivity(entry: LearnerActivityEntry): Promise<LearnerActivityRecord> {
  const id = learnerActivityId(entry.kind, entry.ref, entry.startedAt);
  const seconds = Math.min(MAX_SITTING_SECONDS, Math.max(0, Math.round((entry.at - entry.startedAt) / 1000)));
  const input: RecordInput<LearnerActivityRecord> = {
    id,
    kind: entry.kind,
    ref: entry.ref,
    startedAt: entry.startedAt,
    at: entry.at,
    seconds,
  };
  for (const part of questionParts) {
    const counts = entry.parts[part];
    input[partQuestionsField(part)] = Math.max(0, Math.floor(counts?.questions ?? 0));
    input[partCorrectField(part)] = Math.max(0, Math.floor(counts?.correct ?? 0));
  }
  const columns = learnerActivityTable.columns;
  const values = recordValues(learnerActivityTable, columns, input);
  const updates = columns
    .filter((column) => column.name !== 'id')
    .map((column) => `"${column.name}" = excluded."${column.name}"`)
    .join(', ');
  const placeholders = columns.map(() => '?').join(', ');
  return write(async (tx) => {
    await tx.run(
      `INSERT INTO "LearnerActivity" (${columnList(columns)}) VALUES (${placeholders}) ON CONFLICT ("id") DO UPDATE SET ${updates}`,
      values,
    );
    return storedRecord(tx, learnerActivityTable, id);
  });
}

/** Every recorded sitting, oldest first. */
export async function queryAllLearnerActivity(): Promise<LearnerActivityRecord[]> {
  const rows = await read((db) =>
    db.getAll(`SELECT ${columnList(learnerActivityTable.columns)} FROM "LearnerActivity" ORDER BY "at", rowid`),
  );
  return rows.map((row) => readRow(learnerActivityTable, row));
}


/**
 * Every recorded sitting added up in SQL (the rows themselves never leave the database): counts by part for
 * practice and tests, the sets and tests with a sitting, each test's last submission, and questions and time
 * by local day. `offsetMinutes` is what `Date#getTimezoneOffset` gives (UTC minus local).
 */
export async function queryLearnerActivitySummary(offsetMinutes: number): Promise<LearnerActivitySummary> {
  return read(async (db) => {
    const totals = { practice: emptyPartSums(), test: emptyPartSums() };
    for (const row of await db.getAll(`SELECT "kind", ${partSumColumns} FROM "LearnerActivity" GROUP BY "kind"`)) {
      const kind = activityKind(row.kind);
      if (kind === undefined) continue;
      for (const part of questionParts) {
        totals[kind][part] = { questions: Number(row[partQuestionsField(part)] ?? 0), correct: Number(row[partCorrectField(part)] ?? 0) };
      }
    }
    const recorded = (await db.getAll('SELECT DISTINCT "kind" || \'/\' || "ref" AS "key" FROM "LearnerActivity" ORDER BY "key"')).map((row) =>
      String(row.key),
    );
    const lastSubmitted = (
      await db.getAll('SELECT "ref", MAX("at") AS "at" FROM "LearnerActivity" WHERE "kind" = \'test\' GROUP BY "ref" ORDER BY "ref"')
    ).map((row) => ({ ref: String(row.ref), at: Number(row.at) }));
    const days = (
      await db.getAll(
        `SELECT ("at" - CAST(? AS INTEGER)) / 86400000 AS "day", SUM(${questionsOfRow}) AS "questions", SUM("seconds") AS "seconds"
          FROM "LearnerActivity" WHERE ${questionsOfRow} > 0 GROUP BY "day" ORDER BY "day"`,
        [Math.round(offsetMinutes) * 60_000],
      )
    ).map((row) => ({ day: Number(row.day), questions: Number(row.questions), seconds: Number(row.seconds) }));
    return { totals, recorded, lastSubmitted, days };
  });
}

/** Words met, by where the learner stands with them; `marked` (bookmarked) overlaps the other three. */
export type WordCounts = { readonly newWords: number; readonly learning: number; readonly known: number; readonly marked: number };

/** Never answered in a game, last answered wrongly, last answered right; and bookmarked. */
export async function queryWordCounts(): Promise<WordCounts> {
  const row = await read((db) =>
    db.getFirst<{ newWords: number | null; learning: number | null; known: number | null; marked: number | null }>(
      `SELECT SUM(IFNULL("answerd", 0) = 0) AS newWords, SUM("answerd" = 1) AS learning, SUM("answerd" = 2) AS known,
        SUM("bookmarked" = 1) AS marked FROM "WordModel"`,
    ),
  );
  return {
    newWords: Number(row?.newWords ?? 0),
    learning: Number(row?.learning ?? 0),
    known: Number(row?.known ?? 0),
    marked: Number(row?.marked ?? 0),
  };
}

// Vocabulary.

/**
 * Stores a sub-topic's progress: the three totals of the stored record with `record.id`, or a new
 * record made from `record` when there is none. Resolves with the argument.
 */
export async function updateSubCategory<T extends SubCategoryInput>(record: T): Promise<T> {
  const key = keyOf(subCategoryTable, record.id);
  await write(async (tx) => {
    if (await hasRecord(tx, subCategoryTable, key)) {
      const columns = pickColumns(subCategoryTable, subCategoryTotalFields);
      await updateRecord(tx, subCategoryTable, key, columns, recordValues(subCategoryTable, columns, record));
    } else {
      await insertRecord(tx, subCategoryTable, record);
    }
  });
  return record;
}

export async function querySubCategory(id: number | string): Promise<SubCategoryRecord | undefined> {
  return findByGivenKey(subCategoryTable, id);
}

export async function queryWord(id: number | string): Promise<WordRecord | undefined> {
  return findByGivenKey(wordTable, id);
}

/** Ids bound in one statement at most; SQLite builds allow 999 at least. */
const IDS_PER_STATEMENT = 500;

/**
 * The stored records of several words, in the order of `ids`: undefined for a word not stored (or an id no
 * word can have). One read per 500 words, where `queryWord` for each takes one per word.
 */
export async function queryWords(ids: readonly (number | string)[]): Promise<(WordRecord | undefined)[]> {
  const keys = ids.map((id) => keyValue(wordTable, id));
  const wanted = [...new Set(keys.filter((key): key is number => typeof key === 'number'))];
  const byId = new Map<number, WordRecord>();
  await read(async (db) => {
    for (let from = 0; from < wanted.length; from += IDS_PER_STATEMENT) {
      const chunk = wanted.slice(from, from + IDS_PER_STATEMENT);
      const records = await findWhere(db, wordTable, `"id" IN (${chunk.map(() => '?').join(', ')})`, chunk);
      for (const record of records) byId.set(record.id, record);
    }
  });
  return keys.map((key) => (typeof key === 'number' ? byId.get(key) : undefined));
}

/** Every bookmarked word, whatever its reminder state. */
export async function queryWordAlarm(): Promise<WordRecord[]> {
  return read((db) => findWhere(db, wordTable, '"bookmarked" = 1'));
}

function answerStateOf(value: unknown): 0 | 1 | 2 | undefined {
  const state = convertValue('integer', value);
  return state === 0 || state === 1 || state === 2 ? state : undefined;
}

/**
 * Stores what happened to a word. A stored word: the toggle flips its bookmark (a new bookmark also
 * clears `reminded`); else an answer state 1 or 2 is recorded (1 also clears `reminded`); else its
 * content is refreshed from `word`, keeping bookmark, answer and reminder. A word not stored yet is
 * created from `word`, bookmarked by the toggle or with the answer state given, and `word` itself
 * carries those changes once the write has succeeded. Resolves with `word`.
 */
export async function updateWord<T extends WordInput>(word: T, toggleBookmark?: boolean, answerState?: number): Promise<T> {
  const answer = answerStateOf(answerState);
  const key = wordIdOf(word.id);
  const changesForNewWord = await write(async (tx): Promise<WordInput | undefined> => {
    const stored = await tx.getFirst<{ bookmarked: number | null }>(
      'SELECT "bookmarked" FROM "WordModel" WHERE "id" = ?',
      [key],
    );
    if (stored) {
      if (toggleBookmark === true) {
        await tx.run(
          stored.bookmarked === 1
            ? 'UPDATE "WordModel" SET "bookmarked" = 0 WHERE "id" = ?'
            : 'UPDATE "WordModel" SET "bookmarked" = 1, "reminded" = 0 WHERE "id" = ?',
          [key],
        );
      } else if (answer !== undefined && answer > 0) {
        await tx.run(
          answer === 1
            ? 'UPDATE "WordModel" SET "answerd" = ?, "reminded" = 0 WHERE "id" = ?'
            : 'UPDATE "WordModel" SET "answerd" = ? WHERE "id" = ?',
          [answer, key],
        );
      } else {
        const columns = pickColumns(wordTable, wordContentFields);
        await updateRecord(tx, wordTable, key, columns, recordValues(wordTable, columns, word));
      }
      return undefined;
    }
    const changes: WordInput = {};
    if (toggleBookmark === true) {
      changes.bookmarked = true;
      changes.reminded = false;
    } else if (answer !== undefined) {
      changes.answerd = answer;
      if (answer === 1) changes.reminded = false;
    }
    await insertRecord(tx, wordTable, { ...word, ...changes });
    return changes;
  });
  if (changesForNewWord) Object.assign(word, changesForNewWord);
  return word;
}

/**
 * Stores or refreshes every word of a word list, as `updateWord(word)` does for each one (no bookmark
 * change, no answer), in list order and in one write transaction: one disk commit for the whole list,
 * and when a write fails nothing of the list is kept. A word whose id no word can have is left out
 * (and said so in the log), so one bad entry from the server does not keep the others from being met.
 * Resolves with `list`.
 */
export async function updateWords<T extends WordInput>(list: readonly T[]): Promise<readonly T[]> {
  const storable = list.filter((word) => {
    try {
      wordIdOf(word.id);
      return true;
    } catch (error) {
      console.warn(`Word list: one word left out. ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  });
  if (storable.length === 0) return list;
  await write(async (tx) => {
    for (const word of storable) {
      await tx.run(refreshWordSql, recordValues(wordTable, wordTable.columns, word));
    }
  });
  return list;
}

/**
 * Sets `reminded` of the word with `wordId`; nothing changes when there is no such word. Resolves with the
 * flag. An id no word can have (not a whole number from 0) is refused with an `InvalidRecordError`.
 */
export async function updateWordReminder(wordId: number | string, flag: boolean): Promise<boolean> {
  const key = wordIdOf(wordId);
  await write((tx) => tx.run('UPDATE "WordModel" SET "reminded" = ? WHERE "id" = ?', [flag === true ? 1 : 0, key]));
  return flag;
}

type ReminderGroups = readonly [bookmarked: string, answeredWrong: string, neverAnswered: string];

/** Not reminded yet, or among `renewing` (reminders about to be cancelled, whose words become due again). */
function dueFilter(renewing: readonly number[]): string {
  if (renewing.length === 0) return '"reminded" IS NOT 1';
  return `("reminded" IS NOT 1 OR "id" IN (${renewing.map(() => '?').join(', ')}))`;
}

// A value never set counts as not set: "reminded != true" holds for a word whose `reminded` has no value,
// and a word with no answer state counts as never answered.
function dueGroups(renewing: readonly number[]): ReminderGroups {
  const due = dueFilter(renewing);
  return [
    `"bookmarked" = 1 AND ${due}`,
    `"bookmarked" IS NOT 1 AND "answerd" = 1 AND ${due}`,
    `"bookmarked" IS NOT 1 AND IFNULL("answerd", 0) = 0 AND ${due}`,
  ];
}
const ALL_GROUPS: ReminderGroups = [
  '"bookmarked" = 1',
  '"bookmarked" IS NOT 1 AND "answerd" = 1',
  '"bookmarked" IS NOT 1 AND IFNULL("answerd", 0) = 0',
];

async function reminderPass(db: SqlExecutor, list: WordRecord[], groups: ReminderGroups, params: readonly SqlValue[] = []): Promise<void> {
  // A pass takes at most 25 words, so each group is read only as far as the pass can use it.
  const bookmarked = await findWhere(db, wordTable, groups[0], params, REMINDER_BATCH_SIZE);
  let room = REMINDER_BATCH_SIZE - bookmarked.length;
  const answeredWrong = room > 0 ? await findWhere(db, wordTable, groups[1], params, room) : [];
  room -= answeredWrong.length;
  const neverAnswered = room > 0 ? await findWhere(db, wordTable, groups[2], params, room) : [];
  appendReminderPass(list, bookmarked, answeredWrong, neverAnswered);
}

/** The word choice of a batch in its two passes: the words due, then what a short first pass is topped up with. */
export type ReminderChoice = { due: WordRecord[]; topUp: WordRecord[] };

/**
 * The word choice of `queryWordToRemind`, its passes apart, made as if the words of `renewing` (the
 * reminders a renewal would cancel) were not reminded: so a batch can be weighed before anything is
 * cancelled. Read-only.
 */
export async function queryReminderChoice(renewing: readonly number[] = []): Promise<ReminderChoice> {
  const ids = renewing.map((id) => wordIdOf(id));
  const db = await database();
  // One transaction, so the passes see the same words even while other writes are waiting.
  return db.transaction(async (tx) => {
    const due: WordRecord[] = [];
    await reminderPass(tx, due, dueGroups(ids), ids);
    const topUp: WordRecord[] = [];
    if (due.length < REMINDER_REFILL_BELOW) await reminderPass(tx, topUp, ALL_GROUPS);
    return { due, topUp };
  });
}

/**
 * The words for the next batch of reminders: unreminded bookmarked words (at most 24), then
 * unreminded wrongly answered and never answered words, up to 25; when that makes fewer than 10,
 * a second pass over the same groups whatever their reminder state adds more behind them, so a
 * word can stand twice and the list can reach 34. Answered right and not bookmarked: never.
 */
export async function queryWordToRemind(): Promise<WordRecord[]> {
  const { due, topUp } = await queryReminderChoice();
  return [...due, ...topUp];
}

// Spaced review of words.

export async function queryWordReview(wordId: number | string): Promise<WordReviewRecord | undefined> {
  return findByGivenKey(wordReviewTable, wordId);
}

/**
 * One answer to a word as a review: `schedule` gets the word's stored review state (none before its first
 * answer) and gives the next one, which replaces it. Read and write run in one transaction, so two answers
 * to the same word both count. Resolves with the new state.
 */
export async function reviewWord(
  wordId: number | string,
  schedule: (previous: WordReviewRecord | undefined) => WordReviewRecord,
): Promise<WordReviewRecord> {
  const key = wordIdOf(wordId);
  return write(async (tx) => {
    const next = { ...schedule(await findByKey(tx, wordReviewTable, key)), id: key };
    const values = recordValues(wordReviewTable, wordReviewTable.columns, next);
    const others = wordReviewTable.columns.filter((column) => column !== wordReviewTable.key);
    await tx.run(
      `INSERT INTO "WordReview" (${columnList(wordReviewTable.columns)}) VALUES (${values.map(() => '?').join(', ')}) ` +
        `ON CONFLICT ("id") DO UPDATE SET ${others.map((column) => `"${column.name}" = excluded."${column.name}"`).join(', ')}`,
      values,
    );
    return storedRecord(tx, wordReviewTable, key);
  });
}

/**
 * The end of the local day `daysAhead` days after `now`: a word due before it is due "today" (0) or by
 * "tomorrow" (1), whatever hour its interval ends at.
 */
export function endOfLocalDay(now: Date, daysAhead = 0): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysAhead, 23, 59, 59, 999).getTime();
}

const DUE_WORD_COLUMNS = wordTable.columns.map((column) => `w."${column.name}"`).join(', ');

/**
 * The words due by `until` (milliseconds since 1970), most overdue first (equal due times in the order the
 * words were first answered); at most `limit` of them. A review whose word is not stored is left out.
 */
export async function queryDueWords(until: number, limit = -1): Promise<WordRecord[]> {
  const rows = await read((db) =>
    db.getAll(
      `SELECT ${DUE_WORD_COLUMNS} FROM "WordReview" r JOIN "WordModel" w ON w."id" = r."id" ` +
        'WHERE r."due" <= ? ORDER BY r."due", r.rowid LIMIT ?',
      [until, limit],
    ),
  );
  return rows.map((row) => readRow(wordTable, row));
}

/** How many stored words are due by `until`. */
export async function countDueWords(until: number): Promise<number> {
  const row = await read((db) =>
    db.getFirst<{ due: number }>(
      'SELECT COUNT(*) AS due FROM "WordReview" r JOIN "WordModel" w ON w."id" = r."id" WHERE r."due" <= ?',
      [until],
    ),
  );
  return Number(row?.due ?? 0);
}

// The review queue of missed questions.

/** Every queued question, the oldest miss first. */
export async function queryMistakes(): Promise<MistakeRecord[]> {
  const rows = await read((db) =>
    db.getAll(`SELECT ${columnList(mistakeTable.columns)} FROM "MistakeQueue" ORDER BY "firstMissedAt", rowid`),
  );
  return rows.map((row) => readRow(mistakeTable, row));
}

export async function countMistakes(): Promise<number> {
  const row = await read((db) => db.getFirst<{ queued: number }>('SELECT COUNT(*) AS queued FROM "MistakeQueue"'));
  return Number(row?.queued ?? 0);
}

/**
 * One answer to a queued question in review, at `at`: right twice on two different days and it leaves the
 * queue; wrong counts as another miss. Resolves with whether it left (true also when it was not queued).
 */
export async function answerMistakeReview(id: string, right: boolean, at: Date): Promise<boolean> {
  return tellingQueueListeners(write(async (tx) => {
    const stored = await findByKey(tx, mistakeTable, id);
    if (stored === undefined) return true;
    const outcome = reviewOutcome(stored.rightDay, right, localDayNumber(at));
    if (outcome.leaves) {
      await tx.run('DELETE FROM "MistakeQueue" WHERE "id" = ?', [id]);
      return true;
    }
    await tx.run(
      'UPDATE "MistakeQueue" SET "rightDay" = ?, "missCount" = "missCount" + ?, "lastMissedAt" = ? WHERE "id" = ?',
      [outcome.rightDay, outcome.missed ? 1 : 0, outcome.missed ? at.getTime() : stored.lastMissedAt, id],
    );
    return false;
  }), true);
}

/** Takes a question out of the queue: its content is gone. */
export async function dropMistake(id: string): Promise<void> {
  await tellingQueueListeners(write((tx) => tx.run('DELETE FROM "MistakeQueue" WHERE "id" = ?', [id])), true);
}

// Lifecycle.

/** Opens the database ahead of the first operation (start-up); operations open it themselves too. */
export async function openLocalStore(): Promise<void> {
  await database();
}

/** Closes the connection, so the next operation opens "melvo.db" afresh in the current SQLite folder. */
export async function resetLocalStoreForTests(): Promise<void> {
  await closeDatabase();
}
