/*
 * Registers hooks that reset the local store around each test and give SQLite a new temporary
 * folder, deleted afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { setSqliteDirectory } from '../platform/sqlite/index.node';
import { resetLocalStoreForTests } from '../database/LocalStore';

/** Each test gets an empty folder, so "melvo.db" starts out missing. */
export function freshStoreForEachTest(): { folder(): string } {
  let folder = '';
  beforeEach(async () => {
    await resetLocalStoreForTests();
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'melvo-store-'));
    setSqliteDirectory(folder);
  });
  afterEach(async () => {
    await resetLocalStoreForTests();
    fs.rmSync(folder, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 });
  });
  // A getter, because the path changes with each test and is still empty when this function
  // returns.
  return { folder: () => folder };
}
