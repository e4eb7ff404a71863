/**
 * Bulk downloads for offline use: every document of a job and every picture and sound they name, a few
 * at a time, through the same checked transfers the screens use (so a file a screen is already fetching
 * is fetched once). Jobs are written to the document folder and go on where they stopped after a restart.
 */
import { documentFolder } from '@platform/files';
import { audioMelvoFolder, audioVocabularyFolder, cacheFileName, cacheFolder, imageMelvoFolder } from './fileNames';
import { fetchData, readCache, removeDownloadedContent } from './ContentService';
import {
  bytesStillNeeded,
  documentMedia,
  idleProgress,
  mediaKey,
  pendingFiles,
  uniqueFiles,
  type DownloadItem,
  type DownloadJobSpec,
  type DownloadProgress,
  type MediaRef,
} from './downloadPlan';
import { ensureMediaFile, isMediaFileComplete } from './MediaFiles';
import { fetchMediaSizes } from './mediaSizes';

export type { DownloadItem, DownloadJobSpec, DownloadProgress } from './downloadPlan';
export { formatBytes, progressShare } from './downloadPlan';

/** Where unfinished jobs are kept between runs. Device data: a progress backup leaves it out. */
export const downloadsFolder = '/.downloads';
const jobsFile = `${downloadsFolder}/jobs.json`;

type StoredJob = DownloadJobSpec & { paused: boolean };

export type DownloadSettings = {
  /** Files in flight at once: enough to hide each request's round trip, few enough to share a phone's link. */
  concurrency: number;
  /** First wait before trying again without a connection; it doubles up to `maxRetryDelayMs`. */
  retryDelayMs: number;
  maxRetryDelayMs: number;
};

const defaultSettings: DownloadSettings = { concurrency: 4, retryDelayMs: 5_000, maxRetryDelayMs: 60_000 };
let settings = defaultSettings;

/** Tests and benchmarks set their own pace; `{}` puts the defaults back. */
export function configureDownloads(next: Partial<DownloadSettings>): void {
  settings = { ...defaultSettings, ...next };
}

type Listener = (progress: DownloadProgress | undefined) => void;

type Job = {
  spec: DownloadJobSpec;
  progress: DownloadProgress;
  /** Set by pause and cancel: workers take no new file. */
  stopping: 'pause' | 'cancel' | null;
  run: Promise<void> | null;
  retryTimer: ReturnType<typeof setTimeout> | null;
  retryDelay: number;
  /** What each stored file weighed, for the "how much more room" line. */
  sizes: Map<string, number>;
};

const jobs = new Map<string, Job>();
const listeners = new Map<string, Set<Listener>>();
const readyListeners = new Set<() => void>();

function emit(job: Job): void {
  for (const listener of listeners.get(job.spec.id) ?? []) listener(job.progress);
}

function update(job: Job, change: Partial<DownloadProgress>): void {
  job.progress = { ...job.progress, ...change };
  emit(job);
}

/** Hears every change of one job's progress; undefined once it is cancelled or forgotten. */
export function subscribeDownload(id: string, listener: Listener): () => void {
  const set = listeners.get(id) ?? new Set<Listener>();
  set.add(listener);
  listeners.set(id, set);
  return () => {
    set.delete(listener);
    if (set.size === 0) listeners.delete(id);
  };
}

/** Hears that some row may have become ready or stopped being so (a download finished, downloads removed). */
export function subscribeReadyChanges(listener: () => void): () => void {
  readyListeners.add(listener);
  return () => readyListeners.delete(listener);
}

function readyChanged(): void {
  for (const listener of readyListeners) listener();
}

export function downloadProgress(id: string): DownloadProgress | undefined {
  return jobs.get(id)?.progress;
}

// Writes of the job list run one after another, so two changes never interleave.
let storedJobsWrite: Promise<void> = Promise.resolve();

