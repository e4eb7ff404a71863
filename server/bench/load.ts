/**
 * The load generator, in a process of its own: worker threads against one address, reporting
 * their figures together with the CPU the load generator itself used, so the bench can tell a
 * saturated server from a saturated client. The load comes from drain.ts, which does not decode
 * what it receives, or on request from autocannon.
 *
 * Run by bench.ts: argv[2] is a JSON `LoadRequest`; the `LoadResult` comes back over IPC.
 */
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import autocannon from 'autocannon';
import { drain } from './drain.ts';

export type LoadRequest = {
  engine: 'autocannon' | 'drain' | 'wrk';
  url: string;
  headers: Record<string, string>;
  workers: number;
  connections: number;
  warmupSeconds: number;
  seconds: number;
};

export type LoadResult = {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
  non2xx: number;
  /** CPU of the whole load process, in cores (1 = one core busy all the time). */
  clientCores: number;
  /** The busiest single thread of the load process, 0-1; null where /proc is not available. */
  busiestThread: number | null;
};

/** Clock ticks per second of /proc/<pid>/task/<tid>/stat; 100 on every Linux the bench runs on. */
const ticksPerSecond = 100;

function threadTicks(pid: number | 'self' = 'self'): Map<string, number> | null {
  try {
    const ticks = new Map<string, number>();
    for (const tid of readdirSync(`/proc/${pid}/task`)) {
      const stat = readFileSync(`/proc/${pid}/task/${tid}/stat`, 'utf8');
      // Fields after the command name, which sits in parentheses and may hold spaces.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      ticks.set(tid, Number(fields[11]) + Number(fields[12]));
    }
    return ticks;
  } catch {
    return null;
  }
}

/** Samples every thread's CPU while the load runs; a worker thread that ends keeps its last sample. */
class ThreadSampler {
  private readonly first = new Map<string, { ticks: number; at: number }>();
  private readonly last = new Map<string, { ticks: number; at: number }>();
  private readonly timer: NodeJS.Timeout;

  constructor(private readonly pid: number | 'self' = 'self') {
    this.sample();
    this.timer = setInterval(() => this.sample(), 200);
  }

  private sample(): void {
    const now = performance.now();
    const ticks = threadTicks(this.pid);
    if (ticks === null) return;
    for (const [tid, value] of ticks) {
      if (!this.first.has(tid)) this.first.set(tid, { ticks: value, at: now });
      this.last.set(tid, { ticks: value, at: now });
    }
  }

  stop(): number | null {
    clearInterval(this.timer);
    this.sample();
    let busiest: number | null = null;
    for (const [tid, start] of this.first) {
      const end = this.last.get(tid);
      if (end === undefined || end.at - start.at < 500) continue;
      const share = (end.ticks - start.ticks) / ticksPerSecond / ((end.at - start.at) / 1000);
      busiest = Math.max(busiest ?? 0, share);
    }
    return busiest;
  }

  /** CPU of all the threads seen, in cores over the time they were watched. */
  cores(): number {
    let total = 0;
    let span = 0;
    for (const [tid, start] of this.first) {
      const end = this.last.get(tid);
      if (end === undefined) continue;
      total += (end.ticks - start.ticks) / ticksPerSecond;
      span = Math.max(span, (end.at - start.at) / 1000);
    }
    return span > 0 ? total / span : 0;
  }
}

/** wrk's time with its unit ("812.00us", "1.20ms", "2.01s") in milliseconds. */
function wrkMs(text: string): number {
  const match = /^([\d.]+)(us|ms|s)$/.exec(text);
  if (!match) return NaN;
  return Number(match[1]) * (match[2] === 'us' ? 0.001 : match[2] === 's' ? 1000 : 1);
}

type WrkMeasured = Measured & { clientCores: number; busiestThread: number | null };

/**
 * Debian's wrk (C, one event loop per thread, bodies never decoded), as a second opinion on drain.ts: its
 * own process, whose CPU is read from /proc while it runs.
 */
function wrk(request: LoadRequest, seconds: number): Promise<WrkMeasured> {
  const headerArgs = Object.entries(request.headers).flatMap(([name, value]) => ['-H', `${name}: ${value}`]);
  const args = [`-t${request.workers}`, `-c${request.connections}`, `-d${seconds}s`, '--latency', ...headerArgs, request.url];
  return new Promise((resolve, reject) => {
    const child = spawn('wrk', args, { stdio: ['ignore', 'pipe', 'inherit'] });
    const sampler = child.pid === undefined ? null : new ThreadSampler(child.pid);
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
    child.on('error', reject);
    child.on('close', (code) => {
      const busiestThread = sampler?.stop() ?? null;
      const rps = /Requests\/sec:\s+([\d.]+)/.exec(output);
      const p50 = /^\s+50%\s+(\S+)/m.exec(output);
      const p99 = /^\s+99%\s+(\S+)/m.exec(output);
      if (code !== 0 || !rps || !p50 || !p99) {
        reject(new Error(`wrk failed (${code}): ${output}`));
        return;
      }
      const socketErrors = /Socket errors: connect (\d+), read (\d+), write (\d+), timeout (\d+)/.exec(output);
      const non2xx = /Non-2xx or 3xx responses: (\d+)/.exec(output);
      resolve({
        rps: Number(rps[1]),
        p50: wrkMs(p50[1]),
        p99: wrkMs(p99[1]),
        errors: socketErrors ? socketErrors.slice(1).reduce((sum, count) => sum + Number(count), 0) : 0,
        non2xx: non2xx ? Number(non2xx[1]) : 0,
        clientCores: sampler?.cores() ?? 0,
        busiestThread,
      });
    });
  });
}

type Measured = Pick<LoadResult, 'rps' | 'p50' | 'p99' | 'errors' | 'non2xx'>;

function percentile(sorted: number[], share: number): number {
  return sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

async function once(request: LoadRequest, seconds: number): Promise<Measured> {
  const options = { url: request.url, headers: request.headers, workers: request.workers, connections: request.connections };
  if (request.engine === 'drain') {
    const result = await drain({ ...options, seconds });
    const sorted = result.latencies.sort((a, b) => a - b);
    return { rps: result.requests / result.seconds, p50: percentile(sorted, 0.5), p99: percentile(sorted, 0.99), errors: result.errors, non2xx: result.non2xx };
  }
  const result = await autocannon({ ...options, duration: seconds });
  return { rps: result.requests.total / result.duration, p50: result.latency.p50, p99: result.latency.p99, errors: result.errors, non2xx: result.non2xx };
}

async function run(request: LoadRequest): Promise<LoadResult> {
  if (request.engine === 'wrk') {
    await wrk(request, request.warmupSeconds);
    process.send?.({ measuring: true });
    return wrk(request, request.seconds);
  }
  await once(request, request.warmupSeconds);
  // Tells the bench the measured part starts, so it can read the server's CPU from here on.
  process.send?.({ measuring: true });
  const cpuBefore = process.cpuUsage();
  const startedAt = performance.now();
  const sampler = new ThreadSampler();
  const result = await once(request, request.seconds);
  const busiestThread = sampler.stop();
  const cpu = process.cpuUsage(cpuBefore);
  const elapsed = (performance.now() - startedAt) * 1000;
  return { ...result, clientCores: (cpu.user + cpu.system) / elapsed, busiestThread };
}

const request = JSON.parse(process.argv[2]) as LoadRequest;
run(request).then(
  (result) => {
    process.send?.({ result });
    process.disconnect?.();
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
