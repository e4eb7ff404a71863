import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AppChrome, ListQuestionScreen, SkillTestScreen } from './screens';
import { UnreadableDatabaseQuestion } from './screens/UnreadableDatabaseQuestion';
import { UNREADABLE_DATABASE_TEXTS } from '../src/database/unreadableDatabaseTexts';

// A page of the app's origin that does not run the app, so the database worker has let go of its files.
test.use({ serviceWorkers: 'block' });
const OUTSIDE_THE_APP = '/api/not-the-app';

type PoolFile = { path: string; userVersion: number | null };

/**
 * The database files in expo-sqlite's pool (origin private file system, folder "expo-sqlite"): each pool file
 * starts with the path it holds, and its data (the SQLite file) begins at byte 4096. With `setVersionOf`, that
 * file's schema version (the header's bytes 60-63) is set to `version` first.
 */
async function databaseFiles(page: Page, setVersionOf?: { path: string; version: number }): Promise<PoolFile[]> {
  return page.evaluate(async (change) => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
    const found: { path: string; userVersion: number | null }[] = [];
    for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (handle.kind !== 'file') continue;
      const fileHandle = handle as FileSystemFileHandle;
      const file = await fileHandle.getFile();
      const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      const end = head.indexOf(0);
      const path = new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end));
      if (path === '' || path.endsWith('-journal')) continue;
      if (change && path === change.path) {
        const writable = await fileHandle.createWritable({ keepExistingData: true });
        await writable.write({ type: 'write', position: 4096 + 60, data: new Uint8Array([0, 0, 0, change.version]) });
        await writable.close();
      }
      const after = await fileHandle.getFile();
      const version = after.size >= 4096 + 64 ? new DataView(await after.slice(4096 + 60, 4096 + 64).arrayBuffer()).getUint32(0) : null;
      found.push({ path, userVersion: version });
    }
    return found.sort((a, b) => a.path.localeCompare(b.path));
  }, setVersionOf ?? null);
}

/** Leaves the app and waits until its database file can be read from outside. */
async function leaveTheApp(page: Page): Promise<PoolFile[]> {
  await page.goto(OUTSIDE_THE_APP);
  let files: PoolFile[] = [];
  await expect(async () => {
    files = await databaseFiles(page);
    expect(files.map((file) => file.path)).toContain('/melvo.db');
  }).toPass({ timeout: 15_000 });
  return files;
}

test('a database file of a newer version is moved aside only after the user agrees, and the app works on a new one', async ({ page, returningUser }) => {
  const home = await returningUser();
  // A question-set list reads the stored scores, so the database file exists from here on.
  await home.openTile('skillTest');
  await new SkillTestScreen(page).row(1).click();
  await expect(new ListQuestionScreen(page).row(1)).toBeVisible();

  expect(await leaveTheApp(page)).toEqual([{ path: '/melvo.db', userVersion: 4 }]);
  await databaseFiles(page, { path: '/melvo.db', version: 5 });

  // The start-up's first look at the database finds the newer file.
  await home.open();
  const question = new UnreadableDatabaseQuestion(page);
  await expect(question.reason).toHaveText(UNREADABLE_DATABASE_TEXTS.reason.newer);

  await question.moveAside();
  await expect(question.root).toBeHidden();
  await expect(new AppChrome(page).toast).toContainText(UNREADABLE_DATABASE_TEXTS.keptAs);

  // The next start finds a database it reads: no question, and the app goes on.
  await home.open();
  await home.openTile('skillTest');
  await expect(new SkillTestScreen(page).root).toBeVisible();
  await expect(question.root).toHaveCount(0);

  const files = await leaveTheApp(page);
  expect(files).toHaveLength(2);
  expect(files).toContainEqual({ path: '/melvo.db', userVersion: 4 });
  const kept = files.find((file) => file.path !== '/melvo.db');
  expect(kept?.path).toMatch(/^\/melvo-unreadable-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.db$/);
  expect(kept?.userVersion).toBe(5);
});
