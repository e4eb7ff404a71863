/**
 * A load generator for large binary answers. autocannon appends every body chunk to a string,
 * decoding it as UTF-8, which for a 900 KB recording costs the client more than the server's
 * whole answer; this one keeps HTTP/1.1 connections alive, reads each answer's head, counts its
 * body bytes by Content-Length and throws them away. Worker threads, like autocannon's.
 */
import { Worker } from 'node:worker_threads';

export type DrainOptions = {
  url: string;
  headers: Record<string, string>;
  workers: number;
  connections: number;
  seconds: number;
};

export type DrainResult = { requests: number; seconds: number; latencies: number[]; errors: number; non2xx: number };

/** What one worker thread (drain-worker.mjs) is given. */
type WorkerJob = { url: string; headers: Record<string, string>; connections: number; seconds: number };

/** Runs the load across worker threads and merges what they measured. */
export async function drain(options: DrainOptions): Promise<DrainResult> {
  const perWorker = Math.max(1, Math.floor(options.connections / options.workers));
  const job: WorkerJob = { url: options.url, headers: options.headers, connections: perWorker, seconds: options.seconds };
  const results = await Promise.all(
    Array.from(
      { length: options.workers },
      () =>
        new Promise<DrainResult>((resolve, reject) => {
          // Plain JavaScript: worker threads on Node 20 cannot load TypeScript through tsx.
          const worker = new Worker(new URL('./drain-worker.mjs', import.meta.url), { workerData: job });
          worker.once('message', (message: DrainResult) => resolve(message));
          worker.once('error', reject);
        }),
    ),
  );
  // Each worker counts over its own seconds; starting them takes a moment, so their seconds overlap rather than coincide.
  const merged: DrainResult = { requests: 0, seconds: options.seconds, latencies: [], errors: 0, non2xx: 0 };
  for (const result of results) {
    merged.requests += result.requests;
    merged.errors += result.errors;
    merged.non2xx += result.non2xx;
    for (const latency of result.latencies) merged.latencies.push(latency);
  }
  return merged;
}
