/*
 * Adapts expo-sqlite's async calls to the connection shape that serialDatabase puts in order, so
 * overlapping callers reach the driver one statement at a time. The readonly parameter lists are
 * copied into fresh arrays, and an omitted list becomes an empty one.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { serialDatabase } from './serialDatabase';
import type { SqlDatabase, SqlParams, SqlRow } from './types';

/** Opens `fileName` in expo-sqlite's default folder, behind one statement queue. */
export async function openExpoDatabase(fileName: string): Promise<SqlDatabase> {
  const db = await openDatabaseAsync(fileName);
  return serialDatabase({
    exec: (sql: string) => db.execAsync(sql),
    async run(sql: string, params: SqlParams = []) {
      const result = await db.runAsync(sql, [...params]);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    getAll: <T extends SqlRow = SqlRow>(sql: string, params: SqlParams = []) =>
      db.getAllAsync<T>(sql, [...params]),
    getFirst: <T extends SqlRow = SqlRow>(sql: string, params: SqlParams = []) =>
      db.getFirstAsync<T>(sql, [...params]),
    close: () => db.closeAsync(),
  });
}
