import { headersToRecord, splitDocumentPath } from './documentPath';
import {
  defaultDownloadLimits,
  DownloadNotStoredError,
  DownloadTimeoutError,
  type DocumentFolder,
  type DownloadOptions,
  type DownloadResult,
  type FileInfo,
} from './types';

/**
 * The document folder in the browser's Origin Private File System. Writes go through createWritable,
 * which the browser keeps in a side file until close(), so a reader never sees half a file.
 */

type Movable = { move(destination: FileSystemDirectoryHandle, name: string): Promise<void> };
type Listable = { keys(): AsyncIterable<string> };

function canMove(handle: FileSystemFileHandle): handle is FileSystemFileHandle & Movable {
  return typeof (handle as Partial<Movable>).move === 'function';
}

function canList(handle: FileSystemDirectoryHandle): handle is FileSystemDirectoryHandle & Listable {
  return typeof (handle as Partial<Listable>).keys === 'function';
}

function errorName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : '';
}

function isMissing(error: unknown): boolean {
  const name = errorName(error);
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

let rootHandle: Promise<FileSystemDirectoryHandle> | null = null;

function root(): Promise<FileSystemDirectoryHandle> {
  if (rootHandle === null) {
    // Ask the browser not to evict the offline content and the database under storage pressure;
    // it decides by itself, and a refusal changes nothing else.
    navigator.storage.persist?.().catch(() => false);
    rootHandle = navigator.storage.getDirectory();
  }
  return rootHandle;
}

async function directoryOf(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await root();
  for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create });
  return dir;
}

/** The parent folder and the last name of a file path. */
async function locate(path: string, create: boolean): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
  const segments = splitDocumentPath(path);
  const name = segments.pop();
  if (name === undefined) throw new Error('The document folder itself is not a file');
  return { dir: await directoryOf(segments, create), name };
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const { dir, name } = await locate(path, create);
  return dir.getFileHandle(name, { create });
}

