import * as FileSystem from 'expo-file-system/legacy';
import { lowerCaseRecord, splitDocumentPath } from './documentPath';
import { defaultDownloadLimits, DownloadTimeoutError, type DocumentFolder, type DownloadOptions, type DownloadResult, type FileInfo } from './types';

// The legacy module is used because its downloadAsync reports status and headers for every response
// (the newer File.downloadFileAsync rejects non-2xx answers without them).
const rootUri = FileSystem.documentDirectory ?? 'file:///';

function toUri(path: string): string {
  const segments = splitDocumentPath(path);
  return rootUri.replace(/\/$/, '') + '/' + segments.join('/');
}

function parentUri(path: string): string {
  const segments = splitDocumentPath(path);
  return rootUri.replace(/\/$/, '') + '/' + segments.slice(0, -1).join('/');
}

async function ensureParent(path: string): Promise<void> {
  await FileSystem.makeDirectoryAsync(parentUri(path), { intermediates: true });
}

export const documentFolder = {
  rootUri,

  async getInfo(path: string): Promise<FileInfo> {
    const info = await FileSystem.getInfoAsync(toUri(path));
    if (!info.exists) return { exists: false, size: 0 };
    return { exists: true, size: info.isDirectory ? 0 : info.size };
  },

  async readHead(path: string, length: number): Promise<Uint8Array> {
    const base64 = await FileSystem.readAsStringAsync(toUri(path), { encoding: FileSystem.EncodingType.Base64, position: 0, length });
    return Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
  },

  readText(path: string): Promise<string> {
    return FileSystem.readAsStringAsync(toUri(path), { encoding: FileSystem.EncodingType.UTF8 });
  },

  async writeText(path: string, text: string): Promise<void> {
    await ensureParent(path);
    await FileSystem.writeAsStringAsync(toUri(path), text, { encoding: FileSystem.EncodingType.UTF8 });
  },

  async remove(path: string): Promise<void> {
    await FileSystem.deleteAsync(toUri(path), { idempotent: true });
  },

  // Android renames over the target in one step; iOS removes the target just before moving.
  async move(from: string, to: string): Promise<void> {
    await ensureParent(to);
    await FileSystem.moveAsync({ from: toUri(from), to: toUri(to) });
  },

  async makeDirectory(path: string): Promise<void> {
    await FileSystem.makeDirectoryAsync(toUri(path), { intermediates: true });
  },

  async usage(path: string): Promise<number> {
    const count = async (uri: string): Promise<number> => {
      const info = await FileSystem.getInfoAsync(uri);
      if (!info.exists) return 0;
      if (!info.isDirectory) return info.size;
      const names = await FileSystem.readDirectoryAsync(uri);
      const sizes = await Promise.all(names.map((name) => count(`${uri.replace(/\/$/, '')}/${name}`).catch(() => 0)));
      return sizes.reduce((sum, size) => sum + size, 0);
    };
    return count(splitDocumentPath(path).length === 0 ? rootUri : toUri(path));
  },

  // keepBodyIfNotStored cannot be kept here: the system writes the file itself and, when it cannot, hands
  // back nothing of the body. Redirects are followed by the system too, wherever they lead.
  async download(url: string, path: string, headers?: Record<string, string>, options?: DownloadOptions): Promise<DownloadResult> {
    const { connectTimeoutMs, idleTimeoutMs } = { ...defaultDownloadLimits, ...options };
    await ensureParent(path);
    let overLimit: DownloadTimeoutError | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Progress reports are the heartbeat: the first must come within the connect bound, each next within the idle bound.
    const arm = (milliseconds: number, what: 'connect' | 'idle') => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        overLimit = new DownloadTimeoutError(url, what, milliseconds);
        transfer.cancelAsync().catch(() => undefined);
      }, milliseconds);
    };
    const transfer = FileSystem.createDownloadResumable(url, toUri(path), { headers, cache: false }, () => arm(idleTimeoutMs, 'idle'));
    arm(connectTimeoutMs, 'connect');
    try {
      const result = await transfer.downloadAsync();
      if (overLimit !== null) throw overLimit;
      if (result === undefined) throw new Error(`Download stopped: ${url}`);
      return { status: result.status, headers: lowerCaseRecord(result.headers) };
    } catch (error) {
      throw overLimit ?? error;
    } finally {
      clearTimeout(timer);
    }
  },

  async toViewUri(path: string): Promise<string> {
    return toUri(path);
  },
} satisfies DocumentFolder;
