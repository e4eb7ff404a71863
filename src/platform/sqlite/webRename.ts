import { backupDatabaseAsync, deleteDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { checkRenameNames } from './renameFiles';

async function pageCount(db: SQLiteDatabase): Promise<number> {
  const row = await db.getFirstAsync<{ page_count: number }>('PRAGMA page_count');
  return Number(row?.page_count ?? 0);
}

/**
 * The browser's file lives in expo-sqlite's pool, whose files only its worker can touch, and SQLite has no
 * rename: the content is copied page by page into the new name (SQLite's backup, which keeps the header and
 * with it the schema version) and the old name deleted. A file SQLite cannot read at all cannot be copied
 * either; it is then left as it was and the call rejects.
 */
export async function copyDatabaseThenDelete(fileName: string, newName: string): Promise<void> {
  checkRenameNames(fileName, newName);
  const source = await openDatabaseAsync(fileName);
  let target: SQLiteDatabase | undefined;
  let madeTarget = false;
  try {
    // Opening creates a missing file: an empty one means there was nothing to keep.
    if ((await pageCount(source)) === 0) throw new Error(`There is no database file ${fileName}`);
    target = await openDatabaseAsync(newName);
    if ((await pageCount(target)) > 0) throw new Error(`A file named ${newName} exists already`);
    madeTarget = true;
    await backupDatabaseAsync({ sourceDatabase: source, destDatabase: target });
    await target.closeAsync();
    target = undefined;
    madeTarget = false;
    await source.closeAsync();
  } catch (error) {
    await target?.closeAsync().catch(() => undefined);
    if (madeTarget) await deleteDatabaseAsync(newName).catch(() => undefined);
    await source.closeAsync().catch(() => undefined);
    throw error;
  }
  await deleteDatabaseAsync(fileName);
}
