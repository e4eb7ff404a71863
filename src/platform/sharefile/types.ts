/** A file the app hands out: a plain file name (no folders) and its text, written as UTF-8. */
export type OutgoingFile = { fileName: string; mimeType: string; text: string };

/**
 * "shared": the system's share sheet took the file (it does not say whether the person saved it or closed the
 * sheet); "downloaded": the browser saved it as a download.
 */
export type FileShareOutcome = 'shared' | 'downloaded';

export type FileShareFacility = {
  /**
   * Hands the file to the person: the share sheet on phones (save to files, send to oneself), a download on the
   * web. Sends nothing anywhere by itself. Rejects when the device cannot share a file or the file cannot be written.
   */
  shareFile(file: OutgoingFile): Promise<FileShareOutcome>;
};

/** Refuses a name that would reach outside the folder the file is written to. */
export function assertPlainFileName(fileName: string): void {
  if (fileName.length === 0 || /[\\/]/.test(fileName) || fileName === '.' || fileName === '..') {
    throw new Error(`Not a plain file name: ${JSON.stringify(fileName)}`);
  }
}
