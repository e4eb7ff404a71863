/**
 * `npx tsx bench/profile.ts [path] [seconds]`: runs the content server under --cpu-prof, loads one
 * path with the bench's load generator and prints where the server's time went: the functions
 * with the most self time, and the share of each area (our code, Fastify, Node's streams and
 * zlib, idle). The profile itself stays in the printed folder for Chrome's DevTools.
 */
import { fork } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildMedia } from '../media/build.ts';
import { defaultMediaDir } from '../src/app.ts';
import { loadPack } from '../src/pack/loadPack.ts';
import { defaultPackDir } from '../src/settings.ts';
import type { LoadRequest, LoadResult } from './load.ts';

/**
 * Child scripts are found relative to this folder, so the command works from whatever directory it
 * is started in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const accessKey = 'bench-access-key-000000';
const target = process.argv[2] ?? '/api/melvo/test/fullTestRandomV1';
const seconds = Number(process.argv[3] ?? 5);

/**
 * A node is one function at one place in the call tree, so the same function can appear under
 * several ids. Children are listed by id, and lineNumber counts from zero.
 */
type ProfileNode = { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] };
/**
 * The two arrays run in parallel: samples[i] is the id of the node on top of the stack, and
 * timeDeltas[i] is the time credited to that sample.
 */
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/**
 * The order of the tests matters: Fastify's packages also contain "node_modules", so they must be
 * matched before the general test or they would land in "other packages". For Node's own modules
 * the last path segment is kept, so "node:internal/streams/readable" becomes "Node (readable)".
 */
function area(url: string, name: string): string {
  if (name === '(idle)' || name === '(program)' || name === '(garbage collector)') return name;
  if (url.includes('/server/src/')) return 'content server code';
  if (url.includes('node_modules/fastify') || url.includes('node_modules/find-my-way') || url.includes('node_modules/@fastify')) return 'Fastify';
  if (url.includes('node_modules')) return 'other packages';
  if (url.startsWith('node:')) return `Node (${url.slice(5).split('/').slice(-1)[0]})`;
  return url === '' ? 'native' : 'other';
}

async function main(): Promise<void> {
  const pack = loadPack(defaultPackDir);
  // Generated media may not exist yet, so an upload path is built before the server starts. The
  // filter limits the work to the one file requested.
  if (target.startsWith('/upload/')) await buildMedia(pack, defaultMediaDir, { filter: (job) => `/upload/${job.folder}/${job.name}` === target });
  const dir = mkdtempSync(path.join(os.tmpdir(), 'melvo-profile-'));
  const server = fork(path.join(here, 'serve.ts'), ['melvo', JSON.stringify({ packDir: defaultPackDir, mediaDir: defaultMediaDir, accessKey })], {
    execArgv: ['--import', 'tsx', '--cpu-prof', '--cpu-prof-dir', dir],
    stdio: 'inherit',
  });
  // The server listens on a port the system picks, so its number is known only from this message.
  // Messages without a numeric port are ignored.
  const port = await new Promise<number>((resolve) => server.on('message', (m: { port?: number }) => typeof m.port === 'number' && resolve(m.port)));
  const loadRequest: LoadRequest = {
    engine: 'drain',
    url: `http://127.0.0.1:${port}${target}`,
    headers: { 'X-Authorization': accessKey, 'Accept-Encoding': 'gzip' },
    workers: 8,
    connections: 80,
    warmupSeconds: 1,
    seconds,
  };
  const loader = fork(path.join(here, 'load.ts'), [JSON.stringify(loadRequest)], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  const result = await new Promise<LoadResult>((resolve) => loader.on('message', (m: { result?: LoadResult }) => m.result && resolve(m.result)));
  server.send('exit');
  // Node writes the .cpuprofile file while the process exits, so looking in the folder before this
  // event could find nothing.
  await new Promise((resolve) => server.once('exit', resolve));

  const file = readdirSync(dir).find((name) => name.endsWith('.cpuprofile'));
  if (file === undefined) throw new Error(`no profile in ${dir}`);
  const profile = JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as Profile;
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  const areas = new Map<string, number>();
  let total = 0;
  // Self time: each sample's delta goes to the function on top of the stack alone. Samples 3, 3, 5
  // with deltas 100, 200, 50 give node 3 a total of 300 and node 5 a total of 50.
  profile.samples.forEach((id, index) => {
    const node = byId.get(id);
    if (node === undefined) return;
    const delta = profile.timeDeltas[index] ?? 0;
    const { functionName, url, lineNumber } = node.callFrame;
    // Two path segments and a one-based line keep functions of the same name apart: lineNumber 41
    // in ".../src/app.ts" prints as "src/app.ts:42". Nodes that share this name are added
    // together.
    const name = `${functionName || '(anonymous)'} ${url.split('/').slice(-2).join('/')}:${lineNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + delta);
    const key = area(url, functionName);
    areas.set(key, (areas.get(key) ?? 0) + delta);
    total += delta;
  });
  // Shares are of all sampled time, idle included; 300 of 400 prints as " 75.0%".
  const percent = (value: number) => `${((100 * value) / total).toFixed(1).padStart(5)}%`;
  console.log(`${target}: ${Math.round(result.rps)} req/s, p99 ${result.p99} ms, client ${result.clientCores.toFixed(1)} cores`);
  console.log(`\nBy area:`);
  for (const [name, value] of [...areas].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`${percent(value)}  ${name}`);
  console.log(`\nMost self time:`);
  for (const [name, value] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`${percent(value)}  ${name}`);
  // Time spent in each function together with what it called, once per function on a stack.
  const parent = new Map<number, number>();
  // The profile links only from caller to callee. Turning the links round lets the loop below
  // climb from a sampled node to the root.
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const inclusive = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const delta = profile.timeDeltas[index] ?? 0;
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const frame = byId.get(at)?.callFrame;
      if (frame === undefined) break;
      const name = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').slice(-2).join('/')}:${frame.lineNumber + 1}`;
      // Recursion would otherwise be counted twice: for a stack a, b, a and a delta of 100, a gets
      // 100 rather than 200. Callers and callees both receive the delta, so these shares add up to
      // more than 100%.
      if (seen.has(name)) continue;
      seen.add(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + delta);
    }
  });
  console.log(`\nMost time with callees (own code and Fastify):`);
  const interesting = [...inclusive].filter(([name]) => /server\/src|http\/|pack\/|fastify|lib\//.test(name));
  for (const [name, value] of interesting.sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`${percent(value)}  ${name}`);
  console.log(`\nProfile: ${path.join(dir, file)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
