import { loadAudioMelvoFile, loadImageMelvoFile } from '../content/MediaFiles';
import { examParts, isListeningPart, questionParts, type PartMember } from '../contract/examParts';
import { toItemArray } from './examItems';
import type { ExamItem } from './examTypes';

/**
 * The part arrays of a test: as they arrive, or as the runner assembled them. The single passages ("part7") are
 * the whole pool of a downloaded test, the taken ones of an assembled test.
 */
export type TestMediaParts = Partial<Record<PartMember, unknown>>;

export type TestMediaFiles = { images: string[]; audios: string[] };

/** Downloads at once; a whole test holds some hundred files and a phone's connection is shared. */
const PARALLEL_DOWNLOADS = 4;

function namesOf(items: readonly ExamItem[], fields: readonly string[], into: Set<string>): void {
  for (const item of items) {
    for (const field of fields) {
      const name = item[field];
      if (typeof name === 'string' && name !== '') into.add(name);
    }
  }
}

/**
 * The pictures and audio a test names: each part's picture members (Parts 5 and 6 have none) and the listening
 * parts' "audio". Each name once, in test order.
 */
export function testMediaFiles(parts: TestMediaParts): TestMediaFiles {
  const images = new Set<string>();
  const audios = new Set<string>();
  for (const part of questionParts) {
    const items = toItemArray(parts[examParts[part].member]);
    namesOf(items, examParts[part].pictures, images);
    if (isListeningPart(part)) namesOf(items, ['audio'], audios);
  }
  return { images: [...images], audios: [...audios] };
}

/** Past this size a test's pictures and audio are asked about before they download, on any connection. */
export const LARGE_DOWNLOAD_BYTES = 10 * 1024 * 1024;

/**
 * Whether to ask before a test's media download: the user has not said "don't ask again", something is left to
 * fetch, and the connection is metered or the download is over 10 MB. A size the server did not tell asks nothing.
 */
export function asksBeforeDownload(ask: boolean, metered: boolean | null, bytes: number | null): boolean {
  if (!ask || bytes === null || bytes === 0) return false;
  return metered === true || bytes > LARGE_DOWNLOAD_BYTES;
}

/** A download size as the question shows it: megabytes with one decimal, at least 0.1. */
export function megabytes(bytes: number): string {
  return Math.max(0.1, Math.round(bytes / 104_857.6) / 10).toFixed(1);
}

export type MediaProgress = { done: number; total: number };

/**
 * Brings every file of the test onto the device (each only when missing or incomplete), a few at a time.
 * `onProgress` hears the count after each file. Never rejects: a file that failed is fetched again when shown.
 */
export async function downloadTestMedia(
  files: TestMediaFiles,
  onProgress?: (progress: MediaProgress) => void,
): Promise<void> {
  const jobs: (() => Promise<unknown>)[] = [
    ...files.images.map((name) => () => loadImageMelvoFile(name)),
    ...files.audios.map((name) => () => loadAudioMelvoFile(name)),
  ];
  const total = jobs.length;
  let next = 0;
  let done = 0;
  onProgress?.({ done, total });
  const worker = async (): Promise<void> => {
    while (next < jobs.length) {
      const job = jobs[next];
      next += 1;
      await job().catch(() => undefined);
      done += 1;
      onProgress?.({ done, total });
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL_DOWNLOADS, total) }, worker));
}
