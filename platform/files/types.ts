/**
 * The app's private document folder. Paths are relative to it and start with "/" ("/api/x", "/im/a.jpg");
 * a path with an empty, "." or ".." segment is refused (the call rejects), so nothing reaches outside the folder.
 * Every call completes later; failures reject unless said otherwise.
 */
export type FileInfo = { exists: boolean; size: number };

export type DownloadResult = {
  status: number;
  /** Response headers with lower-case names. */
  headers: Record<string, string>;
  /** Bytes written to the file, when the adapter counted them (saves asking for the size). */
  size?: number;
};

export type DocumentFolder = {
  /** The folder's own address ("file:///…/" on phones, "opfs:/" on the web, a real path in Node). */
  readonly rootUri: string;
  /** A missing path gives `{ exists: false, size: 0 }`; a folder gives size 0. */
  getInfo(path: string): Promise<FileInfo>;
  readText(path: string): Promise<string>;
  /** Writes the whole text, creating missing parent folders. */
  writeText(path: string, text: string): Promise<void>;
  /** Removes a file or a folder with all it holds; a missing path is not an error. */
  remove(path: string): Promise<void>;
  /**
   * Renames a file over `to`, replacing it, creating missing parent folders. Readers of `to` see either the
   * old or the new content, never a mix.
   */
  move(from: string, to: string): Promise<void>;
  makeDirectory(path: string): Promise<void>;
  /**
   * HTTP GET written straight into the file at `path` (parent folders created), whatever the status.
   * Rejects when no complete response arrives (no connection, refused, aborted, body cut off).
   */
  download(url: string, path: string, headers?: Record<string, string>): Promise<DownloadResult>;
  /**
   * An address a picture or audio view can load the stored file from. On the web it is a blob: address that
   * changes when the file changes; elsewhere a "file://" address.
   */
  toViewUri(path: string): Promise<string>;
};