async function readStoredJobs(): Promise<StoredJob[]> {
  try {
    const parsed: unknown = JSON.parse(await documentFolder.readText(jobsFile));
    return Array.isArray(parsed) ? parsed.filter(isStoredJob) : [];
  } catch {
    return [];
  }
}

function isStoredJob(value: unknown): value is StoredJob {
  if (typeof value !== 'object' || value === null) return false;
  const job = value as Partial<StoredJob>;
  return typeof job.id === 'string' && typeof job.paused === 'boolean' && Array.isArray(job.items) && job.items.every(isItem);
}

function isItem(value: unknown): value is DownloadItem {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Partial<DownloadItem>;
  return (
    typeof item.id === 'string' &&
    typeof item.path === 'string' &&
    (item.shape === 'questionPage' || item.shape === 'test' || item.shape === 'wordList')
  );
}

function changeStoredJobs(change: (stored: StoredJob[]) => StoredJob[]): Promise<void> {
  storedJobsWrite = storedJobsWrite
    .then(async () => {
      const next = change(await readStoredJobs());
      if (next.length === 0) await documentFolder.remove(jobsFile);
      else await documentFolder.writeText(jobsFile, JSON.stringify(next));
    })
    // A job list the folder would not take only means that job does not survive a restart.
    .catch(() => undefined);
  return storedJobsWrite;
}

const rememberJob = (spec: DownloadJobSpec, paused: boolean) =>
  changeStoredJobs((stored) => [...stored.filter((job) => job.id !== spec.id), { id: spec.id, items: spec.items, paused }]);
const forgetJob = (id: string) => changeStoredJobs((stored) => stored.filter((job) => job.id !== id));

/** A file the device would not take: a full disk (ENOSPC, EDQUOT) or a browser's storage quota. */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, name } = error as { code?: unknown; name?: unknown };
  return code === 'ENOSPC' || code === 'EDQUOT' || name === 'QuotaExceededError';
}

async function runPool<T>(work: readonly T[], limit: number, shouldStop: () => boolean, step: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < work.length && !shouldStop()) {
      const item = work[next];
      next += 1;
      await step(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, work.length) }, worker));
}

/** The stored document of an item, fetched when missing; null when neither the device nor the server has it. */
async function itemDocument(item: DownloadItem): Promise<unknown> {
  try {
    return await fetchData(item.path, true);
  } catch {
    return null;
  }
}

function isStored(ref: MediaRef): Promise<boolean> {
  return isMediaFileComplete(ref.kind, ref.name);
}

type PreparedJob = { documentsMissing: number; queue: MediaRef[]; sizes: Map<string, number> };

/** The documents (fetched when not stored), the files they name that are missing, and their sizes. */
async function prepare(items: readonly DownloadItem[], shouldStop: () => boolean): Promise<PreparedJob> {
  const named: MediaRef[] = [];
  let documentsMissing = 0;
  await runPool(items, settings.concurrency, shouldStop, async (item) => {
    const document = await itemDocument(item);
    if (document === null) documentsMissing += 1;
    else named.push(...documentMedia(item.shape, document));
  });
  const files = uniqueFiles(named);
  const stored = new Set<string>();
  await Promise.all(files.map(async (ref) => (await isStored(ref)) && stored.add(mediaKey(ref))));
  const queue = pendingFiles(files, (ref) => stored.has(mediaKey(ref)));
  const sizes = shouldStop() || queue.length === 0 ? new Map<string, number>() : await fetchMediaSizes(queue);
  return { documentsMissing, queue, sizes };
}

/** What "Download all" is about to fetch, shown before it starts. */
export type DownloadPreview = {
  /** Rows whose document could be had (stored or fetched now). */
  items: number;
  /** Rows whose document neither the device nor the server gave: no connection, most likely. */
  documentsMissing: number;
  files: number;
  /** The files' size when the server told it for every one; null otherwise. */
  bytes: number | null;
};

