import type { SqlDatabase } from '@platform/sqlite';

import { createTableSql } from './columns';
import { SchemaVersionError } from './errors';
import { examSetTable } from './tables/examSet';
import { questionSetTable } from './tables/questionSet';
import { subCategoryTable } from './tables/subCategory';
import { urlCacheTable } from './tables/urlCache';
import { wordTable } from './tables/word';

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

async function recordedVersion(db: Pick<SqlDatabase, 'getFirst'>): Promise<number> {
  const row = await db.getFirst<{ user_version: number }>('PRAGMA user_version');
  return Number(row?.user_version ?? 0);
}

/**
 * Makes the five tables in a new file and records the schema version. A file of another version is
 * refused before anything is written to it (there is no migration).
 */
export async function prepareSchema(db: SqlDatabase): Promise<void> {
  const found = await recordedVersion(db);
  if (found === SCHEMA_VERSION) return;
  if (found !== 0) throw new SchemaVersionError(found, SCHEMA_VERSION);
  await db.transaction(async (tx) => {
    // Another opener of the same file may have set it up since the first look.
    const again = await recordedVersion(tx);
    if (again === SCHEMA_VERSION) return;
    if (again !== 0) throw new SchemaVersionError(again, SCHEMA_VERSION);
    for (const sql of TABLES_SQL) await tx.exec(sql);
    await tx.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}
