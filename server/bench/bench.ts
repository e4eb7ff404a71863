/**
 * `npm run bench -w server`: load on loopback against the content server and, in the same run,
 * against a bare node:http server answering the same bytes and headers from memory. The load
 * generator (load.ts, driving drain.ts) runs in its own process with worker threads and reports
 * its own CPU; the servers report their CPU and event-loop use. Each figure shows both, and a
 * ratio is given only when both servers were kept busy and the client was not the limit.
 * Prints one `BENCH {json}` line per figure for the root bench table; `bench/profile.ts` shows
 * where the server's time goes under the same load.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { EventLoopUtilization } from 'node:perf_hooks';
import { buildMedia } from '../media/build.ts';
import { defaultMediaDir } from '../src/app.ts';
import { loadPack } from '../src/pack/loadPack.ts';
import { defaultPackDir } from '../src/settings.ts';
import type { LoadRequest, LoadResult } from './load.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const accessKey = 'bench-access-key-000000';
const documentPath = '/api/melvo/test/fullTestV1?page=1';
const randomPath = '/api/melvo/test/fullTestRandomV1';
/** A question picture of the usual size, and the longest kind of recording (Parts 3 and 4). */
const picturePath = '/upload/imagemelvo/p1-1-01.png';
const recordingPath = '/upload/audiomelvo/p3-1-01.mp3';
const apiHeaders = { 'Content-Type': 'text/plain', 'X-Authorization': accessKey, 'Accept-Encoding': 'gzip' };

/**
 * Load shape: enough client threads that a single-threaded server is the one that saturates,
 * leaving cores for the server and the machine. BENCH_WORKERS, BENCH_SECONDS and BENCH_ROUNDS
 * override it; BENCH_ENGINE=autocannon drives the load with autocannon instead of drain.ts
 * (autocannon decodes every body into a string, which makes the client the limit long before a
 * bare server is), BENCH_ENGINE=wrk with Debian's wrk (when installed).
 */
const defaultWorkers = Math.max(2, Math.min(6, os.availableParallelism() - 2));
const workers = Number(process.env.BENCH_WORKERS ?? defaultWorkers);
const engines: ReadonlyArray<LoadRequest['engine']> = ['autocannon', 'drain', 'wrk'];
const engine: LoadRequest['engine'] = engines.find((name) => name === process.env.BENCH_ENGINE) ?? 'drain';
const load = { engine, workers, connections: 10 * workers, warmupSeconds: 1, seconds: Number(process.env.BENCH_SECONDS ?? 3) };
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
/**
 * A server is the limit when its event loop is busy this much of the time: it seldom waits for
 * the next request. Its loop rather than its CPU time, since on a shared machine a process that
 * is kept waiting for a core still holds up its clients. A client thread busy this much of a core
 * is taken to be the limit itself.
 */
const serverSaturated = 0.85;
const clientThreadLimit = 0.9;
/** Below this much of a core, a busy-looking server was kept waiting by other work on the machine. */
const serverFullCore = 0.75;

type Usage = { cpu: number; loop: EventLoopUtilization };
type Server = { name: string; port: number; child: ChildProcess; usage: () => Promise<Usage> };