/** Fetches the job's documents (small, and kept for the run) and says how much media is still to come. */
export async function previewDownload(spec: DownloadJobSpec): Promise<DownloadPreview> {
  const { documentsMissing, queue, sizes } = await prepare(spec.items, () => false);
  // The documents are stored now: rows without media may be ready already.
  readyChanged();
  return { items: spec.items.length - documentsMissing, documentsMissing, files: queue.length, bytes: bytesStillNeeded(sizes, queue) };
}

/** One pass over a job: the documents, then the files still missing. Ends in done, paused, offline or noSpace. */
async function runJob(job: Job): Promise<void> {
  const { items } = job.spec;
  update(job, { ...idleProgress, phase: 'preparing' });
  const { documentsMissing, queue, sizes } = await prepare(items, () => job.stopping !== null);
  if (job.stopping !== null) return settleStopped(job);
  if (items.length > 0 && documentsMissing === items.length) return waitForConnection(job);
  for (const [key, size] of sizes) job.sizes.set(key, size);
  update(job, { phase: 'running', filesTotal: queue.length, failed: documentsMissing, bytesTotal: bytesStillNeeded(sizes, queue) });

  const interruption: { reason: 'offline' | 'noSpace' | null } = { reason: null };
  const left = new Map(queue.map((ref) => [mediaKey(ref), ref]));
  await runPool(queue, settings.concurrency, () => job.stopping !== null || interruption.reason !== null, async (ref) => {
    try {
      const result = await ensureMediaFile(ref.kind, ref.name);
      if (result.outcome === 'refused') {
        update(job, { failed: job.progress.failed + 1 });
      } else {
        job.sizes.set(mediaKey(ref), result.size);
        update(job, { filesDone: job.progress.filesDone + 1, bytesDone: job.progress.bytesDone + result.size });
      }
      left.delete(mediaKey(ref));
    } catch (error) {
      // The file goes back to the rest: the next pass fetches it.
      interruption.reason ??= isStorageFull(error) ? 'noSpace' : 'offline';
    }
  });
  if (job.stopping !== null) return settleStopped(job);
  if (interruption.reason === 'offline') return waitForConnection(job);
  if (interruption.reason === 'noSpace') {
    const rest = [...left.values()];
    update(job, { phase: 'noSpace', bytesNeeded: bytesStillNeeded(job.sizes, rest) ?? estimateRoom(job, rest.length) });
    return;
  }
  job.retryDelay = settings.retryDelayMs;
  update(job, { phase: 'done' });
  // With failures the job stays on record, so "Try again" still has it after a restart.
  if (job.progress.failed === 0) await forgetJob(job.spec.id);
  readyChanged();
}

/** The room the files left want, judged by what the stored ones weighed; null before any was stored. */
function estimateRoom(job: Job, filesLeft: number): number | null {
  if (job.sizes.size === 0) return null;
  let sum = 0;
  for (const size of job.sizes.values()) sum += size;
  return Math.ceil((sum / job.sizes.size) * filesLeft);
}

function settleStopped(job: Job): void {
  if (job.stopping === 'pause') update(job, { phase: 'paused' });
}

function waitForConnection(job: Job): void {
  update(job, { phase: 'offline' });
  const delay = job.retryDelay;
  job.retryDelay = Math.min(delay * 2, settings.maxRetryDelayMs);
  job.retryTimer = setTimeout(() => {
    job.retryTimer = null;
    if (job.stopping === null) launch(job);
  }, delay);
}

function launch(job: Job): Promise<void> {
  if (job.run !== null) return job.run;
  const run = runJob(job).finally(() => {
    job.run = null;
  });
  job.run = run;
  return run;
}

function clearRetry(job: Job): void {
  if (job.retryTimer !== null) clearTimeout(job.retryTimer);
  job.retryTimer = null;
}

/**
 * Starts (or, when it is already known, goes on with) a job and resolves when this pass ends: done,
 * paused, waiting for a connection, or stopped for room. Progress arrives through `subscribeDownload`.
 */
