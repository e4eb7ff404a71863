/*
 * Answers each job message with one reply: the file's byte count and the job's hash, or an error
 * text under the same key. Jobs are not queued here, so a new message can start while earlier
 * speech is still being synthesised.
 */
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';
import type { MediaJob } from './plan.ts';
import { renderPicture } from './picture.ts';
import { speak } from './speech.ts';

export type WorkerResult = { key: string; hash: string; bytes: number } | { key: string; error: string };

const mediaDir = (workerData as { mediaDir: string }).mediaDir;

/** Makes one file; written under a temporary name first so a half-written file never looks finished. */
export async function makeFile(job: MediaJob, dir: string): Promise<number> {
  const data = job.kind === 'picture' ? renderPicture(job.scene) : await speak(job.script, job.minBytes);
  // Speech has already passed this check while being encoded; here it also catches pictures that
  // are too small.
  if (data.length < job.minBytes) throw new Error(`${job.name} came out at ${data.length} bytes, below ${job.minBytes}`);
  const folder = path.join(dir, job.folder);
  mkdirSync(folder, { recursive: true });
  const target = path.join(folder, job.name);
  // Lies in the target's own folder, so the rename stays on one file system and replaces an older
  // file in one step.
  const temporary = `${target}.${process.pid}.part`;
  writeFileSync(temporary, data);
  renameSync(temporary, target);
  return data.length;
}

parentPort?.on('message', (job: MediaJob) => {
  const key = `${job.folder}/${job.name}`;
  makeFile(job, mediaDir).then(
    (bytes) => parentPort?.postMessage({ key, hash: job.hash, bytes } satisfies WorkerResult),
    (error: unknown) => parentPort?.postMessage({ key, error: error instanceof Error ? error.message : String(error) } satisfies WorkerResult),
  );
});
