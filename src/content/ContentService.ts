import { deviceInfo } from '@platform/device';
import { documentFolder } from '@platform/files';
import { DownloadNotStoredError, type DownloadResult } from '../platform/files/types';
import defaultSettings from '../config/build-settings.json';
import { ContentBrokenError } from '../contract/contentBroken';
import { removeAllCacheMarker } from '../contract/endpoints';
import type { CacheEntry, CheckResponse } from '../contract/responses';
import { buildSettings } from '../config/buildSettings';
import { insertNewUrlCache, queryUrlCache, updateUrlCache } from '../database/LocalStore';
import {
  audioMelvoFolder,
  audioVocabularyFolder,
  cacheFileName,
  cacheFolder,
  imageMelvoFolder,
  isSafeFileName,
} from './fileNames';
import { loadContractReaders, type ContractReaders } from './contractReaders';
import {
  announcedLength,
  createTransferSharing,
  discardIncoming,
  downloadToIncoming,
  incomingFolder,
  placeIncoming,
  storedSize,
  type IncomingFile,
} from './transfers';

export { ContentBrokenError } from '../contract/contentBroken';
export { readCheckResponse } from '../contract/checkResponseReader';
export { format } from '../contract/format';
export type { TemplateArgument } from '../contract/format';
export { cacheFileName } from './fileNames';
export type { ContractReaders } from './contractReaders';

// API paths and page sizes: the wire contract the server reads too.
export {
  apiCategory,
  apiChildCategory,
  apiTotalUnitQuestion,
  pathArticle,
  pathCategoryTest,
  pathCategoryVocabulary,
  pathCategoryVocabularyNew,
  pathCheckGrammar,
  pathFullTest,
  pathFullTestRandom,
  pathGetGrammar,
  pathListPart1,
  pathListPart2,
  pathListPart3,
  pathListPart4,
  pathListPart5,
  pathListPart6,
  pathListPart7,
  pathListPart7Double,
  pathListVocabularyNew,
  pathListVocabularyOld,
  pathMiniTest,
  pathMiniTestRandom,
  removeAllCacheMarker,
} from '../contract/endpoints';

/** The two headers every API request carries. */
export function apiRequestHeaders(): Record<string, string> {
  return { 'Content-Type': 'text/plain', 'X-Authorization': buildSettings.accessKey };
}

function withTrailingSlash(address: string): string {
  return address === '' || address.endsWith('/') ? address : `${address}/`;
}

/**
 * The starting base address. A web page served by the content server itself talks to its own origin
 * unless a server address other than the built-in default was configured.
 */
export function initialBaseURL(serverAddress: string, pageOrigin: string | null, defaultAddress: string): string {
  if (pageOrigin !== null && (serverAddress === '' || serverAddress === defaultAddress)) {
    return withTrailingSlash(pageOrigin);
  }
  return withTrailingSlash(serverAddress);
}

/** "http://" becomes "https://" on Android API level 21 and above; other systems keep the address. */
export function switchScheme(address: string, androidApiLevel: number | null): string {
  if (androidApiLevel !== null && androidApiLevel >= 21 && address.startsWith('http://')) {
    return `https://${address.slice('http://'.length)}`;
  }
  return address;
}

/** The content server's address with a trailing "/"; picture and page addresses are built on it. */
export let baseURL = initialBaseURL(buildSettings.serverAddress, deviceInfo.pageOrigin, defaultSettings.serverAddress);

/** A media origin of its own, when one is configured; null while media come from the content server. */
let mediaOrigin: string | null = buildSettings.mediaBaseAddress === '' ? null : withTrailingSlash(buildSettings.mediaBaseAddress);

/**
 * The address media under "upload/" are fetched from, with a trailing "/": the configured media base
 * address, else the content server's. Media requests carry no access value, wherever they go.
 */
export let mediaBaseURL = mediaOrigin ?? baseURL;

/** Chooses the scheme for this run; the home screen calls it before the first request. */
export function updateBaseURL(): void {
  baseURL = switchScheme(baseURL, deviceInfo.androidApiLevel);
  if (mediaOrigin !== null) mediaOrigin = switchScheme(mediaOrigin, deviceInfo.androidApiLevel);
  mediaBaseURL = mediaOrigin ?? baseURL;
}

/** Points requests at another content server (tests and benchmarks use a local one). */
export function setBaseURL(address: string): void {
  baseURL = withTrailingSlash(address);
  mediaBaseURL = mediaOrigin ?? baseURL;
}

/** Fetches media from another origin, or (null) from the content server again. */
export function setMediaBaseURL(address: string | null): void {
  mediaOrigin = address === null || address === '' ? null : withTrailingSlash(address);
  mediaBaseURL = mediaOrigin ?? baseURL;
}

