/*
 * Exercises the document folder on the real file system, inside a fresh temporary directory that
 * is removed at the end. The tests share that one folder and never clear it between them, so each
 * works under top-level names of its own. They write through the adapter and then ask it for text
 * and sizes.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { documentFolder, setDocumentDirectory } from '@platform/files';

let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'melvo-folder-test-'));
  // One level below root, so a path that climbs out of the folder would land in root, where the
  // first test looks for outside.txt.
  setDocumentDirectory(join(root, 'documents'));
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

test.each(['/../outside.txt', '/api/../../outside.txt', 'api/x', '/api//x', '/./x'])(
  'the path %j is refused and writes nothing outside the folder',
  async (path) => {
    await expect(documentFolder.writeText(path, 'x')).rejects.toThrow();
    // Removing a missing path is no error, so a rejection here comes from the path check itself.
    await expect(documentFolder.remove(path)).rejects.toThrow();
    expect(existsSync(join(root, 'outside.txt'))).toBe(false);
  },
);

test('a move replaces the target and creates its folder', async () => {
  await documentFolder.writeText('/a/new.txt', 'new');
  await documentFolder.writeText('/b/c/target.txt', 'old');
  // /b/c already holds a target, so this rename replaces "old". The next move finds no /d: the
  // rename fails, the parent is created and the rename runs again.
  await documentFolder.move('/a/new.txt', '/b/c/target.txt');
  await documentFolder.move('/b/c/target.txt', '/d/moved.txt');
  await expect(documentFolder.readText('/d/moved.txt')).resolves.toBe('new');
  await expect(documentFolder.getInfo('/a/new.txt')).resolves.toEqual({ exists: false, size: 0 });
});

test('sizes: a file, a folder, a missing path; removing a missing path is no error', async () => {
  await documentFolder.writeText('/e/f.txt', 'héllo');
  // Sizes are UTF-8 bytes, not characters: "é" takes two, so five letters give 6.
  await expect(documentFolder.getInfo('/e/f.txt')).resolves.toEqual({ exists: true, size: 6 });
  await expect(documentFolder.getInfo('/e')).resolves.toEqual({ exists: true, size: 0 });
  await expect(documentFolder.getInfo('/e/none')).resolves.toEqual({ exists: false, size: 0 });
  await expect(documentFolder.remove('/e/none/deeper')).resolves.toBeUndefined();
  await documentFolder.remove('/e');
  await expect(documentFolder.getInfo('/e/f.txt')).resolves.toEqual({ exists: false, size: 0 });
});

test('usage counts every file under a folder through its subfolders; a file is its size, a missing path 0', async () => {
  await documentFolder.writeText('/u/a.txt', 'abc');
  await documentFolder.writeText('/u/deep/er/b.txt', 'héllo');
  await documentFolder.makeDirectory('/u/empty');
  // 3 bytes for "abc" plus 6 for "héllo" two folders down; the empty folder adds 0.
  await expect(documentFolder.usage('/u')).resolves.toBe(9);
  await expect(documentFolder.usage('/u/deep/er/b.txt')).resolves.toBe(6);
  await expect(documentFolder.usage('/u/none')).resolves.toBe(0);
});
