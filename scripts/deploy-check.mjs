// The documented deployment, run here: three content server instances behind Debian's nginx with the
// configuration of server/deploy/nginx.conf, checked from the outside. `npm run deploy:check`.
//
// It asserts that the access check holds through the proxy, that ETag/304, gzip and Range work through it,
// that an instance killed with SIGKILL under load and a rolling restart with SIGTERM cost no failed client
// request, and that three instances answer at least 2.5 times the document throughput of one (wrk, same
// run). nginx and wrk are installed with apt-get when missing (as root on Debian); without nginx the check
// is skipped with a line saying so, without wrk only the throughput row is.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { ensureDebianTool, findOnPath, root } from './lib.mjs';

/**
 * Given to each instance through its environment and sent by the load clients, wrk and the checks,
 * so both ends agree on it.
 */
const accessKey = 'deploy-check-key-12345';
const instanceCount = 3;
/**
 * Every path here must answer a GET with JSON, since startLoad parses each body. wrk cycles
 * through the same list, and the ETag check uses the first entry.
 */
const documentPaths = [
  '/api/melvo/part1/list/2/10?page=1',
  '/api/melvo/part3/list/2/5?page=1',
  '/api/melvo/test/miniTestV1?page=1',
  '/api/melvo/totalunitquestion/2',
  '/api/categories/alllistformelvo',
  '/api/words/listWordOfCategory/101/true/300?page=1',
];
const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Listening on port 0 makes the system pick an unused port. The probe is closed before the promise
 * resolves, so the server meant for that port can bind it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

/**
 * Cores for each part when the machine has enough of them, so the parts do not take each other's time.
 * nginx spends about as much per proxied request as an instance spends answering a document from memory,
 * so it gets more cores than the instances, and wrk as many again.
 */
function corePlan() {
  const cores = os.availableParallelism();
  const taskset = findOnPath(['taskset']) !== null;
  const spare = cores - instanceCount;
  // Pinning needs taskset and at least 8 cores beyond the instances' own, so 11 in all. Below that
  // the empty and null entries make pinned() run the commands as they are, with two nginx workers
  // and two wrk threads.
  if (!taskset || spare < 8) return { pinned: false, cores, instances: [], nginx: null, wrk: null, nginxWorkers: 2, wrkThreads: 2 };
  // With 16 cores, spare is 13: nginx gets min(6, 7) = 6 workers on cores 3-8 and wrk min(5, 7) =
  // 5 threads on 9-13. With 11, spare is 8 and both get 4, on 3-6 and 7-10. The ranges follow one
  // another, so no core is given out twice.
  const nginxWorkers = Math.min(6, Math.floor((spare + 1) / 2));
  const wrkThreads = Math.min(5, spare - nginxWorkers);
  const range = (from, count) => `${from}-${from + count - 1}`;
  return {
    pinned: true,
    cores,
    instances: Array.from({ length: instanceCount }, (_, i) => String(i)),
    nginx: range(instanceCount, nginxWorkers),
    wrk: range(instanceCount + nginxWorkers, wrkThreads),
    nginxWorkers,
    wrkThreads,
  };
}

/** How many cores' worth of time went unused over the next `ms`, across the whole machine. */
async function idleCores(ms = 1000) {
  // The times in os.cpus() are running totals, so one reading says nothing about the present; the
  // two samples are subtracted. On 16 cores, a quarter of the elapsed time spent idle gives 0.25 ×
  // 16 = 4 idle cores.
  const sample = () => os.cpus().reduce((sum, cpu) => ({ idle: sum.idle + cpu.times.idle, total: sum.total + Object.values(cpu.times).reduce((a, b) => a + b, 0) }), { idle: 0, total: 0 });
  const before = sample();
  await wait(ms);
  const after = sample();
  return ((after.idle - before.idle) / (after.total - before.total)) * os.cpus().length;
}

/**
 * Returns the command and its arguments as a pair for spawn. taskset replaces itself with the
 * command it starts, so the child's pid, signals and exit code are those of the server or of wrk.
 */
