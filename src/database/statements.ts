/*
 * Builds and runs the SQL for single-table reads and writes, driven by a table description instead
 * of a statement per table. Names go into the SQL text through `quote` or `columnList`, while keys
 * and values are bound to `?` placeholders. Rows come back through `readRow`, so callers get typed
 * records and not raw columns. Writes take values already in stored form and in column order,
 * which `recordValues` supplies for an insert and the caller for an update.
 */
import type { SqlExecutor, SqlValue } from '@platform/sqlite';

import { columnList, quote, readRow, recordValues, type Column, type RecordInput, type Table } from './columns';
import { MissingRecordError } from './errors';

export async function findByKey<R>(db: SqlExecutor, table: Table<R>, key: string | number): Promise<R | undefined> {
  const row = await db.getFirst(
    `SELECT ${columnList(table.columns)} FROM ${quote(table.name)} WHERE ${quote(table.key.name)} = ?`,
    [key],
  );
  return row ? readRow(table, row) : undefined;
}

/** Every record in the order of first insertion. */
export async function findAll<R>(db: SqlExecutor, table: Table<R>): Promise<R[]> {
  const rows = await db.getAll(`SELECT ${columnList(table.columns)} FROM ${quote(table.name)} ORDER BY rowid`);
  return rows.map((row) => readRow(table, row));
}

/** Creates the record; fails when one with its key exists. Resolves with the record as stored. */
export async function insertRecord<R>(db: SqlExecutor, table: Table<R>, input: RecordInput<R>): Promise<R> {
  const values = recordValues(table, table.columns, input);
  const placeholders = table.columns.map(() => '?').join(', ');
  await db.run(`INSERT INTO ${quote(table.name)} (${columnList(table.columns)}) VALUES (${placeholders})`, values);
  const record: Record<string, SqlValue> = {};
  // `values` follows the order of `table.columns`, so the index pairs each value with its column.
  // The result is built from what was bound, without a second query.
  table.columns.forEach((column, index) => {
    record[column.name] = values[index];
  });
  return readRow(table, record);
}

/** Sets `columns` of the record with `key` to `values`; fails when there is no such record. */
export async function updateRecord<R>(
  db: SqlExecutor,
  table: Table<R>,
  key: string | number,
  columns: readonly Column<R>[],
  values: readonly SqlValue[],
): Promise<void> {
  // `columns` must not be empty, or the SET clause has nothing in it and SQLite rejects the
  // statement.
  const assignments = columns.map((column) => `${quote(column.name)} = ?`).join(', ');
  const result = await db.run(
    `UPDATE ${quote(table.name)} SET ${assignments} WHERE ${quote(table.key.name)} = ?`,
    [...values, key],
  );
  // SQLite counts a matched row as changed even when its values stay the same, so 0 means that no
  // row has this key.
  if (result.changes === 0) throw new MissingRecordError(table.name, table.key.name, key);
}

export function pickColumns<R>(table: Table<R>, names: readonly (keyof R & string)[]): Column<R>[] {
  return names.map((name) => {
    const column = table.columns.find((candidate) => candidate.name === name);
    if (!column) throw new Error(`${table.name} has no field ${name}`);
    return column;
  });
}

export async function hasRecord<R>(db: SqlExecutor, table: Table<R>, key: string | number): Promise<boolean> {
  const found = await db.getFirst(`SELECT 1 AS found FROM ${quote(table.name)} WHERE ${quote(table.key.name)} = ?`, [key]);
  return found !== null;
}

/** Records matching `filter` (a fixed condition of ours; values go in `params`) in the order of first insertion. */
export async function findWhere<R>(
  db: SqlExecutor,
  table: Table<R>,
  filter: string,
  params: readonly SqlValue[] = [],
  limit?: number,
): Promise<R[]> {
  // `filter` enters the SQL as it stands, so its placeholders must match `params` in number and
  // order. The limit is bound last: two params and a limit of 5 bind three values. A limit of 0
  // still adds the clause and returns no records.
  const sql =
    `SELECT ${columnList(table.columns)} FROM ${quote(table.name)} WHERE ${filter} ORDER BY rowid` +
    (limit === undefined ? '' : ' LIMIT ?');
  const rows = await db.getAll(sql, limit === undefined ? params : [...params, limit]);
  return rows.map((row) => readRow(table, row));
}
