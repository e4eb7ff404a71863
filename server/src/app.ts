import { STATUS_CODES } from 'node:http';
import path from 'node:path';
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyPluginAsync, type FastifyServerOptions } from 'fastify';
import { Documents } from './documents.ts';
import { ConnectionGuard } from './http/connectionGuard.ts';
import { FileCache } from './http/sendFile.ts';
import type { Pack } from './pack/loadPack.ts';
import { PackHolder, packVersion } from './packHolder.ts';
import { registerMetrics, type Metrics } from './metrics.ts';
import { registerSourceMaps } from './plugins/sourceMaps.ts';
import { refuseUncheckedRoutes } from './plugins/accessCheck.ts';
import { registerCommonHeaders } from './plugins/commonHeaders.ts';
import { registerHealth, type Draining } from './plugins/health.ts';
import { registerRequestIds, requestIdOptions } from './plugins/requestIds.ts';
import { apiRoutes } from './routes/api.ts';
import { articlePath, articleRoutes } from './routes/grammar.ts';
import { mediaRoutes } from './routes/media.ts';
import { webAppRoutes } from './routes/webApp.ts';
import { serverRoot } from './settings.ts';

import { mediaFolders } from './routes/media.ts';

export { mediaFolders };

/** How long a client may take over each step, and how many may be connected at once (milliseconds, count). */
export type ConnectionLimits = {
  /** From the first byte of a request to the end of its head. */
  headersTimeout: number;
  /** From the first byte of a request to its end; the API's requests have no body. */
  requestTimeout: number;
  /** How long a kept-alive connection may sit idle between requests. */
  keepAliveTimeout: number;
  /** A connection with no traffic either way for this long is closed, such as a client that stopped reading. */
  idleTimeout: number;
  /**
   * Connections open at once, well below the process's file handles. A newcomer at the bound takes
   * the place of the longest-idle kept-alive connection, else of the oldest still waiting for its
   * request head; it is dropped only when every connection is being answered.
   */
  maxConnections: number;
  /** A connection that has sent nothing at all for this long is closed, far sooner than a slow head. */
  silentTimeout: number;
  /** How often the server looks for requests that have run out of time. */
  checkInterval: number;
};

/**
 * Generous for a phone on a poor mobile network, whose request head is a few hundred bytes
 * even with a few retransmissions; short enough that clients that never finish are cut off.
 * Two file handles per connection at most (socket and media file) stay under a limit of 20,000.
 */
export const defaultLimits: ConnectionLimits = {
  headersTimeout: 20_000,
  requestTimeout: 30_000,
  keepAliveTimeout: 10_000,
  idleTimeout: 60_000,
  maxConnections: 8_000,
  silentTimeout: 5_000,
  checkInterval: 2_000,
};

export type ServerOptions = {
  packDir: string;
  /** The pack already loaded from `packDir`, so it is not read twice. */
  pack?: Pack;
  webDir?: string;
  mediaDir?: string;
  accessKey: string;
  /** false, true, or pino's options (level, redaction, destination). */
  logger?: FastifyServerOptions['logger'];
  /** A log line at the start and end of every request (off: only what goes wrong is logged). */
  requestLogging?: boolean;
  limits?: Partial<ConnectionLimits>;
  /** The pack in service; without one the pack of `packDir` is read once and never changes. */
  packHolder?: PackHolder;
  /** Tells readiness checks that the process is shutting down. */
  draining?: Draining;
  /** Records request counts and latencies when given. */
  metrics?: Metrics;
  /** The address lesson links name (MELVO_PUBLIC_ADDRESS); without it, http://localhost and the port listened on. */
  publicAddress?: string;
  /** Answer the web build's source maps (off: their addresses are 404). */
  sourceMaps?: boolean;
  /** Route groups of an embedding server (or a test) added inside the API's scope, behind its access check. */
  apiRoutes?: FastifyPluginAsync[];
};

export const defaultMediaDir = path.join(serverRoot, '.media');

export class PublicAddressError extends Error {}

