import path from 'node:path';
import { buildServer, defaultMediaDir } from './app.ts';
import { PackError } from './pack/packError.ts';
import { accessKeyFromSettings, defaultPackDir, defaultWebDir } from './settings.ts';
import { buildMedia } from '../media/build.ts';
import { PackHolder } from './packHolder.ts';
import { createReloader, loggerOptions, shutdownOnSignals, watchPackFolder } from './lifecycle.ts';
import { createMetrics, startMetricsServer } from './metrics.ts';
import { sourceMapsWanted } from './plugins/sourceMaps.ts';

/** A whole number from the environment, or the default when it is unset or not one. */
function wholeNumber(value: string | undefined, fallback: number): number {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : fallback;
}

async function main(): Promise<void> {
  const env = process.env;
  const packDir = path.resolve(env.MELVO_PACK_DIR ?? defaultPackDir);
  const webDir = path.resolve(env.MELVO_WEB_DIR ?? defaultWebDir);
  const mediaDir = path.resolve(env.MELVO_MEDIA_DIR ?? defaultMediaDir);
  const port = Number(env.PORT ?? 8080);
  const host = env.HOST ?? '0.0.0.0';

  // Instances whose media come from an object store have none to build.
  const buildsMedia = env.MELVO_MEDIA_BUILD !== '0';
  const holder = new PackHolder(packDir);
  if (buildsMedia) await buildMedia(holder.current.pack, mediaDir, { log: (line) => console.log(line) });
  for (const warning of holder.current.pack.warnings) console.warn(`Content pack warning: ${warning.message}`);

  const maxConnections = env.MELVO_MAX_CONNECTIONS;
  const limits = maxConnections !== undefined && /^\d+$/.test(maxConnections) ? { maxConnections: Number(maxConnections) } : {};
  const draining = { value: false };
  const metricsPort = env.MELVO_METRICS_PORT;
  const metrics = metricsPort !== undefined && metricsPort !== '' ? createMetrics(holder) : undefined;
  const app = await buildServer({
    packDir,
    webDir,
    mediaDir,
    accessKey: accessKeyFromSettings(),
    logger: loggerOptions(env),
    requestLogging: env.MELVO_LOG_REQUESTS === '1',
    limits,
    packHolder: holder,
    draining,
    metrics,
    sourceMaps: sourceMapsWanted(env),
  });
  // A listen queue longer than the usual 511, so a burst of new connections does not leave a
  // phone waiting a second for its connection attempt to be retried.
  await app.listen({ port, host, backlog: 2048 });
  const metricsServer = metrics ? await startMetricsServer(metrics, wholeNumber(metricsPort, 9464), env.MELVO_METRICS_HOST ?? host) : null;

  // A new pack is checked whole and its media built before it is swapped in.
  const reload = createReloader(holder, app.log, async (next) => {
    if (buildsMedia) await buildMedia(next.pack, mediaDir, { log: (line) => app.log.info(line) });
  });
  process.on('SIGHUP', () => void reload());
  const watcher = env.MELVO_PACK_WATCH === '0' ? null : watchPackFolder(packDir, 1000, () => void reload(), app.log);

  shutdownOnSignals(app, {
    draining,
    timeoutMs: wholeNumber(env.MELVO_SHUTDOWN_TIMEOUT_MS, 25_000),
    drainDelayMs: wholeNumber(env.MELVO_DRAIN_DELAY_MS, 0),
    alsoClose: [() => watcher?.close(), () => metricsServer?.close()],
  });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;
  app.log.info({ port: actualPort, pack: holder.current.version }, `MELVO content server on http://localhost:${actualPort}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof PackError ? `Content pack error: ${error.message}` : error);
  process.exit(1);
});
