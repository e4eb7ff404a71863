/*
 * Exercises the Node SQLite adapter against real database files: rollback, queuing of statements
 * around a transaction, error reporting, bound values, closing and renaming. Every test starts in
 * a fresh temporary folder, which has to be set before the database is opened, with one table
 * holding the row 1, 'kept'. The open handle is shared through `db`, so a test that reopens a
 * database assigns it there for the cleanup to close.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { setSqliteDirectory, sqlite } from '../index.node';
import type { SqlDatabase, SqlExecutor } from '../types';

let dir: string;
let db: SqlDatabase;

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'melvo-adapter-'));
  setSqliteDirectory(dir);
  db = await sqlite.openDatabase('adapter.db');
  await db.exec('CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
  await db.run('INSERT INTO item (id, name) VALUES (?, ?)', [1, 'kept']);
});

afterEach(async () => {
  // A test may have closed the database already; swallowing a rejection here lets the folder
  // removal below run regardless.
  await db.close().catch(() => undefined);
  fs.rmSync(dir, { recursive: true, force: true });
});

const names = async () => (await db.getAll<{ name: string }>('SELECT name FROM item ORDER BY id')).map((row) => row.name);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('the database file is made in the folder chosen for the tests', () => {
  expect(fs.existsSync(path.join(dir, 'adapter.db'))).toBe(true);
});

test.each([
  ['the work throws after a write', async (_tx: SqlExecutor) => {
    throw new Error('stopped');
  }, 'stopped'],
  ['a statement fails after a write', async (tx: SqlExecutor) => {
    // Id 1 belongs to the row from the setup, so the primary key refuses this insert.
    await tx.run('INSERT INTO item (id, name) VALUES (?, ?)', [1, 'duplicate key']);
  }, 'UNIQUE constraint failed'],
])('a transaction that fails midway leaves the table as it was (%s)', async (_case, failingStep, message) => {
  await expect(
    db.transaction(async (tx) => {
      await tx.run('INSERT INTO item (id, name) VALUES (?, ?)', [2, 'written first']);
      await tx.run('UPDATE item SET name = ? WHERE id = ?', ['changed', 1]);
      await failingStep(tx);
    }),
  ).rejects.toThrow(message);
  // Without a rollback this would read 'changed', 'written first'; the single 'kept' shows that
  // both the update and the insert were undone.
  expect(await names()).toEqual(['kept']);
});

test('a statement issued while a transaction is running waits for it and is not rolled back with it', async () => {
  const events: string[] = [];
  // Not awaited, so the outside write below is issued while this transaction is still open.
  const failing = db.transaction(async (tx) => {
    await tx.run('INSERT INTO item (id, name) VALUES (?, ?)', [2, 'inside']);
    // Leaves time for the outside write to slip in ahead if it did not wait; the order of `events`
    // would then show it.
    await pause(20);
    events.push('transaction body done');
    throw new Error('undo');
  });
  const outside = db.run('INSERT INTO item (id, name) VALUES (?, ?)', [3, 'outside']).then(() => {
    events.push('outside write done');
  });
  await expect(failing).rejects.toThrow('undo');
  await outside;
  expect(events).toEqual(['transaction body done', 'outside write done']);
  // Row 2 went with the rollback, while row 3 stayed because it ran outside the transaction.
  expect(await names()).toEqual(['kept', 'outside']);
});

test('a failing statement reports the database error and the connection keeps working', async () => {
  await expect(db.run('INSERT INTO item (id) VALUES (?)', [5])).rejects.toThrow('NOT NULL constraint failed');
  await expect(db.getFirst('SELECT name FROM item WHERE id = ?', [1])).resolves.toEqual({ name: 'kept' });
});

test('text that looks like SQL is stored as a value, never run', async () => {
  const text = "x'); DROP TABLE item; --";
  await db.run('INSERT INTO item (id, name) VALUES (?, ?)', [9, text]);
  expect(await names()).toEqual(['kept', text]);
});

test('a closed database refuses further statements', async () => {
  await db.close();
  await expect(db.getAll('SELECT * FROM item')).rejects.toThrow('closed');
});

describe('renaming a closed database file', () => {
  // Runs after the outer setup, so the file already exists on disk and is closed before each
  // rename.
  beforeEach(() => db.close());

  test('takes its journal along, so the old name opens a new, empty file', async () => {
    fs.writeFileSync(path.join(dir, 'adapter.db-journal'), 'a journal of the old file');
    await sqlite.renameDatabase('adapter.db', 'aside.db');
    expect(fs.readdirSync(dir).sort()).toEqual(['aside.db', 'aside.db-journal']);
    db = await sqlite.openDatabase('adapter.db');
    await expect(db.getAll("SELECT name FROM sqlite_master WHERE type = 'table'")).resolves.toEqual([]);
  });

  // In the second case 'aside.db' itself is free and only its -wal companion exists, which must be
  // enough to refuse.
  test.each([
    ['the new name is taken', () => fs.writeFileSync(path.join(dir, 'aside.db'), 'someone else'), 'aside.db', 'exists already'],
    ['a companion of the new name is taken', () => fs.writeFileSync(path.join(dir, 'aside.db-wal'), 'x'), 'aside.db', 'exists already'],
    ['the new name leaves the folder', () => undefined, '../aside.db', 'Not a database file name'],
  ])('is refused when %s, and both names stay as they were', async (_case, arrange, newName, message) => {
    arrange();
    // Listed after `arrange`, so the planted file counts among the names that must survive the
    // refusal.
    const before = fs.readdirSync(dir).sort();
    await expect(sqlite.renameDatabase('adapter.db', newName)).rejects.toThrow(message);
    expect(fs.readdirSync(dir).sort()).toEqual(before);
  });

  test('is refused when there is no such file', async () => {
    await expect(sqlite.renameDatabase('missing.db', 'aside.db')).rejects.toThrow('no database file');
  });
});