/**
 * The address phones reach this server at, as lesson links give it: an http(s) origin with an
 * optional path in front, no query. Never taken from a request, whose Host the client chooses.
 */
export function checkedPublicAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new PublicAddressError('MELVO_PUBLIC_ADDRESS is not an address');
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    throw new PublicAddressError('MELVO_PUBLIC_ADDRESS must be an http or https address without credentials, query or fragment');
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/**
 * The content server: root hooks for every request (request ids, metrics, the Host check and the
 * headers every answer carries), then one plugin per scope. Only routes registered inside the API
 * plugin need the access value; health, readiness, lesson pages, media and the web app are public.
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const holder =
    options.packHolder ??
    (options.pack !== undefined
      ? new PackHolder(options.packDir, { pack: options.pack, version: packVersion(options.packDir), loadedAt: new Date() })
      : new PackHolder(options.packDir));
  const documents = new Documents(holder);
  const mediaDir = path.resolve(options.mediaDir ?? defaultMediaDir);
  const webDir = options.webDir !== undefined ? path.resolve(options.webDir) : null;
  // About half the sample pack's media; files over 4 MB are always read from disk; a media build
  // that replaces files while the server runs is seen within a second.
  const files = new FileCache(64 * 1024 * 1024, 4 * 1024 * 1024, 1000);
  const limits = { ...defaultLimits, ...options.limits };
  const givenAddress = options.publicAddress ?? process.env.MELVO_PUBLIC_ADDRESS;
  const publicAddress = givenAddress !== undefined && givenAddress !== '' ? checkedPublicAddress(givenAddress) : null;

  const app = Fastify({
    logger: options.logger ?? false,
    // HEAD of every GET route answers the same headers without the body.
    exposeHeadRoutes: true,
    connectionTimeout: limits.idleTimeout,
    keepAliveTimeout: limits.keepAliveTimeout,
    requestTimeout: limits.requestTimeout,
    http: { headersTimeout: limits.headersTimeout, connectionsCheckingInterval: limits.checkInterval },
    ...requestIdOptions,
    logController: new LogController({ disableRequestLogging: options.requestLogging !== true }),
  });
  new ConnectionGuard(app.server, limits);

  // Fastify's own answer to an unexpected fault quotes the error, which can name a path of this machine.
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    const given = error.statusCode;
    const status = given !== undefined && given >= 400 && given < 500 ? given : 500;
    if (status === 500) request.log.error(error);
    const message = status === 500 ? 'The server could not answer this request' : error.message;
    return reply.code(status).type('application/json; charset=utf-8').send({ error: STATUS_CODES[status] ?? 'Error', message });
  });

  /** Where lesson links point: the configured address, else this server as it listens on this machine. */
  const ownBase = (): string => {
    if (publicAddress !== null) return publicAddress;
    const address = app.server.address();
    return `http://localhost${typeof address === 'object' && address !== null ? `:${address.port}` : ''}`;
  };

  registerRequestIds(app);
  if (options.metrics) registerMetrics(app, options.metrics);
  registerCommonHeaders(app);
  refuseUncheckedRoutes(app, '/api', (url) => url === articlePath);

  // One line per scope; each plugin's routes and hooks stay inside it.
  await app.register(registerHealth, { holder, draining: options.draining ?? { value: false } });
  const mediaRoots = new Map<string, string>(mediaFolders.map((folder) => [folder, path.join(mediaDir, folder)]));
  await app.register(apiRoutes, { prefix: '/api', documents, accessKey: options.accessKey, ownBase, mediaRoots, extraRoutes: options.apiRoutes });
  await app.register(articleRoutes, { documents });
  await app.register(mediaRoutes, { prefix: '/upload', mediaDir, files });
  await app.register(registerSourceMaps, { webDir, serve: options.sourceMaps === true });
  await app.register(webAppRoutes, { webDir, files });

  app.setNotFoundHandler((_request, reply) => reply.code(404).type('text/plain; charset=utf-8').send('Not found'));

  return app;
}
