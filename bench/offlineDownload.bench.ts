/**
 * "Download all" of one part at one level: 20 question sets, each page with 5 pictures and 5 audio files,
 * through the download manager (documents, size request, checked transfers, 4 at a time), beside the same
 * documents and files fetched with plain parallel requests at the same concurrency and written to disk.
 * Also the peak growth of the JS heap and its buffers during the download, beside the bytes it fetched: the bodies go to
 * disk piece by piece, so memory should not grow with the files.
 *
 * Run: npx tsx --tsconfig tsconfig.bench.json bench/offlineDownload.bench.ts
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { documentFolder, setDocumentDirectory } from '@platform/files';
import { format, pathListPart1, setBaseURL } from '../src/content/ContentService';
import { configureDownloads, downloadProgress, forgetAllDownloads, startDownload, type DownloadJobSpec } from '../src/content/DownloadManager';
import { median, printBenchRow } from './benchKit';

const SETS = 20;
const PER_SET = 5;
const PICTURE_BYTES = 40_000;
const AUDIO_BYTES = 300_000;
const CONCURRENCY = 4;
const SAMPLES = 7;

function body(size: number, head: number[]): Buffer {
  const bytes = Buffer.alloc(size, 5);
  bytes.set(head);
  return bytes;
}

async function pool<T>(work: readonly T[], limit: number, step: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < work.length) {
      const item = work[next];
      next += 1;
      await step(item);
    }
  };
  await Promise.all(Array.from({ length: limit }, worker));
}

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'melvo-offline-bench-'));
  const plainRoot = mkdtempSync(join(tmpdir(), 'melvo-offline-bench-plain-'));
  setDocumentDirectory(root);
  const picture = body(PICTURE_BYTES, [0xff, 0xd8, 0xff, 0xe0]);
  const audio = body(AUDIO_BYTES, [0x49, 0x44, 0x33, 0x04]);
  const pages = new Map<string, string>();
  const mediaUrls: string[] = [];
  for (let set = 1; set <= SETS; set += 1) {
    const items = Array.from({ length: PER_SET }, (_, i) => ({ id: set * 100 + i, image: `p${set}_${i}.jpg`, audio: `a${set}_${i}.mp3`, answer: 1 }));
    pages.set(`/${format(pathListPart1, 1, set)}`, JSON.stringify({ data: { data: items, page: set, total: SETS }, showExplain: false }));
    for (const item of items) mediaUrls.push(`upload/imagemelvo/${item.image}`, `upload/audiomelvo/${item.audio}`);
  }
  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    const page = pages.get(url);
    if (page !== undefined) {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(page)) }).end(page);
    } else if (url.startsWith('/upload/imagemelvo/')) {
      res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Content-Length': String(picture.length) }).end(picture);
    } else if (url.startsWith('/upload/audiomelvo/')) {
      res.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': String(audio.length) }).end(audio);
    } else {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  setBaseURL(base);
  configureDownloads({ concurrency: CONCURRENCY });
  const spec: DownloadJobSpec = {
    id: 'bench',
    items: Array.from({ length: SETS }, (_, i) => ({ id: String(i + 1), path: format(pathListPart1, 1, i + 1), shape: 'questionPage' as const })),
  };
  const totalBytes = SETS * PER_SET * (PICTURE_BYTES + AUDIO_BYTES);

  const appRun = async (): Promise<number> => {
    await forgetAllDownloads();
    await Promise.all(['/api', '/im', '/au'].map((folder) => documentFolder.remove(folder)));
    const start = performance.now();
    await startDownload(spec);
    const elapsed = performance.now() - start;
    const progress = downloadProgress(spec.id);
    if (progress?.phase !== 'done' || progress.filesDone !== mediaUrls.length) throw new Error('the download did not complete');
    return elapsed;
  };
  const plainRun = async (): Promise<number> => {
    rmSync(plainRoot, { recursive: true, force: true });
    mkdirSync(plainRoot);
    const start = performance.now();
    const urls = [...[...pages.keys()].map((path) => path.slice(1)), ...mediaUrls];
    await pool(urls, CONCURRENCY, async (url) => {
      const bytes = Buffer.from(await (await fetch(base + url)).arrayBuffer());
      await writeFile(join(plainRoot, url.replace(/[/?=]/g, '_')), bytes);
    });
    return performance.now() - start;
  };

  try {
    await appRun();
    await plainRun();
    const app: number[] = [];
    const plain: number[] = [];
    for (let s = 0; s < SAMPLES; s += 1) {
      if (s % 2 === 0) {
        app.push(await appRun());
        plain.push(await plainRun());
      } else {
        plain.push(await plainRun());
        app.push(await appRun());
      }
    }

    // Memory: what the JavaScript heap and its buffers hold alive during one download, above the level
    // just before it: sampled every 10 ms right after a full collection, so garbage not yet collected
    // does not count (the resident size says little once earlier runs grew it).
    setFlagsFromString('--expose-gc');
    const collect = runInNewContext('gc') as () => void;
    const held = () => {
      collect();
      const usage = process.memoryUsage();
      return usage.heapUsed + usage.arrayBuffers;
    };
    const before = held();
    let peak = before;
    const sampler = setInterval(() => {
      peak = Math.max(peak, held());
    }, 10);
    await appRun();
    clearInterval(sampler);
    peak = Math.max(peak, held());

    const files = mediaUrls.length;
    printBenchRow({
      name: `offline: Download all of one part at a level (${SETS} sets, ${files} files, ${(totalBytes / 1e6).toFixed(1)} MB, ${CONCURRENCY} at a time)`,
      value: median(app),
      reference: `plain parallel fetch of the same ${SETS + files} addresses, ${CONCURRENCY} at a time, written to disk`,
      referenceValue: median(plain),
      goal: 'within 1.3x',
    });
    printBenchRow({
      name: 'offline: peak live memory growth during that download (JS heap and buffers, after collection)',
      value: peak - before,
      unit: 'B',
      reference: 'bytes fetched',
      referenceValue: totalBytes,
      goal: 'flat: ≤ 1 MB (one audio file per transfer in flight would be 1.2 MB)',
    });
  } finally {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    rmSync(root, { recursive: true, force: true });
    rmSync(plainRoot, { recursive: true, force: true });
  }
}

void main();
