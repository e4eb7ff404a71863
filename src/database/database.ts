import { sqlite, type SqlDatabase } from '@platform/sqlite';

import { DamagedDatabaseError, SchemaVersionError } from './errors';
import { DATABASE_FILE, prepareSchema } from './schema';

/** Why the database file was refused: it is kept as it is until the user chooses to move it aside. */
export type DatabaseRefusal = SchemaVersionError | DamagedDatabaseError;

let opening: Promise<SqlDatabase> | undefined;
let schemaSetUpAt: Date | undefined;

const refusalListeners = new Set<(refusal: DatabaseRefusal) => void>();
let lastRefusal: DatabaseRefusal | undefined;

/** SQLite's own words for a file that is no database or a damaged one, whatever the driver adds around them. */
const DAMAGED_FILE = /file is not a database|database disk image is malformed|malformed database schema/i;

function asDamagedFile(error: unknown): DamagedDatabaseError | undefined {
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  const message = error instanceof Error ? error.message : String(error);
  if (!/^SQLITE_(NOTADB|CORRUPT)/.test(code) && !DAMAGED_FILE.test(message)) return undefined;
  return new DamagedDatabaseError(message, { cause: error });
}

async function openAndPrepare(): Promise<SqlDatabase> {
  let db: SqlDatabase | undefined;
  try {
    db = await sqlite.openDatabase(DATABASE_FILE);
    await prepareSchema(db);
  } catch (error) {
    await db?.close().catch(() => undefined);
    throw asDamagedFile(error) ?? error;
  }
  schemaSetUpAt ??= new Date();
  return db;
}

function isRefusal(error: unknown): error is DatabaseRefusal {
  return error instanceof SchemaVersionError || error instanceof DamagedDatabaseError;
}

/** Makes `attempt` the database every operation waits for; a failed one is dropped so the next operation tries again. */
function track(attempt: Promise<SqlDatabase>): Promise<SqlDatabase> {
  opening = attempt;
  attempt.then(
    () => {
      lastRefusal = undefined;
    },
    (error: unknown) => {
      if (opening === attempt) opening = undefined;
      if (!isRefusal(error)) return;
      lastRefusal = error;
      for (const listener of [...refusalListeners]) listener(error);
    },
  );
  return attempt;
}

/** The open database, opened on first use; a failed open is tried again by the next operation. */
export function database(): Promise<SqlDatabase> {
  return opening ?? track(openAndPrepare());
}

/**
 * Calls `listener` each time opening the database refuses the file (another schema version, a damaged
 * file), and at once when the last open did. Returns the unsubscribe.
 */
export function onDatabaseRefused(listener: (refusal: DatabaseRefusal) => void): () => void {
  refusalListeners.add(listener);
  if (lastRefusal) listener(lastRefusal);
  return () => {
    refusalListeners.delete(listener);
  };
}

/** The moment this run first set up the schema: the stored `time` of every test result made in it. */
export function schemaTime(): Date {
  return schemaSetUpAt ?? new Date();
}

/** Closes the connection; the next operation opens the file again. */
export async function closeDatabase(): Promise<void> {
  const current = opening;
  opening = undefined;
  lastRefusal = undefined;
  if (!current) return;
  const db = await current.catch(() => undefined);
  await db?.close();
}

/** The name a refused file is kept under, with the moment in UTC: "melvo-unreadable-2026-12-24T10-30-00.db". */
export function unreadableFileName(now: Date): string {
  return `melvo-unreadable-${now.toISOString().slice(0, 19).replace(/:/g, '-')}.db`;
}

/**
 * Moves the database file aside under `unreadableFileName(now)`, kept with all it holds, and opens a new,
 * empty database in its place. Resolves with the name the old file now has. Operations started meanwhile
 * wait for the new database. When the move fails, the file stays where it was and the failure is passed on.
 */
export async function moveDatabaseAside(now: Date = new Date()): Promise<string> {
  const keptAs = unreadableFileName(now);
  const previous = opening;
  await track(
    (async () => {
      const db = await previous?.catch(() => undefined);
      await db?.close();
      await sqlite.renameDatabase(DATABASE_FILE, keptAs);
      return openAndPrepare();
    })(),
  );
  return keptAs;
}
