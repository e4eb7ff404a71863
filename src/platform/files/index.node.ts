import { mkdtempSync } from 'node:fs';
import { type FileHandle, mkdir, open, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { type IncomingMessage, request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { headersToRecord, splitDocumentPath } from './documentPath';
import {
  CrossOriginRedirectError,
  defaultDownloadLimits,
  downloadHeadLength,
  DownloadNotStoredError,
  DownloadTimeoutError,
  type DocumentFolder,
  type DownloadLimits,
  type DownloadOptions,
  type DownloadResult,
  type FileInfo,
} from './types';

/** The folder given by MELVO_DOCUMENT_DIR, or a fresh temporary one made on first use. */
let root: string | null = process.env.MELVO_DOCUMENT_DIR ? resolve(process.env.MELVO_DOCUMENT_DIR) : null;

function rootDir(): string {
  if (root === null) root = mkdtempSync(join(tmpdir(), 'melvo-documents-'));
  return root;
}

/** Points the document folder at `dir` (tests and benchmarks use a temporary folder of their own). */
export function setDocumentDirectory(dir: string): void {
  root = resolve(dir);
}

function toFsPath(path: string): string {
  return join(rootDir(), ...splitDocumentPath(path));
}

const maxRedirects = 5;

/** Pieces of a body are gathered up to this size before a write: fewer trips to the file system. */
const writeBatchBytes = 64 * 1024;

/**
 * A GET through node:http(s). The global fetch is not used because test runners may replace it with a
 * browser-style stand-in; this adapter always speaks to the real network. The response's socket keeps an
 * idle bound of `limits.idleTimeoutMs` while its body is read.
 */
function get(url: string, headers: Record<string, string>, limits: DownloadLimits, redirects = 0): Promise<IncomingMessage> {
  return new Promise((resolvePromise, reject) => {
    const address = new URL(url);
    const send = address.protocol === 'https:' ? httpsRequest : httpRequest;
    const req = send(address.href, { method: 'GET', headers }, (response) => {
      clearTimeout(connectTimer);
      const location = response.headers.location;
      const status = response.statusCode ?? 0;
      if (status >= 300 && status < 400 && location !== undefined && redirects < maxRedirects) {
        response.resume();
        const next = new URL(location, address);
        if (next.origin !== address.origin) {
          reject(new CrossOriginRedirectError(address.href, next.href));
          return;
        }
        get(next.href, headers, limits, redirects + 1).then(resolvePromise, reject);
        return;
      }
      req.setTimeout(limits.idleTimeoutMs, () => {
        response.destroy(new DownloadTimeoutError(address.href, 'idle', limits.idleTimeoutMs));
      });
      resolvePromise(response);
    });
    const connectTimer = setTimeout(() => {
      req.destroy(new DownloadTimeoutError(address.href, 'connect', limits.connectTimeoutMs));
    }, limits.connectTimeoutMs);
    req.on('error', (error) => {
      clearTimeout(connectTimer);
      reject(error);
    });
    req.end();
  });
}

function responseHeaders(response: IncomingMessage): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(response.headers)) {
    if (value !== undefined) out.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  return out;
}

function isMissing(error: unknown): boolean {
  // Checked by shape: errors of node:fs need not come from this realm's Error (test runners use their own).
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  return code === 'ENOENT' || code === 'ENOTDIR';
}

/** Runs a file operation, creating the parent folder and trying once more when it is missing. */
async function inFolder<T>(target: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (!isMissing(error)) throw error;
    await mkdir(dirname(target), { recursive: true });
    return operation();
  }
}

