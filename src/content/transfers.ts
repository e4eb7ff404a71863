import { documentFolder } from '@platform/files';
import type { DownloadOptions, DownloadResult } from '../platform/files/types';

/**
 * Downloads land in a temporary file of this folder and are renamed over their target only when complete
 * and checked, so a reader never sees half a file and a failed transfer leaves the earlier copy alone.
 */
export const incomingFolder = '/.incoming';

let leftoversCleared: Promise<void> | null = null;
let transferCount = 0;

/** A fresh temporary path. The first call of a run clears what an interrupted earlier run left behind. */
async function newIncomingPath(): Promise<string> {
  if (leftoversCleared === null) {
    leftoversCleared = documentFolder.remove(incomingFolder).catch(() => undefined);
  }
  await leftoversCleared;
  transferCount += 1;
  return `${incomingFolder}/${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}-${transferCount}`;
}

export type IncomingFile = { temp: string; response: DownloadResult };

/**
 * GETs `url` into a temporary file. Rejects, leaving nothing behind, when no complete response arrived or
 * (with `keepBodyIfNotStored`, as a `DownloadNotStoredError` holding the body) when it could not be written.
 */
export async function downloadToIncoming(url: string, headers?: Record<string, string>, options?: DownloadOptions): Promise<IncomingFile> {
  const temp = await newIncomingPath();
  try {
    return { temp, response: await documentFolder.download(url, temp, headers, options) };
  } catch (error) {
    await discardIncoming(temp);
    throw error;
  }
}

/**
 * Renames a checked download over its target. A folder sitting where the file belongs (or an empty file,
 * which no reader can use either) would make the rename fail on every later try too, so it is removed and
 * the rename made once more; anything else in the way stays and the failure is passed on.
 */
export async function placeIncoming(temp: string, target: string): Promise<void> {
  try {
    await documentFolder.move(temp, target);
  } catch (error) {
    const inTheWay = await documentFolder.getInfo(target).catch(() => null);
    if (inTheWay === null || !inTheWay.exists || inTheWay.size > 0) throw error;
    await documentFolder.remove(target);
    await documentFolder.move(temp, target);
  }
}

/** Drops a temporary file; a failure here only leaves a leftover that the next run clears. */
export async function discardIncoming(temp: string): Promise<void> {
  await documentFolder.remove(temp).catch(() => undefined);
}

/** The size of a downloaded file: as the adapter counted it, or as the file system reports it. */
export async function storedSize(temp: string, response: DownloadResult): Promise<number> {
  return response.size ?? (await documentFolder.getInfo(temp)).size;
}

/**
 * The announced body length when the "Content-Length" header holds a non-zero integer. A compressed
 * response is left out: its header counts the compressed bytes, the stored file holds the decoded ones.
 */
export function announcedLength(headers: Record<string, string>): number | null {
  const encoding = headers['content-encoding'];
  if (encoding !== undefined && encoding.trim().toLowerCase() !== 'identity') return null;
  const value = headers['content-length']?.trim();
  if (value === undefined || !/^\d+$/.test(value)) return null;
  const length = Number(value);
  return length > 0 ? length : null;
}

/**
 * Runs one transfer per key at a time: a caller that asks while a transfer for the same key is under way
 * gets that transfer's result instead of starting another.
 */
export function createTransferSharing<T>(): (key: string, work: () => Promise<T>) => Promise<T> {
  const running = new Map<string, Promise<T>>();
  return (key, work) => {
    const current = running.get(key);
    if (current) return current;
    const started = work().finally(() => running.delete(key));
    running.set(key, started);
    return started;
  };
}
