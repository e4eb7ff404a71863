/**
 * `npm run bench -w server`: bounded load on loopback against the content server and, in the
 * same run, against a bare node:http server answering the same bytes from memory. Prints one
 * `BENCH {json}` line per figure for the root bench table.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { buildMedia } from '../media/build.ts';
import { defaultMediaDir } from '../src/app.ts';
import { loadPack } from '../src/pack/loadPack.ts';
import { defaultPackDir } from '../src/settings.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const accessKey = 'bench-access-key-000000';
const documentPath = '/api/melvo/test/fullTestV1?page=1';
const mediaPath = '/upload/audiomelvo/p3-1-01.mp3';
const apiHeaders = { 'Content-Type': 'text/plain', 'X-Authorization': accessKey, 'Accept-Encoding': 'gzip' };

function startServer(mode: 'melvo' | 'bare', config: unknown): Promise<{ port: number; child: ChildProcess }> {
  const child = fork(path.join(here, 'serve.ts'), [mode, JSON.stringify(config)], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  return new Promise((resolve, reject) => {
    child.once('message', (message: { port: number }) => resolve({ port: message.port, child }));
    child.once('exit', (code) => reject(new Error(`${mode} server exited with ${code}`)));
  });
}

function fetchRaw(port: number, pathName: string, headers: Record<string, string>): Promise<{ body: Buffer; headers: Record<string, string> }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: pathName, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const kept: Record<string, string> = {};
        for (const name of ['content-type', 'content-encoding', 'etag', 'vary', 'cache-control', 'accept-ranges']) {
          const value = res.headers[name];
          if (typeof value === 'string') kept[name] = value;
        }
        resolve({ body: Buffer.concat(chunks), headers: kept });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

async function load(port: number, pathName: string, headers: Record<string, string>, amount: number) {
  const url = `http://127.0.0.1:${port}${pathName}`;
  await autocannon({ url, headers, connections: 10, amount: Math.ceil(amount / 10) });
  const result = await autocannon({ url, headers, connections: 10, amount });
  if (result.errors > 0 || result.non2xx > 0) throw new Error(`${url}: ${result.errors} errors, ${result.non2xx} non-2xx answers`);
  return { rps: result.requests.total / result.duration, p99: result.latency.p99 };
}

function row(name: string, value: number, unit: string, reference: string, referenceValue: number, goal: string): void {
  const round = (n: number) => Math.round(n * 10) / 10;
  console.log(`BENCH ${JSON.stringify({ name, value: round(value), unit, reference, referenceValue: round(referenceValue), goal })}`);
}

async function main(): Promise<void> {
  const pack = loadPack(defaultPackDir);
  await buildMedia(pack, defaultMediaDir, { filter: (job) => `/upload/${job.folder}/${job.name}` === mediaPath });
  const melvo = await startServer('melvo', { packDir: defaultPackDir, mediaDir: defaultMediaDir, accessKey });
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'melvo-bench-'));
  let bare: { port: number; child: ChildProcess } | null = null;
  try {
    const documentAnswer = await fetchRaw(melvo.port, documentPath, apiHeaders);
    const mediaAnswer = await fetchRaw(melvo.port, mediaPath, {});
    writeFileSync(path.join(scratch, 'document'), documentAnswer.body);
    writeFileSync(path.join(scratch, 'media'), mediaAnswer.body);
    bare = await startServer('bare', [
      { path: documentPath, headers: documentAnswer.headers, bodyFile: path.join(scratch, 'document') },
      { path: mediaPath, headers: mediaAnswer.headers, bodyFile: path.join(scratch, 'media') },
    ]);

    const documentKb = Math.round(documentAnswer.body.length / 1024);
    const mediaKb = Math.round(mediaAnswer.body.length / 1024);
    const doc = await load(melvo.port, documentPath, apiHeaders, 10000);
    const docBare = await load(bare.port, documentPath, apiHeaders, 10000);
    const media = await load(melvo.port, mediaPath, {}, 600);
    const mediaBare = await load(bare.port, mediaPath, {}, 600);

    const reference = 'bare node:http, same bytes from memory';
    row(`server: full test document, ${documentKb} KB gzip (throughput)`, doc.rps, 'req/s', reference, docBare.rps, '>= 0.7x reference');
    row(`server: full test document, ${documentKb} KB gzip (p99 latency)`, doc.p99, 'ms', reference, docBare.p99, 'report');
    row(`server: media file, ${mediaKb} KB mp3 (throughput)`, media.rps, 'req/s', reference, mediaBare.rps, 'report');
    row(`server: media file, ${mediaKb} KB mp3 (p99 latency)`, media.p99, 'ms', reference, mediaBare.p99, 'report');
  } finally {
    melvo.child.kill();
    bare?.child.kill();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
