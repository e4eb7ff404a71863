import { mkdtempSync, rmSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { assertPlainFileName, type FileShareFacility, type OutgoingFile } from './types';

/** Each file is really written, into a temporary folder, so a test can read it back from disk. */
type SharedFile = OutgoingFile & { path: string };

let folder: string | null = null;
const shared: SharedFile[] = [];
let failing = false;

export const fileShare: FileShareFacility = {
  async shareFile(file) {
    assertPlainFileName(file.fileName);
    if (failing) throw new Error('This device cannot share files');
    folder ??= mkdtempSync(join(tmpdir(), 'melvo-shared-'));
    const path = join(folder, file.fileName);
    await writeFile(path, file.text, 'utf8');
    shared.push({ ...file, path });
    return 'shared';
  },
} satisfies FileShareFacility;

export const fileShareControl = {
  /** The files shared so far, oldest first. */
  shared(): readonly SharedFile[] {
    return shared;
  },
  failShares(on: boolean): void {
    failing = on;
  },
  /** Forgets the files shared so far and removes them from disk. */
  reset(): void {
    shared.length = 0;
    failing = false;
    if (folder !== null) rmSync(folder, { recursive: true, force: true });
    folder = null;
  },
};
