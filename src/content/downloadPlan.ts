/**
 * What a bulk download has to fetch, worked out without any I/O: the media a stored document names, the
 * files of a job each named once, and the figures its progress bar shows.
 */
import { examParts, isListeningPart, questionParts } from '../contract/examParts';
import { isSafeFileName } from './fileNames';

/** Question pictures ("/im/"), question audio ("/au/") and word audio ("/auV/"). */
export type MediaFileKind = 'image' | 'audio' | 'wordAudio';

export type MediaRef = { kind: MediaFileKind; name: string };

/** How a document names its media: a question page, a mock test, or a word list. */
export type DocumentShape = 'questionPage' | 'test' | 'wordList';

/** One row of a list that can be brought onto the device: its document and how to read its media. */
export type DownloadItem = { id: string; path: string; shape: DocumentShape };

export type DownloadJobSpec = { id: string; items: DownloadItem[] };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function recordsOf(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

function collect(items: readonly Record<string, unknown>[], fields: readonly string[], kind: MediaFileKind, into: MediaRef[]): void {
  for (const item of items) {
    for (const field of fields) {
      const name = item[field];
      // A name that could leave its folder is never fetched, so it cannot hold a row back from being ready.
      if (typeof name === 'string' && isSafeFileName(name)) into.push({ kind, name });
    }
  }
}

/** Every member that names a picture in some part: a question page does not say its part. */
const pictureFields = [...new Set(questionParts.flatMap((part) => examParts[part].pictures))];

/** The media files a stored document names, each once, in document order. */
export function documentMedia(shape: DocumentShape, document: unknown): MediaRef[] {
  const refs: MediaRef[] = [];
  const data = isRecord(document) ? document.data : undefined;
  if (shape === 'questionPage') {
    const items = recordsOf(isRecord(data) ? data.data : undefined);
    collect(items, pictureFields, 'image', refs);
    collect(items, ['audio'], 'audio', refs);
  } else if (shape === 'test') {
    const test = isRecord(data) ? data : {};
    const itemsOf = (part: (typeof questionParts)[number]) => recordsOf(test[examParts[part].member]);
    for (const part of questionParts) collect(itemsOf(part), examParts[part].pictures, 'image', refs);
    for (const part of questionParts.filter(isListeningPart)) collect(itemsOf(part), ['audio'], 'audio', refs);
  } else {
    // Old word lists carry the words in "data", new ones in "data"."data". Word pictures are shown from the
    // server and never stored, so only the pronunciations count.
    const words = Array.isArray(data) ? recordsOf(data) : recordsOf(isRecord(data) ? data.data : undefined);
    collect(words, ['audio'], 'wordAudio', refs);
  }
  return uniqueFiles(refs);
}

export function mediaKey(ref: MediaRef): string {
  return `${ref.kind}/${ref.name}`;
}

/** Each file once: sets of one part share pictures and sounds. */
export function uniqueFiles(refs: readonly MediaRef[]): MediaRef[] {
  const seen = new Map<string, MediaRef>();
  for (const ref of refs) if (!seen.has(mediaKey(ref))) seen.set(mediaKey(ref), ref);
  return [...seen.values()];
}

/** The files to fetch: those named by the documents that are not stored yet. */
export function pendingFiles(named: readonly MediaRef[], isStored: (ref: MediaRef) => boolean): MediaRef[] {
  return uniqueFiles(named).filter((ref) => !isStored(ref));
}

export type DownloadPhase =
  | 'preparing'
  | 'running'
  | 'paused'
  /** No connection: the job waits and tries again by itself. */
  | 'offline'
  /** The device would not take more: the job stopped; `bytesNeeded` says how much more room it wants. */
  | 'noSpace'
  | 'done';

export type DownloadProgress = {
  phase: DownloadPhase;
  filesDone: number;
  filesTotal: number;
  bytesDone: number;
  /** The size of everything to fetch, when the server told it; null while unknown. */
  bytesTotal: number | null;
  /** Files the server refused or that failed their checks; a retry fetches them again. */
  failed: number;
  bytesNeeded: number | null;
};

export const idleProgress: DownloadProgress = {
  phase: 'preparing',
  filesDone: 0,
  filesTotal: 0,
  bytesDone: 0,
  bytesTotal: null,
  failed: 0,
  bytesNeeded: null,
};

/** The bar's share from 0 to 1: by bytes when the total is known, else by files. */
export function progressShare(progress: DownloadProgress): number {
  if (progress.bytesTotal !== null && progress.bytesTotal > 0) return Math.min(1, progress.bytesDone / progress.bytesTotal);
  if (progress.filesTotal === 0) return progress.phase === 'done' ? 1 : 0;
  return Math.min(1, (progress.filesDone + progress.failed) / progress.filesTotal);
}

/** How much room the rest of a job still wants: the announced sizes of the files not yet stored. */
export function bytesStillNeeded(sizes: ReadonlyMap<string, number>, left: readonly MediaRef[]): number | null {
  let sum = 0;
  for (const ref of left) {
    const size = sizes.get(mediaKey(ref));
    if (size === undefined) return null;
    sum += size;
  }
  return sum;
}

/** "12.3 MB", "850 KB", "0 B": sizes as the settings and the download line show them. */
export function formatBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  const units = ['KB', 'MB', 'GB'];
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value >= 100 ? Math.round(value) : Number(value.toFixed(1))} ${units[unit]}`;
}
