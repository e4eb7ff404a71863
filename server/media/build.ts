/*
 * Works out which generated pictures and recordings are missing or out of date and has worker
 * threads make them. The pack is turned into jobs, jobs whose recorded hash and file size still
 * hold are dropped, and the rest go one at a time from a shared queue to the workers. Only the
 * main thread touches the queue and the manifest, so neither needs a lock. A file's hash is
 * recorded once its worker reports success, which is what lets the next run skip it. Started
 * directly, the module runs the same build as a command.
 */
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { Pack } from '../src/pack/loadPack.ts';
import { planMedia, type MediaJob } from './plan.ts';
import type { WorkerResult } from './worker.ts';

/**
 * Maps "folder/name" to the source hash the file was last made from.
 */
type Manifest = { files: Record<string, string> };

const manifestName = 'manifest.json';

/**
 * A missing, unparsable or oddly shaped manifest counts as empty. That makes every job stale, so
 * the worst result is a full rebuild.
 */
function readManifest(mediaDir: string): Manifest {
  try {
    const parsed = JSON.parse(readFileSync(path.join(mediaDir, manifestName), 'utf8')) as Manifest;
    return typeof parsed.files === 'object' && parsed.files !== null ? parsed : { files: {} };
  } catch {
    return { files: {} };
  }
}

/** Files that are missing, too small, or were made from another source than the pack now holds. */
export function staleJobs(jobs: MediaJob[], mediaDir: string): MediaJob[] {
  const manifest = readManifest(mediaDir);
  return jobs.filter((job) => {
    const key = `${job.folder}/${job.name}`;
    if (manifest.files[key] !== job.hash) return true;
    const file = path.join(mediaDir, job.folder, job.name);
    // The existence test comes first because statSync throws for a missing file.
    return !existsSync(file) || statSync(file).size < job.minBytes;
  });
}

export type BuildOptions = {
  log?: (line: string) => void;
  workers?: number;
  /** Only these jobs (tests build a small subset). */
  filter?: (job: MediaJob) => boolean;
};

/**
 * `total` counts the jobs left after the filter, including those already up to date; `built`
 * counts the ones made in this run.
 */
export type BuildReport = { total: number; built: number; seconds: number };

/**
 * Brings the media cache up to date with the pack: makes what is missing or stale in worker
 * threads (one per core, at most 16) and records each file's source hash.
 */
export async function buildMedia(pack: Pack, mediaDir: string, options: BuildOptions = {}): Promise<BuildReport> {
  const started = Date.now();
  const all = planMedia(pack).filter(options.filter ?? (() => true));
  const todo = staleJobs(all, mediaDir);
  const log = options.log ?? (() => undefined);
  if (todo.length === 0) return { total: all.length, built: 0, seconds: 0 };

  mkdirSync(mediaDir, { recursive: true });
  // Starting from the stored manifest keeps the entries of files outside this run's filter; an
  // empty one would make them stale.
  const manifest = readManifest(mediaDir);
  // Never more threads than jobs: 3 stale files on 8 cores start 3 workers.
  const threads = Math.max(1, Math.min(options.workers ?? os.availableParallelism(), 16, todo.length));
  log(`Building generated media: ${todo.length} of ${all.length} files in ${threads} threads…`);

  // Speech takes longest; starting it first keeps every thread busy until the end.
  const queue = [...todo].sort((a, b) => (a.kind === b.kind ? b.minBytes - a.minBytes : a.kind === 'speech' ? -1 : 1));
  // Failures are collected so that one bad file does not stop the others; they are thrown together
  // at the end.
  const errors: string[] = [];
  let done = 0;
  let nextReport = 0.1;
  const workerFile = path.join(path.dirname(fileURLToPath(import.meta.url)), 'worker-entry.mjs');
  const saveManifest = (): void => writeFileSync(path.join(mediaDir, manifestName), JSON.stringify(manifest, null, 1));

  await Promise.all(
    Array.from({ length: threads }, () => {
      const worker = new Worker(workerFile, { workerData: { mediaDir } });
      return new Promise<void>((resolve, reject) => {
        // Gives the worker its next job, or ends it when the queue is empty. Called once at the
        // start and again after each result, so a worker holds one job at a time.
        const feed = (): void => {
          const job = queue.shift();
          if (job === undefined) {
            void worker.terminate().then(() => resolve());
            return;
          }
          worker.postMessage(job);
        };
        worker.on('message', (result: WorkerResult) => {
          done++;
          if ('error' in result) errors.push(`${result.key}: ${result.error}`);
          else manifest.files[result.key] = result.hash;
          // With 200 jobs the first report comes at 20. Saving here as well means an interrupted
          // build keeps most of its progress.
          if (done / todo.length >= nextReport) {
            log(`  media ${done}/${todo.length} (${Math.round((100 * done) / todo.length)}%)`);
            nextReport += 0.1;
            saveManifest();
          }
          feed();
        });
        worker.on('error', reject);
        feed();
      });
    }),
  );
  // Saved before the errors are thrown, so files that succeeded are not made again.
  saveManifest();
  if (errors.length > 0) throw new Error(`Media build failed for ${errors.length} files:\n${errors.slice(0, 10).join('\n')}`);
  const seconds = (Date.now() - started) / 1000;
  log(`Generated media ready: ${todo.length} files in ${seconds.toFixed(1)} s.`);
  return { total: all.length, built: todo.length, seconds };
}

async function cli(): Promise<void> {
  // Loaded here so that importing buildMedia does not pull these modules in.
  const { loadPack } = await import('../src/pack/loadPack.ts');
  const { defaultPackDir } = await import('../src/settings.ts');
  const { defaultMediaDir } = await import('../src/app.ts');
  const pack = loadPack(path.resolve(process.env.MELVO_PACK_DIR ?? defaultPackDir));
  const mediaDir = path.resolve(process.env.MELVO_MEDIA_DIR ?? defaultMediaDir);
  const report = await buildMedia(pack, mediaDir, { log: (line) => console.log(line) });
  if (report.built === 0) console.log(`Generated media are up to date (${report.total} files in ${mediaDir}).`);
}

// True only when this module is the script Node was started with, not when it is imported.
if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  cli().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