function startServer(mode: 'melvo' | 'bare', config: unknown): Promise<Server> {
  const child = fork(path.join(here, 'serve.ts'), [mode, JSON.stringify(config)], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  const usage = (): Promise<Usage> =>
    new Promise((resolve) => {
      const onMessage = (message: Partial<Usage>) => {
        if (typeof message.cpu !== 'number' || message.loop === undefined) return;
        child.off('message', onMessage);
        resolve({ cpu: message.cpu, loop: message.loop });
      };
      child.on('message', onMessage);
      child.send('cpu');
    });
  return new Promise((resolve, reject) => {
    const onMessage = (message: { port?: number }) => {
      if (typeof message.port !== 'number') return;
      child.off('message', onMessage);
      resolve({ name: mode, port: message.port, child, usage });
    };
    child.on('message', onMessage);
    child.once('exit', (code) => reject(new Error(`${mode} server exited with ${code}`)));
  });
}

function fetchRaw(port: number, pathName: string, headers: Record<string, string>): Promise<{ body: Buffer; headers: Record<string, string> }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: pathName, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Every header of the answer, so the bare server writes the same head; it adds its own
        // Date, Connection, Keep-Alive and Content-Length.
        const kept: Record<string, string> = {};
        for (const [name, value] of Object.entries(res.headers)) {
          if (typeof value === 'string' && !['date', 'connection', 'keep-alive', 'content-length', 'transfer-encoding'].includes(name)) kept[name] = value;
        }
        resolve({ body: Buffer.concat(chunks), headers: kept });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/** The load generator's figures, with the server's CPU (cores) and event-loop use (0-1) meanwhile. */
type Figure = LoadResult & { serverCores: number; serverLoop: number };

/** Runs the load process; `onMeasuring` is called when its measured part starts. */
function runLoad(loadRequest: LoadRequest, onMeasuring: () => void): Promise<LoadResult> {
  const child = fork(path.join(here, 'load.ts'), [JSON.stringify(loadRequest)], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  return new Promise((resolve, reject) => {
    child.on('message', (message: { measuring?: boolean; result?: LoadResult }) => {
      if (message.measuring === true) onMeasuring();
      if (message.result !== undefined) resolve(message.result);
    });
    child.once('exit', (code) => {
      if (code !== 0) reject(new Error(`load generator exited with ${code}`));
    });
  });
}

async function measure(server: Server, pathName: string, headers: Record<string, string>): Promise<Figure> {
  const url = `http://127.0.0.1:${server.port}${pathName}`;
  let started: Promise<Usage & { at: number }> | null = null;
  const result = await runLoad({ url, headers, ...load }, () => {
    started = server.usage().then((usage) => ({ ...usage, at: performance.now() }));
  });
  const ended = { ...(await server.usage()), at: performance.now() };
  if (started === null) throw new Error('the load generator never started its measured run');
  const begin = await (started as Promise<Usage & { at: number }>);
  if (result.errors > 0 || result.non2xx > 0) throw new Error(`${url}: ${result.errors} errors, ${result.non2xx} non-2xx answers`);
  const busy = ended.loop.active - begin.loop.active;
  const idle = ended.loop.idle - begin.loop.idle;
  return { ...result, serverCores: (ended.cpu - begin.cpu) / ((ended.at - begin.at) * 1000), serverLoop: busy / (busy + idle) };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The median run by throughput, with the median p99 of all runs, the busiest client thread seen
 * and the least busy server seen, so a single run held back by the client or the machine
 * withholds the ratio.
 */
function summarise(runs: Figure[]): Figure {
  const byRps = [...runs].sort((a, b) => a.rps - b.rps);
  const middle = byRps[Math.floor(byRps.length / 2)];
  const threads = runs.map((r) => r.busiestThread).filter((t): t is number => t !== null);
  return {
    ...middle,
    p99: median(runs.map((r) => r.p99)),
    busiestThread: threads.length > 0 ? Math.max(...threads) : null,
    serverLoop: Math.min(...runs.map((r) => r.serverLoop)),
    serverCores: Math.min(...runs.map((r) => r.serverCores)),
  };
}

/** Why the ratio of these runs says nothing about the servers, or null when it does. */
function noRatioBecause(...figures: Figure[]): string | null {
  for (const f of figures) {
    const clientBound = f.busiestThread !== null ? f.busiestThread >= clientThreadLimit : f.clientCores >= load.workers * clientThreadLimit;
    if (clientBound) return 'the load generator, not the server, was the limit';
  }
  for (const f of figures) {
    if (f.serverLoop < serverSaturated) return `a server was not kept busy (event loop ${Math.round(f.serverLoop * 100)}%)`;
    if (f.serverCores < serverFullCore) return `a server got only ${f.serverCores.toFixed(2)} of a core: the machine was busy with other work`;
  }
  return null;
}

function cpuNote(figure: Figure): string {
  const thread = figure.busiestThread === null ? '' : `, busiest thread ${Math.round(figure.busiestThread * 100)}%`;
  const server = `server ${figure.serverCores.toFixed(2)} cores, event loop ${Math.round(figure.serverLoop * 100)}% busy`;
  return `[client CPU ${figure.clientCores.toFixed(1)} cores of ${load.workers} workers${thread}; ${server}]`;
}

type Goal = { kind: 'at least' | 'at most'; factor: number };

function row(name: string, metric: 'rps' | 'p99', runs: Figure[], reference: string, referenceRuns: Figure[], goal: Goal): void {
  const round = (n: number) => Math.round(n * 10) / 10;
  const spread = (of: Figure[]) => [round(Math.min(...of.map((f) => f[metric]))), round(Math.max(...of.map((f) => f[metric])))];
  const figure = summarise(runs);
  const referenceFigure = summarise(referenceRuns);
  const unit = metric === 'rps' ? 'req/s' : 'ms';
  const unfair = noRatioBecause(figure, referenceFigure);
  const fair = unfair === null;
  const value = figure[metric];
  const referenceValue = referenceFigure[metric];
  const goalText = `${goal.kind === 'at least' ? '>=' : '<='} ${goal.factor}x reference`;
  console.log(
    `BENCH ${JSON.stringify({
      name: `${name} ${cpuNote(figure)}`,
      value: round(value),
      spread: spread(runs),
      unit,
      reference: `${reference} ${cpuNote(referenceFigure)}${fair ? '' : ` – no ratio: ${unfair}`}`,
      referenceValue: fair ? round(referenceValue) : null,
      referenceSpread: spread(referenceRuns),
      goal: goalText,
    })}`,
  );
  const ratio = value / referenceValue;
  const met = goal.kind === 'at least' ? ratio >= goal.factor : ratio <= goal.factor;
  const verdict = fair ? `${ratio.toFixed(2)}x, ${met ? 'goal met' : 'GOAL MISSED'}` : `no ratio: ${unfair}`;
  console.log(`  ${name}: ${round(value)} ${unit} against ${round(referenceValue)} ${unit}: ${verdict}`);
}

async function main(): Promise<void> {
  const pack = loadPack(defaultPackDir);
  const mediaPaths = [picturePath, recordingPath];
  await buildMedia(pack, defaultMediaDir, { filter: (job) => mediaPaths.includes(`/upload/${job.folder}/${job.name}`) });
  const melvo = await startServer('melvo', { packDir: defaultPackDir, mediaDir: defaultMediaDir, accessKey });
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'melvo-bench-'));
  let bare: Server | null = null;
  try {
    const documentAnswer = await fetchRaw(melvo.port, documentPath, apiHeaders);
    const pictureAnswer = await fetchRaw(melvo.port, picturePath, {});
    const recordingAnswer = await fetchRaw(melvo.port, recordingPath, {});
    const randomAnswer = await fetchRaw(melvo.port, randomPath, apiHeaders);
    const fixtures = [
      { path: documentPath, answer: documentAnswer },
      { path: picturePath, answer: pictureAnswer },
      { path: recordingPath, answer: recordingAnswer },
    ].map(({ path: fixturePath, answer }, index) => {
      const bodyFile = path.join(scratch, String(index));
      writeFileSync(bodyFile, answer.body);
      return { path: fixturePath, headers: answer.headers, bodyFile };
    });
    bare = await startServer('bare', fixtures);

    const series = {
      doc: [] as Figure[],
      docBare: [] as Figure[],
      picture: [] as Figure[],
      pictureBare: [] as Figure[],
      recording: [] as Figure[],
      recordingBare: [] as Figure[],
      random: [] as Figure[],
    };
    // Rounds alternate the servers so a burst of other work on the machine falls on both sides.
    for (let round = 0; round < rounds; round++) {
      series.doc.push(await measure(melvo, documentPath, apiHeaders));
      series.docBare.push(await measure(bare, documentPath, apiHeaders));
      series.picture.push(await measure(melvo, picturePath, {}));
      series.pictureBare.push(await measure(bare, picturePath, {}));
      series.recording.push(await measure(melvo, recordingPath, {}));
      series.recordingBare.push(await measure(bare, recordingPath, {}));
      series.random.push(await measure(melvo, randomPath, apiHeaders));
    }

    const kb = (bytes: number) => Math.round(bytes / 1024);
    const documentName = `server: full test document, ${kb(documentAnswer.body.length)} KB gzip`;
    const randomName = `server: random full test, ${kb(randomAnswer.body.length)} KB gzip, drawn per request`;
    const bareReference = 'bare node:http, same bytes and headers from memory';
    const shape = `${load.workers} workers, ${load.connections} connections, median of ${rounds} runs of ${load.seconds} s`;
    console.log(`Load: ${engine === 'drain' ? 'bench/drain.ts' : engine} in its own process, ${shape}.`);
    row(`${documentName} (throughput)`, 'rps', series.doc, bareReference, series.docBare, { kind: 'at least', factor: 0.9 });
    row(`${documentName} (p99 latency)`, 'p99', series.doc, bareReference, series.docBare, { kind: 'at most', factor: 1.5 });
    const media: Array<[string, Figure[], Figure[]]> = [
      [`server: question picture, ${kb(pictureAnswer.body.length)} KB png`, series.picture, series.pictureBare],
      [`server: Part 3 recording, ${kb(recordingAnswer.body.length)} KB mp3`, series.recording, series.recordingBare],
    ];
    for (const [mediaName, runs, bareRuns] of media) {
      row(`${mediaName} (throughput)`, 'rps', runs, bareReference, bareRuns, { kind: 'at least', factor: 0.9 });
      row(`${mediaName} (p99 latency)`, 'p99', runs, bareReference, bareRuns, { kind: 'at most', factor: 1.5 });
    }
    row(`${randomName} (throughput)`, 'rps', series.random, 'content server, static full test document', series.doc, { kind: 'at least', factor: 0.3 });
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
