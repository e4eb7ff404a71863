import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { renameDatabaseFiles } from './renameFiles';
import { serialDatabase, type Connection } from './serialDatabase';
import type { SqlParams, SqlRow, SqliteFacility } from './types';

export type * from './types';

/** Folder for database files: MELVO_SQLITE_DIR, else a temp folder made once per process. */
let directory: string | undefined = process.env.MELVO_SQLITE_DIR || undefined;

/** Points later `openDatabase` calls at `dir` (tests use one temp folder each). */
export function setSqliteDirectory(dir: string): void {
  directory = dir;
}

export function sqliteDirectory(): string {
  if (directory === undefined) {
    directory = fs.mkdtempSync(path.join(os.tmpdir(), 'melvo-sqlite-'));
  }
  return directory;
}

function betterSqliteConnection(db: Database.Database): Connection {
  // Our statements are a fixed set of texts, so keeping them prepared is cheap and bounded.
  const prepared = new Map<string, Database.Statement<unknown[]>>();
  function statement(sql: string): Database.Statement<unknown[]> {
    let found = prepared.get(sql);
    if (!found) {
      found = db.prepare<unknown[]>(sql);
      prepared.set(sql, found);
    }
    return found;
  }
  return {
    async exec(sql: string) {
      inThisRealm(() => db.exec(sql));
    },
    async run(sql: string, params: SqlParams = []) {
      const result = inThisRealm(() => statement(sql).run(...params));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    async getAll<T extends SqlRow = SqlRow>(sql: string, params: SqlParams = []) {
      return inThisRealm(() => statement(sql).all(...params) as T[]);
    },
    async getFirst<T extends SqlRow = SqlRow>(sql: string, params: SqlParams = []) {
      return inThisRealm(() => (statement(sql).get(...params) as T | undefined) ?? null);
    },
    async close() {
      prepared.clear();
      db.close();
    },
  };
}

/**
 * better-sqlite3's native part keeps the error class of the first module instance that loaded it, so
 * in a test runner that loads modules afresh per file its errors can come from another realm and fail
 * `instanceof Error`. Rethrowing them as this realm's errors keeps the database's message and code.
 */
function inThisRealm<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof Error) throw error;
    const source = (typeof error === 'object' && error !== null ? error : {}) as { message?: unknown; code?: unknown };
    const copy = new Error(typeof source.message === 'string' ? source.message : String(error));
    if (typeof source.code === 'string') Object.assign(copy, { code: source.code });
    throw copy;
  }
}

export const sqlite: SqliteFacility = {
  async openDatabase(fileName: string) {
    const dir = sqliteDirectory();
    fs.mkdirSync(dir, { recursive: true });
    return serialDatabase(betterSqliteConnection(new Database(path.join(dir, fileName))));
  },
  async claimSingleUse() {
    return true;
  },
  expectsSingleUse: () => true,
  async renameDatabase(fileName: string, newName: string) {
    const dir = sqliteDirectory();
    await renameDatabaseFiles(
      {
        exists: async (name) => fs.existsSync(path.join(dir, name)),
        move: (from, to) => fs.promises.rename(path.join(dir, from), path.join(dir, to)),
      },
      fileName,
      newName,
    );
  },
};
