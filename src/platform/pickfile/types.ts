/** A file the person picked, read as UTF-8 text. */
export type PickedFile = { name: string; text: string };

export type PickFileOptions = {
  /** Kinds of file offered (phones filter by these). */
  mimeTypes: readonly string[];
  /** File name endings offered, with the dot (the browser's file dialog filters by these too). */
  extensions: readonly string[];
  /** A larger file is refused before it is read. */
  maxBytes: number;
};

/** The picked file is larger than the caller takes; it was not read. */
export class PickedFileTooLargeError extends Error {
  constructor(
    readonly bytes: number,
    readonly maxBytes: number,
  ) {
    super(`The file has ${bytes} bytes, more than the ${maxBytes} taken`);
    this.name = 'PickedFileTooLargeError';
  }
}

export type FilePickerFacility = {
  /**
   * Lets the person pick one file and reads it. Resolves null when they close the picker without a file;
   * rejects with `PickedFileTooLargeError` for a file over `maxBytes`, or when the file cannot be read.
   */
  pickTextFile(options: PickFileOptions): Promise<PickedFile | null>;
};