export async function startDownload(spec: DownloadJobSpec): Promise<void> {
  let job = jobs.get(spec.id);
  if (job === undefined) {
    job = { spec, progress: idleProgress, stopping: null, run: null, retryTimer: null, retryDelay: settings.retryDelayMs, sizes: new Map() };
    jobs.set(spec.id, job);
  }
  job.spec = spec;
  job.stopping = null;
  clearRetry(job);
  await rememberJob(spec, false);
  await launch(job);
}

/** Lets the files in flight finish and starts no more; the job stays on record, paused. */
export async function pauseDownload(id: string): Promise<void> {
  const job = jobs.get(id);
  if (job === undefined) return;
  job.stopping = 'pause';
  clearRetry(job);
  await rememberJob(job.spec, true);
  if (job.run !== null) await job.run;
  else update(job, { phase: 'paused' });
}

/** Stops a job and forgets it. Files already stored stay: they are whole and checked, and screens use them. */
export async function cancelDownload(id: string): Promise<void> {
  const job = jobs.get(id);
  if (job === undefined) return;
  job.stopping = 'cancel';
  clearRetry(job);
  if (job.run !== null) await job.run;
  jobs.delete(id);
  await forgetJob(id);
  for (const listener of listeners.get(id) ?? []) listener(undefined);
  readyChanged();
}

/**
 * Goes on with the jobs an earlier run left unfinished (the app was closed or killed mid-way). Paused jobs
 * are shown as paused and wait for the learner. Resolves when the resumed passes end.
 */
export async function resumeStoredDownloads(): Promise<void> {
  const stored = await readStoredJobs();
  await Promise.all(
    stored.map(async ({ paused, ...spec }) => {
      if (jobs.has(spec.id)) return;
      if (!paused) return startDownload(spec);
      jobs.set(spec.id, {
        spec,
        progress: { ...idleProgress, phase: 'paused' },
        stopping: 'pause',
        run: null,
        retryTimer: null,
        retryDelay: settings.retryDelayMs,
        sizes: new Map(),
      });
    }),
  );
}

/** Stops and forgets every job. */
export async function forgetAllDownloads(): Promise<void> {
  for (const job of jobs.values()) {
    job.stopping = 'cancel';
    clearRetry(job);
  }
  await Promise.all([...jobs.values()].map((job) => job.run));
  const ids = [...jobs.keys()];
  jobs.clear();
  for (const id of ids) for (const listener of listeners.get(id) ?? []) listener(undefined);
  await storedJobsWrite;
  await documentFolder.remove(downloadsFolder).catch(() => undefined);
  readyChanged();
}

/**
 * Whether a row works offline: its document is stored and readable, and every picture and sound it names
 * is stored and complete (files are put in place only once whole and checked, and a copy below its kind's
 * threshold would be fetched again when shown). A newer version of the document drops the stored copy,
 * and with it this mark.
 */
export async function isItemReady(item: Pick<DownloadItem, 'path' | 'shape'>): Promise<boolean> {
  let document: unknown;
  try {
    document = await readCache(cacheFileName(item.path));
  } catch {
    return false;
  }
  const media = documentMedia(item.shape, document);
  const stored = await Promise.all(media.map(isStored));
  return stored.every(Boolean);
}

export type DownloadStorageUse = { documents: number; media: number };

/** The room downloaded content takes: stored documents, and pictures and audio. */
export async function downloadStorageUse(): Promise<DownloadStorageUse> {
  const [documents, ...media] = await Promise.all(
    [cacheFolder, imageMelvoFolder, audioMelvoFolder, audioVocabularyFolder].map((folder) => documentFolder.usage(folder)),
  );
  return { documents, media: media.reduce((sum, size) => sum + size, 0) };
}

/**
 * Stops every download and removes what was downloaded: documents, pictures and audio. Progress lives
 * elsewhere (the database and the settings store) and is not touched. Every mark goes at once.
 */
export async function removeDownloads(): Promise<void> {
  await forgetAllDownloads();
  try {
    await removeDownloadedContent();
  } finally {
    readyChanged();
  }
}
