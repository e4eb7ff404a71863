import { sqlite, type SqlDatabase } from '@platform/sqlite';

import { DATABASE_FILE, prepareSchema } from './schema';

let opening: Promise<SqlDatabase> | undefined;
let schemaSetUpAt: Date | undefined;

async function openAndPrepare(): Promise<SqlDatabase> {
  const db = await sqlite.openDatabase(DATABASE_FILE);
  try {
    await prepareSchema(db);
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
  schemaSetUpAt ??= new Date();
  return db;
}

/** The open database, opened on first use; a failed open is tried again by the next operation. */
export function database(): Promise<SqlDatabase> {
  if (!opening) {
    const attempt = openAndPrepare();
    opening = attempt;
    attempt.catch(() => {
      if (opening === attempt) opening = undefined;
    });
  }
  return opening;
}

/** The moment this run first set up the schema: the stored `time` of every test result made in it. */
export function schemaTime(): Date {
  return schemaSetUpAt ?? new Date();
}

/** Closes the connection; the next operation opens the file again. */
export async function closeDatabase(): Promise<void> {
  const current = opening;
  opening = undefined;
  if (!current) return;
  const db = await current.catch(() => undefined);
  await db?.close();
}
