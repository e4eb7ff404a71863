import { readFile, stat } from 'node:fs/promises';
import { basename } from 'node:path';
import { PickedFileTooLargeError, type FilePickerFacility, type PickFileOptions } from './types';

/** The file the next pick chooses, a real file on disk; null: the person closes the picker. */
let nextPick: string | null = null;
const requests: PickFileOptions[] = [];

export const filePicker: FilePickerFacility = {
  async pickTextFile(options) {
    requests.push(options);
    const path = nextPick;
    if (path === null) return null;
    const { size } = await stat(path);
    if (size > options.maxBytes) throw new PickedFileTooLargeError(size, options.maxBytes);
    return { name: basename(path), text: await readFile(path, 'utf8') };
  },
} satisfies FilePickerFacility;

export const filePickerControl = {
  /** The next picks choose the file at `path` (null: the picker is closed without a file). */
  willPick(path: string | null): void {
    nextPick = path;
  },
  /** What each pick asked for, oldest first. */
  requests(): readonly PickFileOptions[] {
    return requests;
  },
  reset(): void {
    nextPick = null;
    requests.length = 0;
  },
};
