/*
 * Runs check responses against a real temporary document folder and SQLite store to see which
 * cached answers are dropped. Each test starts with two stored answers, one that the response
 * usually names and one that serves as a control. A version row in the store decides whether an
 * announced version is new, so the tests look at both the file and the row. Malformed answers go
 * through a small wrapper that reads them first, as the start-up does.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { documentFolder, setDocumentDirectory } from '@platform/files';
import { setSqliteDirectory } from '@platform/sqlite';
import { insertNewUrlCache, queryUrlCache, resetLocalStoreForTests } from '../../database/LocalStore';
import { apiCategory, cacheFilePath, ContentBrokenError, invalidateCache, readCheckResponse } from '../ContentService';

const listPath = 'api/melvo/part3/list/2/5?page=7';
const otherPath = apiCategory;

/** A check answer as it arrives, read at the edge as the start-up reads it; one that is not an answer does nothing. */
async function invalidate(answer: unknown): Promise<void> {
  try {
    await invalidateCache(readCheckResponse(answer));
  } catch (error) {
    // Only the error for an unusable answer is swallowed; anything else, such as a failing file or
    // database call, still fails the test.
    if (!(error instanceof ContentBrokenError)) throw error;
  }
}
let root: string;

// Both directories are switched before the store is reset and the files are written, so no test
// sees rows or files of the one before it.
beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'melvo-invalidation-test-'));
  setDocumentDirectory(join(root, 'documents'));
  setSqliteDirectory(join(root, 'sqlite'));
  await resetLocalStoreForTests();
  await documentFolder.writeText(cacheFilePath(listPath), '{"data":1}');
  await documentFolder.writeText(cacheFilePath(otherPath), '{"data":2}');
});

afterEach(async () => {
  // The store is reset while its directory still exists; the directory is removed after that.
  await resetLocalStoreForTests();
  rmSync(root, { recursive: true, force: true });
});

async function isStored(path: string): Promise<boolean> {
  return (await documentFolder.getInfo(cacheFilePath(path))).exists;
}

// The columns after the name are the recorded version, the announced one, whether the file stays,
// and the version recorded afterwards. A copy is dropped only for a higher whole number: 4 beats
// 3, but 4.5 is ignored and the record stays at 3.
describe.each([
  ['an equal version', 3, 3, true, 3],
  ['a lower version', 3, 2, true, 3],
  ['a version one higher', 3, 4, false, 4],
  ['a higher version as text', 3, '4', false, 4],
  ['a first version', undefined, 1, false, 1],
  ['a fractional version', 3, 4.5, true, 3],
  ['a version that is not a number', 3, 'v4', true, 3],
])('a check response with %s', (_case, stored, ver, kept, recorded) => {
  test(kept ? 'keeps the stored copy' : 'drops the stored copy and records the version', async () => {
    // Without a row the file still exists but has no known version, so a first announced version
    // of 1 is enough to drop it.
    if (stored !== undefined) await insertNewUrlCache({ path: listPath, version: stored, data: '' });
    await invalidateCache({ cachePath: [{ path: listPath, ver }] });
    expect(await isStored(listPath)).toBe(kept);
    expect((await queryUrlCache(listPath))?.version).toBe(recorded);
    expect(await isStored(otherPath)).toBe(true);
  });
});

// The first run records version 5. At the second run 5 is no longer higher than the record, so the
// freshly written copy must survive.
test('the same check response at the next start deletes nothing', async () => {
  const response = { isPassAOSReview: true, cachePath: [{ path: listPath, ver: 5 }] };
  await invalidateCache(response);
  await documentFolder.writeText(cacheFilePath(listPath), '{"data":"fresh"}');
  await invalidateCache(response);
  expect(await documentFolder.readText(cacheFilePath(listPath))).toBe('{"data":"fresh"}');
});

test('"removealllcache" empties the response cache and leaves pictures and audio', async () => {
  // This path is a command with its own version row, not an address. Going from 1 to 2 triggers
  // it, and 2 is then recorded so that the same answer does not empty the cache again. The
  // spelling has to match exactly.
  await insertNewUrlCache({ path: 'removealllcache', version: 1, data: '' });
  await insertNewUrlCache({ path: otherPath, version: 7, data: '' });
  for (const media of ['/im/p.jpg', '/au/a.mp3', '/auV/w.mp3']) await documentFolder.writeText(media, 'x');
  await invalidateCache({ cachePath: [{ path: 'removealllcache', ver: 2 }] });
  expect(await isStored(listPath)).toBe(false);
  expect(await isStored(otherPath)).toBe(false);
  expect(existsSync(join(root, 'documents', 'im', 'p.jpg'))).toBe(true);
  expect(existsSync(join(root, 'documents', 'au', 'a.mp3'))).toBe(true);
  expect(existsSync(join(root, 'documents', 'auV', 'w.mp3'))).toBe(true);
  expect((await queryUrlCache('removealllcache'))?.version).toBe(2);
  // The other path keeps its version 7 although its file is gone, so emptying the cache does not
  // rewrite the rows of single paths.
  expect((await queryUrlCache(otherPath))?.version).toBe(7);
});

test('entries are handled independently: a broken one does not stop the others', async () => {
  // The one valid entry stands behind three unusable ones, so its deletion proves that the loop
  // goes on. The last entry has no version and must leave its file alone.
  await invalidate({
    cachePath: [null, { path: 42, ver: 1 }, { path: '..', ver: 9 }, { path: otherPath, ver: 1 }, { path: listPath }],
  });
  expect(await isStored(otherPath)).toBe(false);
  expect(await isStored(listPath)).toBe(true);
  // ".." would name the document folder itself: nothing is deleted and no version is recorded for it.
  expect(existsSync(join(root, 'documents', 'api'))).toBe(true);
  expect(await queryUrlCache('..')).toBeUndefined();
});

test.each([[undefined], [null], ['text'], [{}], [{ cachePath: 'api/x' }]])(
  'a check response %p without a list of entries changes nothing',
  async (response) => {
    await invalidate(response);
    expect(await isStored(listPath)).toBe(true);
  },
);

// Handled one by one, versions 5 and then 3 could leave 3 on record; the next start would then see
// 5 as new again and delete the copy fetched in between. Both orders must therefore end with 5
// recorded.
describe.each([
  ['the newer entry first', [5, 3]],
  ['the newer entry last', [3, 5]],
])('one path named twice in one check response (%s)', (_order, versions) => {
  test.each([
    ['a stored version below both', 2],
    ['no stored version', undefined],
  ])('with %s: handled once, at the newer version', async (_case, stored) => {
    if (stored !== undefined) await insertNewUrlCache({ path: listPath, version: stored, data: '' });
    const response = { cachePath: versions.map((ver) => ({ path: listPath, ver })) };
    await invalidateCache(response);
    expect(await isStored(listPath)).toBe(false);
    expect((await queryUrlCache(listPath))?.version).toBe(5);
    // The copy fetched afterwards survives the same response at the next start.
    await documentFolder.writeText(cacheFilePath(listPath), '{"data":"fresh"}');
    await invalidateCache(response);
    expect(await isStored(listPath)).toBe(true);
  });
});