/** Where the stored copy of an API path lives in the document folder. */
export function cacheFilePath(path: string): string {
  return `${cacheFolder}/${cacheFileName(path)}`;
}

/** Reads a cache file of the "/api" folder and parses it; a missing file or text that is not JSON rejects. */
export async function readCache(file: string): Promise<unknown> {
  if (!isSafeFileName(file)) throw new Error(`Not a cache file name: ${file}`);
  const text = await documentFolder.readText(`${cacheFolder}/${file}`);
  return JSON.parse(text);
}

/** Whether a stored copy of the path exists (the test lists show a delete button for it). */
export async function hasCacheFile(path: string): Promise<boolean> {
  return (await documentFolder.getInfo(cacheFilePath(path))).exists;
}

/** Drops the stored copy of one path. */
export async function removeCacheFile(path: string): Promise<void> {
  await documentFolder.remove(cacheFilePath(path));
}

/** Drops every stored response and every downloaded picture and audio file. */
export async function removeDownloadedContent(): Promise<void> {
  await Promise.all(
    [cacheFolder, imageMelvoFolder, audioMelvoFolder, audioVocabularyFolder, incomingFolder].map((folder) =>
      documentFolder.remove(folder),
    ),
  );
}

const unusable = Symbol('unusable answer');

/** The parsed document of an answer with a success status, a complete body and JSON text; `unusable` otherwise. */
async function usableDocument(response: DownloadResult, size: () => Promise<number>, text: () => Promise<string>): Promise<unknown> {
  if (response.status < 200 || response.status > 299) return unusable;
  const expected = announcedLength(response.headers);
  if (expected !== null && (await size()) < expected) return unusable;
  try {
    return JSON.parse(await text());
  } catch {
    return unusable;
  }
}

/**
 * Downloads an API response and, when it is a complete JSON answer with a success status, puts it in
 * place of the cache file and gives its document. Anything else leaves the stored copy as it was.
 * A good answer that cannot be stored (a full disk, a storage quota) is still the result, for this run only.
 */
async function downloadResponse(path: string, target: string): Promise<unknown> {
  let incoming: IncomingFile;
  try {
    incoming = await downloadToIncoming(baseURL + path, apiRequestHeaders(), { keepBodyIfNotStored: true });
  } catch (error) {
    if (!(error instanceof DownloadNotStoredError)) throw error;
    const { response, body } = error;
    return usableDocument(response, async () => body.length, async () => new TextDecoder('utf-8').decode(body));
  }
  const { temp, response } = incoming;
  let placed = false;
  try {
    const document = await usableDocument(response, () => storedSize(temp, response), () => documentFolder.readText(temp));
    if (document === unusable) return unusable;
    try {
      await placeIncoming(temp, target);
      placed = true;
    } catch {
      // The folder would not take the file: the stored copy stays as it was and this answer serves this run.
    }
    return document;
  } finally {
    if (!placed) await discardIncoming(temp);
  }
}

const shareCacheTransfer = createTransferSharing<unknown>();

/**
 * Fetches the path from the server into its cache file and gives the parsed document. When the server
 * cannot be reached, or its answer is not a usable JSON document, the previous stored copy is the result.
 * Overlapping calls for one path share one request.
 */
export function fetchDataWithCache(path: string): Promise<unknown> {
  const file = cacheFileName(path);
  if (!isSafeFileName(file)) return Promise.reject(new Error(`Not a cacheable path: ${path}`));
  const target = `${cacheFolder}/${file}`;
  return shareCacheTransfer(target, async () => {
    let fresh: unknown = unusable;
    try {
      fresh = await downloadResponse(path, target);
    } catch {
      // No response (no connection, a refused redirect, a timeout): fall back to the stored copy below.
    }
    return fresh === unusable ? readCache(file) : fresh;
  });
}

/** Cache first: the stored copy when it is readable, otherwise the network. Network first: `fetchDataWithCache`. */
export async function fetchData(path: string, preferCache: boolean): Promise<unknown> {
  if (preferCache) {
    try {
      return await readCache(cacheFileName(path));
    } catch {
      // No readable copy yet: fetch it.
    }
  }
  return fetchDataWithCache(path);
}

/** No stored copy and no usable answer from the server: what is missing is the connection, not the content. */
export class ContentUnavailableError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ContentUnavailableError';
  }
}

const nothingStored = Symbol('nothing stored');

/** Checks a document and gives the typed value, or throws `ContentBrokenError`. */
export type DocumentReader<T> = (document: unknown) => T;