function pinned(cores, command, args) {
  return cores ? ['taskset', ['-c', cores, command, ...args]] : [command, args];
}

/** One GET; resolves { status, headers, body } or { error }. */
function get(port, pathname, headers = {}, agent = undefined) {
  return new Promise((resolve) => {
    // Without an agent, false gives the request a connection of its own, so the checks don't share
    // sockets. The body is kept as it was sent: Node doesn't unpack gzip here, which lets callers
    // compare both forms.
    const req = httpRequest({ host: '127.0.0.1', port, path: pathname, headers, agent: agent ?? false }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', (error) => resolve({ error }));
    });
    // The limit is on silence of the socket, not on the whole request. Destroying the request with
    // an error ends in one of the error handlers, so a hung server gives { error } and the promise
    // still settles.
    req.setTimeout(15_000, () => req.destroy(new Error('timed out')));
    req.on('error', (error) => resolve({ error }));
    req.end();
  });
}

/**
 * One content server process that can be stopped and started again on the same port. Keeping the
 * port matters: nginx has it written in its configuration and isn't reloaded when an instance
 * restarts.
 */
class Instance {
  constructor(index, port, mediaDir, cores) {
    Object.assign(this, { index, port, mediaDir, cores, child: null, exited: null, output: '' });
  }

  start() {
    const [command, args] = pinned(this.cores, process.execPath, ['--import', 'tsx', 'server/src/main.ts']);
    // These settings come after the spread of process.env, so they win over values of the same
    // name in the caller's shell.
    this.child = spawn(command, args, {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(this.port),
        HOST: '127.0.0.1',
        EXPO_PUBLIC_ACCESS_KEY: accessKey,
        MELVO_MEDIA_BUILD: '0',
        MELVO_MEDIA_DIR: this.mediaDir,
        MELVO_PACK_WATCH: '0',
        MELVO_WEB_DIR: path.join(this.mediaDir, 'no-web-build'),
        MELVO_SHUTDOWN_TIMEOUT_MS: '10000',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Keeps the last 4000 characters of both streams, enough for the error of ready() without
    // growing under load. Reading the pipes also matters in itself: a full pipe that nobody drains
    // can block the child.
    this.child.stdout.on('data', (chunk) => (this.output = (this.output + chunk).slice(-4000)));
    this.child.stderr.on('data', (chunk) => (this.output = (this.output + chunk).slice(-4000)));
    // Made anew at each start, and before the process can have ended, so stop() can't miss the
    // exit. Node passes a null code when a signal ended the process, and the signal's name is then
    // used instead.
    this.exited = new Promise((resolve) => this.child.on('exit', (code, signal) => resolve(signal ?? code)));
    return this.ready();
  }

  async ready() {
    // Polls every 100 ms for up to 60 s. A refused connection comes back from get() as an answer
    // without a status, so it just leads to another round; a process that has exited ends the wait
    // early.
    for (const deadline = Date.now() + 60_000; Date.now() < deadline; await wait(100)) {
      if (this.child.exitCode !== null) break;
      const answer = await get(this.port, '/readyz');
      if (answer.status === 200) return;
    }
    throw new Error(`instance ${this.index} did not become ready: ${this.output}`);
  }

  /** Sends the signal and resolves with the exit code (or the signal's name). */
  stop(signal) {
    // Null stands for an instance that wasn't running, either not started or already gone. The
    // rolling restart relies on this: null isn't 0, so an instance that died by itself fails that
    // check. A process ended by a signal has a null exitCode, hence the look at signalCode.
    if (this.child === null || this.child.exitCode !== null || this.child.signalCode !== null) return Promise.resolve(null);
    this.child.kill(signal);
    return this.exited;
  }
}

/** How long nginx leaves an instance it saw fail before trying it again (the deployment guide's value). */
const failTimeoutSeconds = 2;

/**
 * One nginx with its own directory, port and cache in front of the given instances. The instances'
 * ports must be set before start(), which writes them into the configuration.
 */
class Nginx {
  constructor(binary, name, work, instances, plan) {
    Object.assign(this, { binary, name, instances, plan, dir: path.join(work, `nginx-${name}`), child: null, port: 0 });
  }

  async start() {
    this.port = await freePort();
    for (const sub of ['cache', 'temp', 'logs']) mkdirSync(path.join(this.dir, sub), { recursive: true });
    // Workers run as nobody when nginx starts as root; they write the cache and their temporary files.
    for (const sub of ['', 'cache', 'temp']) chmodSync(path.join(this.dir, sub), 0o777);
    const site = readFileSync(path.join(root, 'server', 'deploy', 'nginx.conf'), 'utf8')
      .replace('{{servers}}', this.instances.map((i) => `    server 127.0.0.1:${i.port} max_fails=1 fail_timeout=${failTimeoutSeconds}s;`).join('\n'))
      .replace('{{cache_dir}}', path.join(this.dir, 'cache'))
      .replace('{{listen}}', `127.0.0.1:${this.port}`);
    writeFileSync(path.join(this.dir, 'site.conf'), site);
    const temp = (kind) => `${kind}_temp_path ${path.join(this.dir, 'temp', kind)};`;
    // The main file around the site. "daemon off" keeps nginx as the direct child, so its exit and
    // signals can be followed. The temporary paths, the pid file and the log all lie in this
    // instance's directory, so two proxies can run side by side without touching the system's
    // nginx.
    writeFileSync(
      path.join(this.dir, 'nginx.conf'),
      [
        'daemon off;',
        process.getuid?.() === 0 ? 'user nobody nogroup;' : '',
        `worker_processes ${this.plan.nginxWorkers};`,
        `pid ${path.join(this.dir, 'nginx.pid')};`,
        `error_log ${path.join(this.dir, 'logs', 'error.log')} warn;`,
        'events { worker_connections 4096; }',
        'http {',
        '  access_log off;',
        `  ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n  ')}`,
        `  include ${path.join(this.dir, 'site.conf')};`,
        '}',
      ].join('\n'),
    );
    // -e names the error log for messages written before the configuration has been read, which
    // would otherwise go to the path built into nginx.
    const [command, args] = pinned(this.plan.nginx, this.binary, ['-p', this.dir, '-c', path.join(this.dir, 'nginx.conf'), '-e', path.join(this.dir, 'logs', 'error.log')]);
    this.child = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    this.child.stderr.on('data', (chunk) => (stderr += chunk));
    for (const deadline = Date.now() + 10_000; Date.now() < deadline; await wait(100)) {
      if (this.child.exitCode !== null) break;
      // Any status will do, even an error from behind the proxy: it proves that nginx accepts
      // connections. Only a failed connection leaves the status undefined.
      if ((await get(this.port, '/healthz')).status !== undefined) return;
    }
    throw new Error(`nginx (${this.name}) did not start: ${stderr}`);
  }

  stop() {
    if (this.child === null || this.child.exitCode !== null) return Promise.resolve();
    // SIGQUIT: nginx's graceful stop.
    this.child.kill('SIGQUIT');
    // The exit event comes in a later turn of the event loop, so listening after the kill still
    // catches it.
    return new Promise((resolve) => this.child.on('exit', resolve));
  }
}

/**
 * Clients asking for documents through the proxy until `stop` is called (at most 60 s or 200,000
 * requests); every answer but a 200 with a whole JSON body counts as a failure.
 */
function startLoad(port, clients = 16) {
  // One kept-alive socket per client, so the load reuses connections rather than measuring how
  // fast they open.
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const tally = { ok: 0, failed: 0, reasons: new Map() };
  let stopped = false;
  const deadline = Date.now() + 60_000;
  const client = async (offset) => {
    // Client i starts at path i and moves on by the number of clients. With 16 clients and 6
    // paths, client 0 asks for paths 0, 4, 2 and client 1 for 1, 5, 3, so together they cover the
    // list. The limits are tested before each request, so requests under way may carry the total
    // slightly past 200,000.
    for (let n = offset; !stopped && Date.now() < deadline && tally.ok + tally.failed < 200_000; n += clients) {
      const answer = await get(port, documentPaths[n % documentPaths.length], { 'X-Authorization': accessKey, 'Accept-Encoding': 'gzip' }, agent);
      let whole = false;
      if (answer.status === 200) {
        try {
          // Unpacking and parsing are the test that the body is whole: a cut-off gzip stream or
          // JSON text throws. Such an answer is counted as failed under the reason "status 200".
          const raw = answer.headers['content-encoding'] === 'gzip' ? gunzipSync(answer.body) : answer.body;
          JSON.parse(raw.toString('utf8'));
          whole = true;
        } catch {
          whole = false;
        }
      }
      if (whole) tally.ok += 1;
      else {
        tally.failed += 1;
        const reason = answer.error ? answer.error.message : `status ${answer.status}`;
        tally.reasons.set(reason, (tally.reasons.get(reason) ?? 0) + 1);
      }
    }
  };
  const running = Promise.all(Array.from({ length: clients }, (_, i) => client(i)));
  return {
    tally,
    stop: async () => {
      // Clients see the flag only between requests. Waiting for them lets the requests under way
      // finish and be counted; destroying the agent first would turn them into failures.
      stopped = true;
      await running;
      agent.destroy();
      return tally;
    },
  };
}

/**
 * Gives for example "12000 answered, 3 failed (2 × status 502, 1 × timed out)".
 */
function describeTally(tally) {
  const reasons = [...tally.reasons].map(([reason, count]) => `${count} × ${reason}`).join(', ');
  return `${tally.ok} answered, ${tally.failed} failed${reasons ? ` (${reasons})` : ''}`;
}

/** wrk against the proxy for `seconds`; resolves requests per second and the count of bad answers. */
function runWrk(wrk, plan, port, seconds, scriptFile) {
  // wrk shares the 128 connections among its threads. The URL supplies just the host and port,
  // since the script picks each path; the headers given here go into every request that wrk.format
  // builds.
  const args = [`-t${plan.wrkThreads}`, '-c128', `-d${seconds}s`, '-s', scriptFile, '-H', `X-Authorization: ${accessKey}`, '-H', 'Accept-Encoding: gzip', `http://127.0.0.1:${port}/`];
  const [command, commandArgs] = pinned(plan.wrk, wrk, args);
  return new Promise((resolve, reject) => {
    const child = spawn(command, commandArgs, { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    child.on('exit', (code) => {
      const rate = /Requests\/sec:\s+([\d.]+)/.exec(out);
      if (code !== 0 || rate === null) {
        reject(new Error(`wrk failed: ${out}`));
        return;
      }
      // wrk prints this line only when there were such answers, so its absence means 0.
      const bad = Number(/Non-2xx or 3xx responses:\s+(\d+)/.exec(out)?.[1] ?? 0);
      const errors = /Socket errors:.*/.exec(out)?.[0] ?? '';
      resolve({ rate: Number(rate[1]), bad, errors });
    });
    child.on('error', reject);
  });
}

const results = [];
/**
 * Turns a thrown error into a failed result and doesn't rethrow, so the checks after it still run.
 * The text the body returns becomes the detail, and its opening words can mark the result as
 * skipped (see skipped in main).
 */
async function check(name, body) {
  const started = Date.now();
  try {
    const detail = await body();
    results.push({ name, ok: true, detail: detail ?? '', seconds: (Date.now() - started) / 1000 });
  } catch (error) {
    results.push({ name, ok: false, detail: error instanceof Error ? error.message : String(error), seconds: (Date.now() - started) / 1000 });
  }
}

function expect(condition, message) {
  if (!condition) throw new Error(message);
}

async function main() {
  const began = Date.now();
  // nginx is a condition for everything below, so its absence ends the run with exit code 0 before
  // anything is created.
  const nginxBinary = await ensureDebianTool('nginx', ['nginx-light']);
  if (nginxBinary === null) {
    console.log('deploy:check skipped: nginx is not installed and cannot be installed here (apt-get needs root on Debian or Ubuntu)');
    return 0;
  }
  const wrk = await ensureDebianTool('wrk', ['wrk']);
  const plan = corePlan();
  const work = mkdtempSync(path.join(os.tmpdir(), 'melvo-deploy-check-'));
  // mkdtemp makes the directory open to its owner alone. When nginx starts as root its workers run
  // as nobody and must pass through here to reach their cache.
  chmodSync(work, 0o755);
  const mediaDir = path.join(work, 'media');
  mkdirSync(path.join(mediaDir, 'audiomelvo'), { recursive: true });
  const clip = Buffer.alloc(300_000);
  // The pattern repeats every 251 bytes, and 1000 isn't a multiple of 251, so a range served from
  // the wrong offset, such as the start of the file, doesn't match the bytes expected.
  for (let i = 0; i < clip.length; i++) clip[i] = (i * 31) % 251;
  Buffer.from('ID3').copy(clip);
  writeFileSync(path.join(mediaDir, 'audiomelvo', 'deploy-check.mp3'), clip);
  const wrkScript = path.join(work, 'documents.lua');
  // Lua tables count from 1: i goes from 0 to 1, and after the last path i % #paths is 0, which
  // leads back to 1. Each wrk thread has its own Lua state and so its own i.
  writeFileSync(
    wrkScript,
    `local paths = { ${documentPaths.map((p) => JSON.stringify(p)).join(', ')} }\nlocal i = 0\n` +
      'request = function()\n  i = i % #paths + 1\n  return wrk.format("GET", paths[i])\nend\n',
  );

  const instances = [];
  // Ports are fixed here, before the proxies write their configuration. Without pinning,
  // plan.instances is empty and the core is null.
  for (let i = 0; i < instanceCount; i++) instances.push(new Instance(i, await freePort(), mediaDir, plan.instances[i] ?? null));
  const three = new Nginx(nginxBinary, 'three', work, instances, plan);
  // Shares the first instance with the other proxy rather than starting a fourth. The throughput
  // check thus compares the same server code behind the same nginx setup, with one or three
  // instances.
  const one = new Nginx(nginxBinary, 'one', work, instances.slice(0, 1), plan);
  try {
    await Promise.all(instances.map((instance) => instance.start()));
    await three.start();
    await one.start();
    const api = { 'X-Authorization': accessKey, 'Accept-Encoding': 'gzip' };

    await check('the access check holds through the proxy', async () => {
      // %61 is the letter a, so the encoded path decodes to /api/...; a rule that compared only
      // the raw text would miss it. The article case shows that the key isn't demanded where none
      // is needed, and /readyz answers 404 here although ready() gets 200 from the instance
      // directly.
      const cases = [
        ['no key', '/api/melvo/totalunitquestion/2', {}, 401],
        ['a wrong key', '/api/melvo/totalunitquestion/2', { 'X-Authorization': `${accessKey}x` }, 401],
        ['an encoded path without the key', '/%61pi/melvo/totalunitquestion/2', {}, 401],
        ['the right key', '/api/melvo/totalunitquestion/2', { 'X-Authorization': accessKey }, 200],
        ['the article page, which needs none', '/api/grammar/article?key=present-simple&darkMode=false&hexColor=ffffff&textColor=000000', {}, 200],
        ['readiness, kept from the world', '/readyz', {}, 404],
      ];
      for (const [what, pathname, headers, status] of cases) {
        const answer = await get(three.port, pathname, headers);
        expect(answer.status === status, `${what}: status ${answer.status ?? answer.error?.message}, expected ${status}`);
      }
      return `${cases.length} cases`;
    });

    await check('ETag/304 and gzip pass through the proxy', async () => {
      const first = await get(three.port, documentPaths[0], api);
      expect(first.status === 200 && first.headers['content-encoding'] === 'gzip', `gzip answer: ${first.status} ${first.headers?.['content-encoding']}`);
      // Repeats Accept-Encoding along with the ETag, because the gzip and identity forms have
      // different ETags, as the next request confirms. Without it the tag would belong to another
      // form and no 304 could be expected.
      const again = await get(three.port, documentPaths[0], { ...api, 'If-None-Match': first.headers.etag });
      expect(again.status === 304, `If-None-Match: status ${again.status}`);
      const plain = await get(three.port, documentPaths[0], { 'X-Authorization': accessKey });
      expect(plain.status === 200 && plain.headers['content-encoding'] === undefined && plain.headers.etag !== first.headers.etag, 'identity answer with its own ETag');
      expect(gunzipSync(first.body).equals(plain.body), 'the gzip form decodes to the identity form');
      return `ETag ${first.headers.etag}`;
    });

    await check('media through the proxy cache: Range, ETag/304, cache hits', async () => {
      const file = '/upload/audiomelvo/deploy-check.mp3';
      // Must come first: the cache directory is new, and this request for the whole file fills it.
      // The range request that follows is then expected to be a HIT.
      const whole = await get(three.port, file);
      expect(whole.status === 200 && whole.body.equals(clip), `whole file: ${whole.status}, ${whole.body?.length} bytes`);
      const range = await get(three.port, file, { Range: 'bytes=1000-1999' });
      // Range bounds include both ends, while subarray leaves out its end: bytes 1000-1999 are
      // 1000 bytes, the same as subarray(1000, 2000).
      expect(range.status === 206 && range.body.equals(clip.subarray(1000, 2000)), `Range: ${range.status}, ${range.body?.length} bytes`);
      expect(range.headers['content-range'] === `bytes 1000-1999/${clip.length}`, `Content-Range ${range.headers['content-range']}`);
      const revalidated = await get(three.port, file, { 'If-None-Match': whole.headers.etag });
      expect(revalidated.status === 304, `If-None-Match: ${revalidated.status}`);
      expect(range.headers['x-cache-status'] === 'HIT', `the second request is a cache hit (${range.headers['x-cache-status']})`);
      return 'HIT after the first request';
    });

    if (wrk === null) {
      results.push({ name: 'throughput: 3 instances ≥ 2.5 × 1', ok: true, detail: 'skipped: wrk is not installed and cannot be installed here', seconds: 0 });
    } else {
      await check('throughput: 3 instances ≥ 2.5 × 1 (documents through nginx, wrk)', async () => {
        // The three instances, nginx and wrk need this many cores to themselves for the ratio to mean anything.
        const needed = instanceCount + plan.nginxWorkers + plan.wrkThreads;
        // Measured before wrk starts, while the instances have nothing to do, so what is busy now
        // is other work on the machine.
        const idle = await idleCores();
        // Warm every instance's compiled code first.
        await runWrk(wrk, plan, three.port, 2, wrkScript);
        const single = await runWrk(wrk, plan, one.port, 5, wrkScript);
        const triple = await runWrk(wrk, plan, three.port, 5, wrkScript);
        // Both rates come from the same run, so the speed of the machine largely cancels out:
        // 10,000 and 26,000 requests per second give 2.60 and pass, 10,000 and 24,000 give 2.40.
        const ratio = triple.rate / single.rate;
        const layout = plan.pinned
          ? `instances on cores ${plan.instances.join(', ')}, nginx on ${plan.nginx}, wrk on ${plan.wrk}`
          : `not pinned (${plan.cores} cores)`;
        const detail =
          `1 instance ${Math.round(single.rate)} req/s, 3 instances ${Math.round(triple.rate)} req/s, ratio ${ratio.toFixed(2)}; ${layout}; ` +
          `${idle.toFixed(1)} of ${os.cpus().length} cores idle before the run`;
        // Tested before the ratio, as error answers can be quicker than documents and would make
        // the rates meaningless.
        expect(single.bad === 0 && triple.bad === 0, `bad answers under wrk: ${single.bad} / ${triple.bad}; ${detail}`);
        // A busy machine excuses only a low ratio; 2.5 or more passes regardless. With 11 cores
        // needed and 9.4 idle, a ratio of 2.1 is reported without judgement, while with 11 idle it
        // fails.
        if (ratio < 2.5 && idle < needed) {
          // Other work on the machine holds the cores the instances would scale onto: the figures are given, not judged.
          return `NOT JUDGED, the machine is busy (needs ${needed} idle cores): ${detail}`;
        }
        expect(ratio >= 2.5, detail);
        return detail;
      });
    }

    await check('an instance killed with SIGKILL under load costs no failed request', async () => {
      const load = startLoad(three.port);
      // Lets the load settle, so that requests are under way on the instance when it is killed.
      // The wait after the kill keeps the load on the two that remain.
      await wait(1000);
      await instances[1].stop('SIGKILL');
      await wait(1500);
      const tally = await load.stop();
      // Restarted before the result is judged, because expect() may throw and the next check needs
      // all three instances.
      await instances[1].start();
      expect(tally.failed === 0 && tally.ok > 0, describeTally(tally));
      return describeTally(tally);
    });

    await check('a rolling restart with SIGTERM under load costs no failed request, every exit code 0', async () => {
      const load = startLoad(three.port);
      await wait(500);
      const codes = [];
      for (const instance of instances) {
        // Resolves once the process has ended, which frees the port for the start on the next
        // line. An exit code of 0 means the server handled SIGTERM itself; a process simply ended
        // by the signal would give "SIGTERM" here.
        codes.push(await instance.stop('SIGTERM'));
        await instance.start();
        // nginx tries the restarted instance again only once its fail timeout has run out: stopping the next one
        // sooner can leave it a single instance, and with one failure there no instance at all (502).
        await wait(failTimeoutSeconds * 1000 + 500);
      }
      const tally = await load.stop();
      expect(codes.every((code) => code === 0), `exit codes ${codes.join(', ')}`);
      expect(tally.failed === 0 && tally.ok > 0, describeTally(tally));
      return `${describeTally(tally)}; exit codes ${codes.join(', ')}`;
    });
  } catch (error) {
    // The checks catch their own errors, so what arrives here comes from starting the instances or
    // the proxies. It is recorded as a failure, and the results gathered so far are still printed.
    results.push({ name: 'setting up', ok: false, detail: error instanceof Error ? error.message : String(error), seconds: 0 });
  } finally {
    // The proxies go first, so that they aren't left passing requests to instances that are gone.
    // stop() resolves at once for anything that wasn't started, which makes this work after a
    // failed setup too. The directory is removed last, when the processes writing to it have
    // ended.
    await Promise.all([three.stop(), one.stop()]);
    await Promise.all(instances.map((instance) => instance.stop('SIGTERM')));
    rmSync(work, { recursive: true, force: true });
  }

  // Skipped results carry ok: true and are told apart by how their detail begins, so rewording
  // those texts would make them count as passed.
  const skipped = (r) => r.ok && /^(NOT JUDGED|skipped)/.test(r.detail);
  for (const result of results) {
    const mark = !result.ok ? 'FAIL' : skipped(result) ? 'skip' : 'ok  ';
    console.log(`${mark} ${result.name} (${result.seconds.toFixed(1)} s)${result.detail ? `: ${result.detail}` : ''}`);
  }
  const failed = results.filter((r) => !r.ok).length;
  const notJudged = results.filter(skipped).length;
  console.log(`deploy:check (${((Date.now() - began) / 1000).toFixed(1)} s):`);
  // Skipped results are taken out of the passed count: six results with one skipped and none
  // failed read "5 passed, 0 failed, 1 skipped", and the exit code is still 0.
  console.log(`${results.length - failed - notJudged} passed, ${failed} failed, ${notJudged} skipped`);
  return failed === 0 ? 0 : 1;
}

// Setting exitCode rather than calling process.exit() lets Node write out pending output before it
// ends.
process.exitCode = await main();
