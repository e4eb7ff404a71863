import type { SqlDatabase } from '@platform/sqlite';

import { createTableSql, type Table } from './columns';
import { SchemaVersionError } from './errors';
import { examAttemptTable } from './tables/examAttempt';
import { examSetTable } from './tables/examSet';
import { learnerActivityTable } from './tables/learnerActivity';
import { questionSetTable } from './tables/questionSet';
import { subCategoryTable } from './tables/subCategory';
import { urlCacheTable } from './tables/urlCache';
import { wordTable } from './tables/word';
import { mistakeTable } from './tables/mistake';
import { wordReviewDueIndexSql, wordReviewTable } from './tables/wordReview';

/** The database file, in SQLite's own default folder of the app. */
export const DATABASE_FILE = 'melvo.db';
export const SCHEMA_VERSION = 4;

const TABLES_SQL = [
  createTableSql(questionSetTable),
  createTableSql(examSetTable),
  createTableSql(urlCacheTable),
  createTableSql(subCategoryTable),
  createTableSql(wordTable),
];

/**
 * Tables added since version 4 was set. They are only added to, never change what version 4 holds, so the
 * file stays at version 4: a version-4 file gets them when it is opened, and an app that does not know
 * them reads the file as before.
 */
const ADDED_TABLES_SQL = [
  createTableSql(examAttemptTable, { ifNotExists: true }),
  createTableSql(learnerActivityTable, { ifNotExists: true }),
  createTableSql(wordReviewTable, { ifNotExists: true }),
  wordReviewDueIndexSql,
  createTableSql(mistakeTable, { ifNotExists: true }),
];

async function recordedVersion(db: Pick<SqlDatabase, 'getFirst'>): Promise<number> {
  const row = await db.getFirst<{ user_version: number }>('PRAGMA user_version');
  return Number(row?.user_version ?? 0);
}

async function addMissingTables(db: Pick<SqlDatabase, 'exec'>): Promise<void> {
  for (const sql of ADDED_TABLES_SQL) await db.exec(sql);
}

/**
 * Makes the five tables (and those added since) in a new file and records the schema version; a version-4
 * file gets the added tables it lacks, its data untouched. A file of another version is refused before
 * anything is written to it (there is no migration).
 */
export async function prepareSchema(db: SqlDatabase): Promise<void> {
  const found = await recordedVersion(db);
  if (found === SCHEMA_VERSION) {
    await addMissingTables(db);
    return;
  }
  if (found !== 0) throw new SchemaVersionError(found, SCHEMA_VERSION);
  await db.transaction(async (tx) => {
    // Another opener of the same file may have set it up since the first look.
    const again = await recordedVersion(tx);
    if (again === SCHEMA_VERSION) {
      await addMissingTables(tx);
      return;
    }
    if (again !== 0) throw new SchemaVersionError(again, SCHEMA_VERSION);
    for (const sql of TABLES_SQL) await tx.exec(sql);
    await addMissingTables(tx);
    await tx.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}

/** Any table description, whatever its record type. */
export type AnyTable = Table<Record<string, unknown>>;

/**
 * Every table that records the learner's work, in the order a backup holds them. A backup copies each of
 * these, and only these; a table added to the schema belongs here or in `deviceTables`.
 */
export const learnerTables: readonly AnyTable[] = [
  questionSetTable,
  examSetTable,
  subCategoryTable,
  wordTable,
  examAttemptTable,
  learnerActivityTable,
  wordReviewTable,
  mistakeTable,
];

/** Tables a backup leaves out: the versions of cached responses belong to this device's downloads. */
export const deviceTables: readonly AnyTable[] = [urlCacheTable];
