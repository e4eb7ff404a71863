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
  /**
   * The body's first `downloadHeadLength` bytes (all of it when shorter), when the adapter saw them as they
   * arrived: checks of a file's signature need not open it again.
   */
  head?: Uint8Array;
};

/** How many of a body's first bytes a download may report as its `head`. */
export const downloadHeadLength = 16;

/** How long a download may wait before it counts as failed. */
export type DownloadLimits = {
  /** From the request until the response's status and headers arrive. */
  connectTimeoutMs: number;
  /** The longest pause between two pieces of the body. */
  idleTimeoutMs: number;
};

/** A stalled connection must not hold a screen's loading overlay forever (a phone on a bad network still gets far). */
export const defaultDownloadLimits: DownloadLimits = { connectTimeoutMs: 15_000, idleTimeoutMs: 15_000 };

/** The rejection of a download that went over one of its limits. */
export class DownloadTimeoutError extends Error {
  constructor(url: string, what: 'connect' | 'idle', milliseconds: number) {
    super(`${what === 'connect' ? 'No response' : 'The response stalled'} after ${milliseconds} ms: ${url}`);
    this.name = 'DownloadTimeoutError';
  }
}

/** The rejection of a redirect that would take the request, with its headers, to another origin. */
export class CrossOriginRedirectError extends Error {
  constructor(from: string, to: string) {
    super(`Refused a redirect from ${new URL(from).origin} to another origin (${to})`);
    this.name = 'CrossOriginRedirectError';
  }
}

export type DownloadOptions = Partial<DownloadLimits> & {
  /**
   * When the response arrives but its file cannot be written (a full disk, a storage quota, something in the
   * way of the file), read the body to its end anyway and reject with a `DownloadNotStoredError` that carries
   * it. The body is held in memory while it arrives, so this is for small answers only. Adapters that cannot
   * see the write fail (phones: the system writes the file itself) reject as for a lost connection.
   */
  keepBodyIfNotStored?: boolean;
};

/** The rejection of a download whose response arrived complete but could not be written to its file. */
export class DownloadNotStoredError extends Error {
  constructor(
    url: string,
    /** The response's status and headers, as a stored download reports them. */
    readonly response: DownloadResult,
    /** The whole body, as the file would have held it. */
    readonly body: Uint8Array,
    /** Why the file could not be written. */
    readonly reason: unknown,
  ) {
    super(`The answer from ${url} could not be stored: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'DownloadNotStoredError';
  }
}

export type DocumentFolder = {
  /** The folder's own address ("file:///…/" on phones, "opfs:/" on the web, a real path in Node). */
  readonly rootUri: string;
  /** A missing path gives `{ exists: false, size: 0 }`; a folder gives size 0. */
  getInfo(path: string): Promise<FileInfo>;
  readText(path: string): Promise<string>;
  /** Up to `length` bytes from the start of the file (fewer when it is shorter). */
  readHead(path: string, length: number): Promise<Uint8Array>;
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
  /** The bytes of every file under a folder, counted through its subfolders (a file: its size; missing: 0). */
  usage(path: string): Promise<number>;
  /**
   * HTTP GET written straight into the file at `path` (parent folders created), whatever the status.
   * Rejects when no complete response arrives (no connection, refused, aborted, body cut off), and with a
   * `DownloadTimeoutError` past the limits of `options` (default `defaultDownloadLimits`). Redirects are
   * followed only within the address's own origin: the headers carry the access value, so a redirect elsewhere
   * rejects (a `CrossOriginRedirectError` where the adapter can tell) and sends nothing there. Phones are the
   * exception: the system's downloader follows every redirect itself (platform/README.md). See
   * `DownloadOptions` for an answer that cannot be stored.
   */
  download(url: string, path: string, headers?: Record<string, string>, options?: DownloadOptions): Promise<DownloadResult>;
  /**
   * An address a picture or audio view can load the stored file from. On the web it is a blob: address that
   * changes when the file changes; elsewhere a "file://" address.
   */
  toViewUri(path: string): Promise<string>;
};
