import type { SqlExecutor } from '@platform/sqlite';

import type { StoredRow } from './backupFormat';
import { mergeTable, type MergeSide } from './backupMerge';
import { columnList, quote } from './columns';
import { database } from './database';
import { learnerTables, type AnyTable } from './schema';
import { examAttemptTable } from './tables/examAttempt';
import { examSetTable } from './tables/examSet';
import { questionSetTable } from './tables/questionSet';
import { wordTable } from './tables/word';

/*
 * The database's side of a progress file: reading every learner table as stored, and writing a checked file's
 * tables back in one write transaction. Table and column names come from the table descriptions only; every
 * value from a file reaches SQL as a bound parameter.
 */

export type RestoreMode = 'merge' | 'replace';

export type TablesRestored = {
  /** Merging: for each test result both sides held, whose result stayed (its answers follow it). */
  examResultWinners: ReadonlyMap<string, MergeSide>;
};

async function readTable(db: SqlExecutor, table: AnyTable): Promise<StoredRow[]> {
  return db.getAll(`SELECT ${columnList(table.columns)} FROM ${quote(table.name)} ORDER BY rowid`);
}

function insertRow(db: SqlExecutor, table: AnyTable, row: StoredRow): Promise<unknown> {
  const placeholders = table.columns.map(() => '?').join(', ');
  return db.run(
    `INSERT INTO ${quote(table.name)} (${columnList(table.columns)}) VALUES (${placeholders})`,
    table.columns.map((column) => row[column.name] ?? null),
  );
}

function updateRow(db: SqlExecutor, table: AnyTable, row: StoredRow): Promise<unknown> {
  // Updated in place, so the record keeps its position in the table's natural order.
  const columns = table.columns.filter((column) => column !== table.key);
  return db.run(
    `UPDATE ${quote(table.name)} SET ${columns.map((column) => `${quote(column.name)} = ?`).join(', ')} ` +
      `WHERE ${quote(table.key.name)} = ?`,
    [...columns.map((column) => row[column.name] ?? null), row[table.key.name] ?? null],
  );
}

/** Every learner table as stored, in one transaction so the tables are read as of one moment. */
export async function readLearnerTables(): Promise<Record<string, StoredRow[]>> {
  const db = await database();
  return db.transaction(async (tx) => {
    const tables: Record<string, StoredRow[]> = {};
    for (const table of learnerTables) tables[table.name] = await readTable(tx, table);
    return tables;
  });
}

/**
 * Writes a checked file's tables in one write transaction: "replace" empties every learner table and fills it
 * from the file; "merge" keeps every record of both sides and settles each record both hold by its table's
 * rule. When any write fails, nothing changes.
 */
export async function restoreLearnerTables(tables: Readonly<Record<string, readonly StoredRow[]>>, mode: RestoreMode): Promise<TablesRestored> {
  const db = await database();
  return db.transaction(async (tx) => {
    const examResultWinners = new Map<string, MergeSide>();
    for (const table of learnerTables) {
      const fromFile = tables[table.name] ?? [];
      if (mode === 'replace') {
        await tx.run(`DELETE FROM ${quote(table.name)}`);
        for (const row of fromFile) await insertRow(tx, table, row);
        continue;
      }
      const merge = mergeTable(table, await readTable(tx, table), fromFile);
      for (const row of merge.updates) await updateRow(tx, table, row);
      for (const row of merge.inserts) await insertRow(tx, table, row);
      if (table.name === examSetTable.name) {
        for (const [key, winner] of merge.winners) examResultWinners.set(String(key), winner);
      }
    }
    return { examResultWinners };
  });
}

/** What a progress file holds, counted for the learner before anything changes. */
export type BackupCounts = {
  questionSetScores: number;
  testResults: number;
  unfinishedTests: number;
  words: number;
};

export function countBackupRecords(tables: Readonly<Record<string, readonly StoredRow[]>>): BackupCounts {
  const count = (table: AnyTable) => tables[table.name]?.length ?? 0;
  return {
    questionSetScores: count(questionSetTable),
    testResults: count(examSetTable),
    unfinishedTests: count(examAttemptTable),
    words: count(wordTable),
  };
}