export const documentFolder = {
  get rootUri(): string {
    return rootDir();
  },

  async getInfo(path: string): Promise<FileInfo> {
    try {
      const info = await stat(toFsPath(path));
      return { exists: true, size: info.isFile() ? info.size : 0 };
    } catch (error) {
      if (isMissing(error)) return { exists: false, size: 0 };
      throw error;
    }
  },

  async readHead(path: string, length: number): Promise<Uint8Array> {
    const file = await open(toFsPath(path), 'r');
    try {
      const buffer = Buffer.alloc(length);
      const { bytesRead } = await file.read(buffer, 0, length, 0);
      return new Uint8Array(buffer.subarray(0, bytesRead));
    } finally {
      await file.close();
    }
  },

  readText(path: string): Promise<string> {
    return readFile(toFsPath(path), 'utf8');
  },

  async writeText(path: string, text: string): Promise<void> {
    const target = toFsPath(path);
    await inFolder(target, () => writeFile(target, text, 'utf8'));
  },

  async remove(path: string): Promise<void> {
    await rm(toFsPath(path), { recursive: true, force: true });
  },

  async move(from: string, to: string): Promise<void> {
    const source = toFsPath(from);
    const target = toFsPath(to);
    await inFolder(target, () => rename(source, target));
  },

  async makeDirectory(path: string): Promise<void> {
    await mkdir(toFsPath(path), { recursive: true });
  },

  async usage(path: string): Promise<number> {
    const count = async (full: string): Promise<number> => {
      const info = await stat(full);
      if (!info.isDirectory()) return info.isFile() ? info.size : 0;
      const names = await readdir(full);
      const sizes = await Promise.all(names.map((name) => count(join(full, name)).catch(() => 0)));
      return sizes.reduce((sum, size) => sum + size, 0);
    };
    try {
      return await count(toFsPath(path));
    } catch (error) {
      if (isMissing(error)) return 0;
      throw error;
    }
  },

  async download(url: string, path: string, headers?: Record<string, string>, options?: DownloadOptions): Promise<DownloadResult> {
    const { keepBodyIfNotStored = false, ...limits } = options ?? {};
    const target = toFsPath(path);
    const response = await get(url, headers ?? {}, { ...defaultDownloadLimits, ...limits });
    // With keepBodyIfNotStored, a file that cannot be opened or written no longer ends the transfer: the body
    // is read to its end in memory and the write's error reported with it.
    const kept: Buffer[] | null = keepBodyIfNotStored ? [] : null;
    let notStored: { reason: unknown } | null = null;
    let file: FileHandle | null = null;
    try {
      file = await inFolder(target, () => open(target, 'w'));
    } catch (error) {
      if (kept === null) {
        response.destroy();
        throw error;
      }
      notStored = { reason: error };
    }
    // The body goes to disk as it arrives, a few pieces per write (reading waits for each write); a
    // connection dropped before the end makes the loop throw.
    let size = 0;
    let pending: Buffer[] = [];
    let pendingBytes = 0;
    const head: Buffer[] = [];
    let headBytes = 0;
    const flush = async () => {
      const bytes = pending.length === 1 ? pending[0] : Buffer.concat(pending, pendingBytes);
      pending = [];
      pendingBytes = 0;
      if (file === null || notStored !== null) return;
      try {
        await file.write(bytes);
      } catch (error) {
        if (kept === null) throw error;
        notStored = { reason: error };
      }
    };
    try {
      for await (const chunk of response) {
        const bytes: Buffer = chunk;
        kept?.push(bytes);
        size += bytes.length;
        if (headBytes < downloadHeadLength) {
          head.push(bytes.subarray(0, downloadHeadLength - headBytes));
          headBytes += head[head.length - 1].length;
        }
        pending.push(bytes);
        pendingBytes += bytes.length;
        if (pendingBytes >= writeBatchBytes) await flush();
      }
      if (pendingBytes > 0) await flush();
    } finally {
      await file?.close();
    }
    const result = {
      status: response.statusCode ?? 0,
      headers: headersToRecord(responseHeaders(response)),
      size,
      head: new Uint8Array(Buffer.concat(head, headBytes)),
    };
    if (notStored !== null && kept !== null) {
      throw new DownloadNotStoredError(url, result, new Uint8Array(Buffer.concat(kept)), notStored.reason);
    }
    return result;
  },

  async toViewUri(path: string): Promise<string> {
    return pathToFileURL(toFsPath(path)).href;
  },
} satisfies DocumentFolder;