async function writeBody(path: string, body: Blob | string): Promise<void> {
  const handle = await fileHandle(path, true);
  const writable = await handle.createWritable();
  try {
    await writable.write(body);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

/**
 * Writes a response body into the file as it arrives; `onChunk` hears every piece. The writable keeps its
 * side file until close(), and a failure aborts it, so the file never holds half a body. When `kept` is
 * given, every piece is also kept there and a failed write (a storage quota) does not end the reading: the
 * rest still arrives and the write's error is the result. Otherwise a failed write cancels the body and rejects.
 */
async function receiveBody(
  path: string,
  body: ReadableStream<Uint8Array<ArrayBuffer>> | null,
  onChunk: () => void,
  kept: Uint8Array<ArrayBuffer>[] | null,
): Promise<{ reason: unknown } | null> {
  let notStored: { reason: unknown } | null = null;
  let writable: FileSystemWritableFileStream | null = null;
  try {
    writable = await (await fileHandle(path, true)).createWritable();
  } catch (error) {
    if (kept === null) {
      await body?.cancel().catch(() => undefined);
      throw error;
    }
    notStored = { reason: error };
  }
  const reader = body?.getReader();
  try {
    for (;;) {
      const next = reader ? await reader.read() : { done: true as const, value: undefined };
      if (next.done) break;
      onChunk();
      kept?.push(next.value);
      if (writable === null || notStored !== null) continue;
      try {
        await writable.write(next.value);
      } catch (error) {
        if (kept === null) throw error;
        notStored = { reason: error };
      }
    }
    if (writable !== null && notStored === null) {
      const finishing = writable;
      writable = null;
      try {
        await finishing.close();
      } catch (error) {
        if (kept === null) throw error;
        notStored = { reason: error };
      }
    }
    return notStored;
  } catch (error) {
    await reader?.cancel(error).catch(() => undefined);
    throw error;
  } finally {
    await writable?.abort().catch(() => undefined);
  }
}

function joined(pieces: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(pieces.reduce((total, piece) => total + piece.length, 0));
  let offset = 0;
  for (const piece of pieces) {
    out.set(piece, offset);
    offset += piece.length;
  }
  return out;
}

type ViewEntry = { url: string; lastModified: number; size: number };
const viewUris = new Map<string, ViewEntry>();

export const documentFolder = {
  rootUri: 'opfs:/',

  async getInfo(path: string): Promise<FileInfo> {
    const segments = splitDocumentPath(path);
    try {
      if (segments.length === 0) return { exists: true, size: 0 };
      const file = await (await fileHandle(path, false)).getFile();
      return { exists: true, size: file.size };
    } catch (error) {
      if (errorName(error) === 'TypeMismatchError') return { exists: true, size: 0 };
      if (errorName(error) === 'NotFoundError') return { exists: false, size: 0 };
      throw error;
    }
  },

  async readHead(path: string, length: number): Promise<Uint8Array> {
    const file = await (await fileHandle(path, false)).getFile();
    return new Uint8Array(await file.slice(0, length).arrayBuffer());
  },

  async readText(path: string): Promise<string> {
    const file = await (await fileHandle(path, false)).getFile();
    return file.text();
  },

  async writeText(path: string, text: string): Promise<void> {
    await writeBody(path, text);
  },

  async remove(path: string): Promise<void> {
    const segments = splitDocumentPath(path);
    try {
      if (segments.length === 0) {
        const dir = await root();
        if (!canList(dir)) throw new Error('This browser cannot list the document folder');
        const names: string[] = [];
        for await (const name of dir.keys()) names.push(name);
        await Promise.all(names.map((name) => dir.removeEntry(name, { recursive: true })));
        return;
      }
      const { dir, name } = await locate(path, false);
      await dir.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },

  async move(from: string, to: string): Promise<void> {
    const source = await fileHandle(from, false);
    const target = await locate(to, true);
    if (canMove(source)) {
      try {
        await source.move(target.dir, target.name);
        return;
      } catch {
        // Some browsers refuse to move over an existing file; the copy below replaces it in one step.
      }
    }
    await writeBody(to, await source.getFile());
    const { dir, name } = await locate(from, false);
    await dir.removeEntry(name);
  },

  async makeDirectory(path: string): Promise<void> {
    await directoryOf(splitDocumentPath(path), true);
  },

  async usage(path: string): Promise<number> {
    const count = async (dir: FileSystemDirectoryHandle): Promise<number> => {
      if (!canList(dir)) throw new Error('This browser cannot list the document folder');
      let sum = 0;
      for await (const name of dir.keys()) {
        try {
          sum += (await (await dir.getFileHandle(name)).getFile()).size;
        } catch (error) {
          if (!isMissing(error)) throw error;
          // Not a file: a folder, counted through.
          sum += await count(await dir.getDirectoryHandle(name)).catch(() => 0);
        }
      }
      return sum;
    };
    const segments = splitDocumentPath(path);
    try {
      if (segments.length === 0) return await count(await root());
      const { dir, name } = await locate(path, false);
      try {
        return (await (await dir.getFileHandle(name)).getFile()).size;
      } catch (error) {
        if (!isMissing(error)) throw error;
        return await count(await dir.getDirectoryHandle(name));
      }
    } catch (error) {
      if (isMissing(error)) return 0;
      throw error;
    }
  },

  async download(url: string, path: string, headers?: Record<string, string>, options?: DownloadOptions): Promise<DownloadResult> {
    const { keepBodyIfNotStored = false, ...limits } = options ?? {};
    const { connectTimeoutMs, idleTimeoutMs } = { ...defaultDownloadLimits, ...limits };
    const abort = new AbortController();
    let timer = setTimeout(() => abort.abort(new DownloadTimeoutError(url, 'connect', connectTimeoutMs)), connectTimeoutMs);
    try {
      let response: Response;
      try {
        // A browser cannot follow a redirect without sending the headers on, so none is followed: a redirect
        // fails like a lost connection (the content server never redirects its own addresses).
        response = await fetch(url, { headers, redirect: 'error', signal: abort.signal });
      } catch (error) {
        if (abort.signal.aborted) throw abort.signal.reason;
        throw error;
      }
      const restartIdle = () => {
        clearTimeout(timer);
        timer = setTimeout(() => abort.abort(new DownloadTimeoutError(url, 'idle', idleTimeoutMs)), idleTimeoutMs);
      };
      restartIdle();
      const kept: Uint8Array<ArrayBuffer>[] | null = keepBodyIfNotStored ? [] : null;
      let notStored: { reason: unknown } | null;
      try {
        notStored = await receiveBody(path, response.body, restartIdle, kept);
      } catch (error) {
        if (abort.signal.aborted) throw abort.signal.reason;
        throw error;
      }
      const result = { status: response.status, headers: headersToRecord(response.headers) };
      if (notStored !== null && kept !== null) throw new DownloadNotStoredError(url, result, joined(kept), notStored.reason);
      return result;
    } finally {
      clearTimeout(timer);
    }
  },

  /** A blob: address of the stored file, kept per path and made anew when the file has changed. */
  async toViewUri(path: string): Promise<string> {
    const file = await (await fileHandle(path, false)).getFile();
    const known = viewUris.get(path);
    if (known && known.lastModified === file.lastModified && known.size === file.size) return known.url;
    if (known) URL.revokeObjectURL(known.url);
    const url = URL.createObjectURL(file);
    viewUris.set(path, { url, lastModified: file.lastModified, size: file.size });
    return url;
  },
} satisfies DocumentFolder;
