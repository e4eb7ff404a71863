import { watch, type FSWatcher } from 'node:fs';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { LoadedPack, PackHolder } from './packHolder.ts';
import type { Draining } from './plugins/health.ts';

/**
 * JSON log lines (pino, through Fastify) with the request id on every line of a request. The access
 * value never reaches the log: request lines carry no headers, and should a header ever be logged the
 * redaction paths blank it.
 */
export function loggerOptions(env: NodeJS.ProcessEnv = process.env) {
  const level = env.MELVO_LOG_LEVEL ?? 'info';
  return {
    level,
    redact: {
      paths: ['req.headers["x-authorization"]', 'req.headers.authorization', 'headers["x-authorization"]', 'headers.authorization'],
      censor: '[redacted]',
    },
  };
}

export type ShutdownOptions = {
  draining: Draining;
  /** Whatever is still running this long after the signal is cut off, and the process exits with 1. */
  timeoutMs: number;
  /** Readiness answers 503 this long before the listener closes, for balancers that poll it. */
  drainDelayMs: number;
  /** Other things to close with the server (a file watcher, the metrics listener). */
  alsoClose?: Array<() => void>;
  exit?: (code: number) => void;
};

/**
 * On SIGTERM or SIGINT: readiness turns to "draining", the listener closes (new connections are refused),
 * idle kept-alive connections are closed, requests under way are finished, then the process exits with 0.
 * If that takes longer than the bound, the remaining connections are cut and the exit code is 1.
 */
export function shutdownOnSignals(app: FastifyInstance, options: ShutdownOptions): (signal: string) => Promise<void> {
  const exit = options.exit ?? ((code: number) => process.exit(code));
  let started = false;
  const shutdown = async (signal: string): Promise<void> => {
    if (started) return;
    started = true;
    options.draining.value = true;
    app.log.info({ signal }, 'shutting down: refusing new connections, finishing the requests under way');
    const bound = setTimeout(() => {
      app.log.error({ timeoutMs: options.timeoutMs }, 'requests still under way at the shutdown bound: cutting them off');
      app.server.closeAllConnections();
      exit(1);
    }, options.timeoutMs);
    if (options.drainDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, options.drainDelayMs));
    for (const close of options.alsoClose ?? []) close();
    await app.close();
    clearTimeout(bound);
    app.log.info('shut down cleanly');
    exit(0);
  };
  for (const signal of ['SIGTERM', 'SIGINT'] as const) process.on(signal, () => void shutdown(signal));
  return shutdown;
}

/**
 * One reload at a time: a request for another while one runs is kept and run once it has finished, so the
 * last change to the folder is always the one that ends up checked.
 */
export function createReloader(
  holder: PackHolder,
  log: FastifyBaseLogger,
  prepare?: (next: LoadedPack) => Promise<void>,
): () => Promise<void> {
  let running: Promise<void> | null = null;
  let again = false;
  const once = async (): Promise<void> => {
    const result = await holder.reload(prepare);
    if (!result.ok) {
      const { file, field, message } = result.fault;
      log.error({ pack: holder.dir, file, field }, `new content pack refused, the previous one stays in service: ${message}`);
    } else if (result.changed) {
      log.info({ pack: { name: result.loaded.pack.manifest.name, version: result.loaded.version } }, 'new content pack in service');
    }
  };
  const run = async (): Promise<void> => {
    do {
      again = false;
      await once();
    } while (again);
  };
  return () => {
    if (running !== null) {
      again = true;
      return running;
    }
    running = run().finally(() => {
      running = null;
    });
    return running;
  };
}

/**
 * Calls `changed` once the pack folder has been quiet for `quietMs` after a change, so a pack copied in
 * file by file is read when the copy is done rather than at its first file.
 */
export function watchPackFolder(dir: string, quietMs: number, changed: () => void, log: FastifyBaseLogger): FSWatcher | null {
  let timer: NodeJS.Timeout | null = null;
  try {
    const watcher = watch(dir, { recursive: true }, () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        changed();
      }, quietMs);
    });
    watcher.on('error', (error) => {
      log.error({ pack: dir, err: error }, 'stopped watching the pack folder; SIGHUP still reloads it');
      watcher.close();
    });
    watcher.on('close', () => {
      if (timer !== null) clearTimeout(timer);
    });
    return watcher;
  } catch (error) {
    log.error({ pack: dir, err: error }, 'cannot watch the pack folder; SIGHUP still reloads it');
    return null;
  }
}
