/**
 * Content service speed, each figure beside a reference measured in the same run:
 * - a cache-first read of a stored 200-question test document, beside reading the same file and
 *   JSON.parse directly;
 * - the parallel download of a page of 20 media files from a local server into the document folder,
 *   beside fetching the same 20 addresses with plain fetch.
 *
 * Run: npx tsx --tsconfig tsconfig.bench.json bench/contentService.bench.ts
 */
import { median, printBenchRow } from './benchKit';
import { fakeTestContent } from '../src/testing/factories';
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { documentFolder, setDocumentDirectory } from '@platform/files';
import { cacheFilePath, fetchData, format, pathFullTest, setBaseURL } from '../src/content/ContentService';
import { getImageMelvoFile } from '../src/content/MediaFiles';

const READ_WARMUP = 30;
const READ_SAMPLES = 200;
const READS_PER_SAMPLE = 5;
const PAGE_WARMUP = 20;
const PAGE_SAMPLES = 150;
const PAGE_SIZE = 20;
const MEDIA_BYTES = 48_000;


/** A full-test response of 200 questions: items and groups with options, transcripts and explanations. */
function buildTestDocument(): string {
  const data = fakeTestContent(
    { part1: 6, part2: 25, part3: 13, part4: 10, part5: 29, part6: [4, 4, 4, 4], part7: Array<number>(10).fill(3), part7Double: 5 },
    { long: true },
  );
  return JSON.stringify({ data, category: [], showExplain: true });
}

async function timed(operation: () => Promise<void>, times = 1): Promise<number> {
  const start = performance.now();
  for (let k = 0; k < times; k += 1) await operation();
  return (performance.now() - start) / times;
}

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'melvo-content-bench-'));
  setDocumentDirectory(root);

  // A picture's bytes as far as the download checks look: a JPEG's start, then filler.
  const media = Buffer.alloc(MEDIA_BYTES, 9);
  media.set([0xff, 0xd8, 0xff, 0xe0]);
  const server = http.createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Content-Length': String(media.length) });
    res.end(media);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  setBaseURL(base);

  let sink = 0;
  try {
    // Cache-first read.
    const path = format(pathFullTest, 3);
    await documentFolder.writeText(cacheFilePath(path), buildTestDocument());
    const storedFile = join(root, 'api', cacheFilePath(path).slice('/api/'.length));
    const cacheFirst = async () => {
      sink += (await fetchData(path, true)) === null ? 1 : 0;
    };
    const direct = async () => {
      sink += JSON.parse(await readFile(storedFile, 'utf8')) === null ? 1 : 0;
    };
    const reads = { app: [] as number[], plain: [] as number[] };
    for (let s = 0; s < READ_WARMUP + READ_SAMPLES; s += 1) {
      // Interleaved, so both see the same machine state.
      const app = await timed(cacheFirst, READS_PER_SAMPLE);
      const plain = await timed(direct, READS_PER_SAMPLE);
      if (s < READ_WARMUP) continue;
      reads.app.push(app);
      reads.plain.push(plain);
    }

    // A page of media files.
    // Each round is a new page: files not yet on the device, as when a test's media arrive.
    let names: string[] = [];
    const nextPage = (round: number) => {
      names = Array.from({ length: PAGE_SIZE }, (_, i) => `page${round}_${i}.jpg`);
    };
    const pageDownload = async () => {
      const stored = await Promise.all(names.map((name) => getImageMelvoFile(name)));
      if (stored.some((result) => result === undefined)) throw new Error('a media download failed');
    };
    const plainFetch = async () => {
      const bodies = await Promise.all(
        names.map(async (name) => (await fetch(`${base}upload/imagemelvo/${name}`)).arrayBuffer()),
      );
      sink += bodies.length;
    };
    const pages = { app: [] as number[], plain: [] as number[] };
    for (let s = 0; s < PAGE_WARMUP + PAGE_SAMPLES; s += 1) {
      nextPage(s);
      // Alternating which goes first, so neither always runs on a machine the other just warmed.
      let app: number;
      let plain: number;
      if (s % 2 === 0) {
        app = await timed(pageDownload);
        plain = await timed(plainFetch);
      } else {
        plain = await timed(plainFetch);
        app = await timed(pageDownload);
      }
      if (s < PAGE_WARMUP) continue;
      pages.app.push(app);
      pages.plain.push(plain);
    }

    const rows = [
      {
        name: 'content: cache-first read of a stored 200-question test',
        value: median(reads.app),
        reference: 'readFile and JSON.parse of the same file',
        referenceValue: median(reads.plain),
        goal: 'within 1.2x',
      },
      {
        name: `content: parallel download of a page of ${PAGE_SIZE} media files (${MEDIA_BYTES} B each)`,
        value: median(pages.app),
        reference: 'plain fetch of the same 20 addresses',
        referenceValue: median(pages.plain),
        goal: 'within 1.3x',
      },
    ];
    rows.forEach(printBenchRow);
  } finally {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    rmSync(root, { recursive: true, force: true });
  }
  if (sink === -1) console.log('');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