/** Picks the reader of a document from the contract's readers, which load on first use. */
export type ReaderChoice<T> = (readers: ContractReaders) => DocumentReader<T>;

/**
 * Loads the readers ahead of the first document (the shell does it once the first screen is up). Never rejects: a
 * failed load is tried again when a document is read.
 */
export function preloadReaders(): Promise<void> {
  return loadContractReaders().then(
    () => undefined,
    () => undefined,
  );
}

async function contractReaders(): Promise<ContractReaders> {
  try {
    return await loadContractReaders();
  } catch (error) {
    throw new ContentUnavailableError('The content readers could not be loaded', { cause: error });
  }
}

/**
 * `fetchData` checked by a reader: the reader's typed value, or one clear error: `ContentUnavailableError` when no
 * document could be had, `ContentBrokenError` when the document is not what the reader needs. A stored copy the
 * reader refuses is asked for again once (cache first), as the server may have mended it since; without a
 * connection the stored copy's fault stands.
 */
export async function fetchDocumentWith<T>(path: string, preferCache: boolean, read: DocumentReader<T>): Promise<T> {
  if (preferCache) {
    let stored: unknown = nothingStored;
    try {
      stored = await readCache(cacheFileName(path));
    } catch {
      // No readable copy yet: fetch it.
    }
    if (stored !== nothingStored) {
      try {
        return read(stored);
      } catch (error) {
        if (!(error instanceof ContentBrokenError)) throw error;
      }
    }
  }
  let document: unknown;
  try {
    document = await fetchDataWithCache(path);
  } catch (error) {
    throw new ContentUnavailableError(`No copy of ${path} could be had`, { cause: error });
  }
  return read(document);
}

/** `fetchDocumentWith` the contract reader that `choose` picks: `fetchDocument(path, true, (r) => r.readTotals)`. */
export async function fetchDocument<T>(path: string, preferCache: boolean, choose: ReaderChoice<T>): Promise<T> {
  const readers = await contractReaders();
  return fetchDocumentWith(path, preferCache, choose(readers));
}

/**
 * The stored copy of a path checked by the contract reader that `choose` picks, without the network:
 * `ContentUnavailableError` when nothing readable is stored, `ContentBrokenError` when the reader refuses it.
 */
export async function readStoredDocument<T>(path: string, choose: ReaderChoice<T>): Promise<T> {
  let stored: unknown;
  try {
    stored = await readCache(cacheFileName(path));
  } catch (error) {
    throw new ContentUnavailableError(`No stored copy of ${path}`, { cause: error });
  }
  return choose(await contractReaders())(stored);
}

/** The integer of a cache entry's "ver" (a JSON number or decimal text); null for anything else. */
export function parseCacheVersion(ver: unknown): number | null {
  if (typeof ver === 'number') return Number.isSafeInteger(ver) ? ver : null;
  if (typeof ver !== 'string') return null;
  const text = ver.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The entries of a check response, one per path: the highest usable version of each. A response that names a
 * path twice is handled once, so two runs never race over one file and one record.
 */
function newestCacheEntries(entries: readonly CacheEntry[]): Map<string, number> {
  const newest = new Map<string, number>();
  for (const entry of entries) {
    const version = parseCacheVersion(entry.ver);
    if (version === null) continue;
    const known = newest.get(entry.path);
    if (known === undefined || version > known) newest.set(entry.path, version);
  }
  return newest;
}

async function applyCacheEntry(path: string, version: number): Promise<void> {
  let target: string;
  if (path === removeAllCacheMarker) {
    target = cacheFolder;
  } else {
    const file = cacheFileName(path);
    // A server path that would name something outside the cache folder (".." and the like) is skipped.
    if (!isSafeFileName(file)) return;
    target = `${cacheFolder}/${file}`;
  }
  const record = await queryUrlCache(path);
  if (record !== undefined && version <= record.version) return;
  // The version is recorded only once the copy is gone, so a failed delete is retried at a later start.
  await documentFolder.remove(target);
  if (record === undefined) await insertNewUrlCache({ path, version, data: '' });
  else await updateUrlCache({ ...record, version, data: '' });
}

/**
 * Drops the stored copies that a check response's "cachePath" announces in a newer version. Entries are
 * handled independently; failures are ignored. The returned promise settles when every entry is done
 * (the home screen does not wait for it).
 */
export async function invalidateCache(checkResponse: CheckResponse): Promise<void> {
  const entries = newestCacheEntries(checkResponse.cachePath ?? []);
  await Promise.allSettled([...entries].map(([path, version]) => applyCacheEntry(path, version)));
}
