import { timingSafeEqual, randomInt } from 'node:crypto';
import { existsSync, statSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import path from 'node:path';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { articlePage, articleStyle, missingArticlePage } from './article.ts';
import { ConnectionGuard } from './http/connectionGuard.ts';
import { JsonBody, sendJson } from './http/jsonBody.ts';
import { FileCache, safeJoin, sendFile } from './http/sendFile.ts';
import {
  categoryTestDocument,
  checkDocument,
  childCategoriesDocument,
  emptyTestListDocument,
  findArticle,
  grammarListDocument,
  numberedTestDocument,
  partPathNames,
  questionPageDocument,
  rootCategoriesDocument,
  subTopicsDocument,
  totalsDocument,
  wordsNewDocument,
  wordsOldDocument,
  type Language,
} from './pack/compose.ts';
import type { Pack } from './pack/loadPack.ts';
import { PoolTooSmallError } from './pack/randomTest.ts';
import type { Level } from './pack/schemas.ts';
import { RandomTests } from './randomTests.ts';
import { registerPushTopics } from './pushTopics.ts';
import { serverRoot } from './settings.ts';
import { PackHolder, packVersion } from './packHolder.ts';
import { registerHealth, type Draining } from './plugins/health.ts';
import { registerMediaSizes } from './plugins/mediaSizes.ts';
import { registerRequestIds, requestIdOptions } from './plugins/requestIds.ts';
import { registerSourceMaps } from './plugins/sourceMaps.ts';
import { registerMetrics, type Metrics } from './metrics.ts';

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
};

export const defaultMediaDir = path.join(serverRoot, '.media');

/** Public media folders under "upload/"; each is a folder of the same name in the media cache. */
export const mediaFolders = ['imagemelvo', 'audiomelvo', 'image', 'audio', 'category'] as const;

const articlePath = '/api/grammar/article';

// Header names in lower case, as Fastify keeps them: these go out on every answer.
const isolationForPages = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
  'cross-origin-resource-policy': 'same-origin',
};
/** API answers and media may be loaded by the app's page from another origin. */
const isolationForShared = { ...isolationForPages, 'cross-origin-resource-policy': 'cross-origin' };
const corsHeaders = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'Content-Length, Content-Range, ETag' };
const preflightHeaders = {
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, X-Authorization, Range',
  'Access-Control-Max-Age': '600',
};
const mediaName = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;

type Query = Record<string, string | undefined>;

function positiveInt(value: string | undefined, max: number): number | null {
  if (value === undefined || !/^\d{1,9}$/.test(value)) return null;
  const n = Number(value);
  return n >= 1 && n <= max ? n : null;
}

function level(value: string): Level | null {
  return value === '1' || value === '2' || value === '3' ? (Number(value) as Level) : null;
}

function language(value: string | undefined): Language {
  return value === 'vn' ? 'vn' : 'en';
}

function keyMatches(given: string | string[] | undefined, expected: Buffer): boolean {
  if (typeof given !== 'string') return false;
  const buffer = Buffer.from(given, 'utf8');
  return buffer.length === expected.length && timingSafeEqual(buffer, expected);
}

function decodedPath(url: string): string {
  const query = url.search(/[?#]/);
  const raw = query < 0 ? url : url.slice(0, query);
  if (!raw.includes('%')) return raw;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The path of a request target in origin form ("/api/…") or absolute form ("http://host/api/…"). */
function targetPath(url: string): string {
  if (url.startsWith('/')) return decodedPath(url);
  try {
    return decodedPath(new URL(url).pathname);
  } catch {
    return url;
  }
}

/**
 * The path the router matched. Access and headers are decided on it, never on the raw target,
 * which for an absolute-form request still holds scheme and host, so the two cannot disagree.
 */
function routedPath(request: FastifyRequest): string {
  const pattern = request.routeOptions.url;
  if (pattern === '/*') return `/${(request.params as Record<string, string | undefined>)['*'] ?? ''}`;
  if (pattern !== undefined) return pattern;
  return targetPath(request.url);
}

function errorBody(status: number, message: string): JsonBody {
  const error = status === 401 ? 'Unauthorized' : status === 404 ? 'Not Found' : 'Error';
  return new JsonBody({ error, message });
}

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

/** Headers a request must carry exactly once: two Host values would let two readers see two origins. */
function hasDuplicateHost(rawHeaders: string[]): boolean {
  let seen = 0;
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (rawHeaders[i].length === 4 && rawHeaders[i].toLowerCase() === 'host' && ++seen > 1) return true;
  }
  return false;
}

/** Whether a path lies in one of the web build's folders ("_expo/…", "assets/…"), where only files live. */
function inBuildFolder(webDir: string, relative: string): boolean {
  const slash = relative.indexOf('/');
  if (slash < 0) return false;
  const folder = relative.slice(0, slash);
  return folder === '_expo' || statSync(path.join(webDir, folder), { throwIfNoEntry: false })?.isDirectory() === true;
}

const buildHint = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>MELVO Exam</title></head>
<body style="font-family: sans-serif; padding: 2em">
<h1>MELVO Exam content server</h1>
<p>The web app has not been built yet. Run <code>npm run build:web</code> at the repository root, then reload this page.</p>
</body></html>
`;

/** Composed documents are cached by the path that names them; a new pack gets a new cache. */
class DocumentCache {
  private readonly bodies = new Map<string, JsonBody>();

  get(key: string, make: () => unknown | null): JsonBody | null {
    const cached = this.bodies.get(key);
    if (cached) return cached;
    const document = make();
    if (document === null) return null;
    const body = new JsonBody(document);
    if (this.bodies.size > 5000) this.bodies.clear();
    this.bodies.set(key, body);
    return body;
  }
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const holder =
    options.packHolder ??
    (options.pack !== undefined
      ? new PackHolder(options.packDir, { pack: options.pack, version: packVersion(options.packDir), loadedAt: new Date() })
      : new PackHolder(options.packDir));
  // The pack and everything made from it are replaced together, in one synchronous step, so a
  // request is answered wholly from the old pack or wholly from the new one.
  let pack: Pack = holder.current.pack;
  const mediaDir = path.resolve(options.mediaDir ?? defaultMediaDir);
  const webDir = options.webDir !== undefined ? path.resolve(options.webDir) : null;
  const expectedKey = Buffer.from(options.accessKey, 'utf8');
  let cache = new DocumentCache();
  let randomTests = new RandomTests(pack);
  holder.onSwap((next) => {
    const nextRandomTests = new RandomTests(next.pack);
    pack = next.pack;
    cache = new DocumentCache();
    randomTests = nextRandomTests;
  });
  // About half the sample pack's media; files over 4 MB are always read from disk; a media build
  // that replaces files while the server runs is seen within a second.
  const files = new FileCache(64 * 1024 * 1024, 4 * 1024 * 1024, 1000);
  const mediaSend = { cacheControl: 'public, max-age=86400', cache: files };
  const mediaRoots = new Map<string, string>(mediaFolders.map((folder) => [folder, path.join(mediaDir, folder)]));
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

  registerRequestIds(app);
  if (options.metrics) registerMetrics(app, options.metrics);
  await app.register(registerHealth, { holder, draining: options.draining ?? { value: false } });

  const notFound = (request: FastifyRequest, reply: FastifyReply, message = 'No such content'): FastifyReply =>
    sendJson(request, reply, errorBody(404, message), 404);

  const answer = (request: FastifyRequest, reply: FastifyReply, key: string, make: () => unknown | null): FastifyReply => {
    const body = cache.get(key, make);
    return body === null ? notFound(request, reply) : sendJson(request, reply, body);
  };

  /** Where lesson links point: the configured address, else this server as it listens on this machine. */
  const ownBase = (): string => {
    if (publicAddress !== null) return publicAddress;
    const address = app.server.address();
    return `http://localhost${typeof address === 'object' && address !== null ? `:${address.port}` : ''}`;
  };

  // Runs on every request, so it is a plain callback: no promise to settle per request.
  app.addHook('onRequest', (request, reply, done) => {
    if (hasDuplicateHost(request.raw.rawHeaders)) {
      // The connection goes too: a proxy before this server may have read the request differently.
      reply.header('connection', 'close');
      sendJson(request, reply, new JsonBody({ error: 'Bad Request', message: 'A request carries one Host header' }), 400);
      return;
    }
    // The matched path, so neither "/%61pi/…" nor "http://host/api/…" is a way around the key.
    const pathname = routedPath(request);
    const isApi = pathname.startsWith('/api/');
    const isMedia = pathname.startsWith('/upload/');
    const isArticle = pathname === articlePath;
    // The web build runs expo-sqlite's worker, which needs a cross-origin isolated page.
    reply.headers(isApi || isMedia ? isolationForShared : isolationForPages);
    // Cross-origin callers (the app under the Expo dev server) always send Origin.
    if ((isApi || isMedia) && request.headers.origin !== undefined) {
      reply.headers(corsHeaders);
      if (request.method === 'OPTIONS') {
        reply.headers(preflightHeaders).code(204).send();
        return;
      }
    }
    if (isApi && !isArticle && !keyMatches(request.headers['x-authorization'], expectedKey)) {
      sendJson(request, reply, errorBody(401, 'The X-Authorization value is missing or wrong'), 401);
      return;
    }
    done();
  });

  app.get<{ Params: { level: string } }>('/api/melvo/totalunitquestion/:level', (request, reply) => {
    const l = level(request.params.level);
    if (l === null) return notFound(request, reply, 'Levels are 1, 2 and 3');
    return answer(request, reply, `totals/${l}`, () => totalsDocument(pack, l));
  });

  app.get<{ Params: { part: string; level: string; size: string }; Querystring: Query }>(
    '/api/melvo/:part/list/:level/:size',
    (request, reply) => {
      const part = partPathNames.get(request.params.part);
      const l = level(request.params.level);
      const size = positiveInt(request.params.size, 100);
      const page = positiveInt(request.query.page ?? '1', 100000);
      if (part === undefined || l === null || size === null || page === null) return notFound(request, reply);
      return answer(request, reply, `page/${part}/${l}/${size}/${page}`, () => questionPageDocument(pack, part, l, size, page));
    },
  );

  for (const kind of ['mini', 'full'] as const) {
    app.get<{ Querystring: Query }>(`/api/melvo/test/${kind}TestV1`, (request, reply) => {
      const number = positiveInt(request.query.page ?? '1', 100000);
      if (number === null) return notFound(request, reply);
      const tests = pack.tests[kind];
      if (tests.length === 0 && number === 1) return answer(request, reply, `test/${kind}/empty`, () => emptyTestListDocument(pack, kind));
      const test = tests[number - 1];
      if (test === undefined) return notFound(request, reply, `There are ${tests.length} ${kind} tests`);
      return answer(request, reply, `test/${kind}/${number}`, () => numberedTestDocument(pack, test));
    });

    app.get<{ Querystring: Query }>(`/api/melvo/test/${kind}TestRandomV1`, (request, reply) => {
      const given = request.query.seed;
      const seed = given !== undefined && /^\d{1,9}$/.test(given) ? Number(given) : randomInt(0, 2 ** 31);
      try {
        return sendJson(request, reply, randomTests.answer(kind, seed));
      } catch (error) {
        if (!(error instanceof PoolTooSmallError)) throw error;
        const message = `Random ${kind} tests cannot be drawn from this content: ${error.message}`;
        return sendJson(request, reply, new JsonBody({ error: 'Service Unavailable', message }), 503);
      }
    });
  }

  app.get<{ Params: { category: string; sub: string } }>(
    '/api/melvo/test/fullTestWithCategory/:category/:sub',
    (request, reply) => {
      const test = pack.categoryTests.get(`${request.params.category}/${request.params.sub}`);
      if (test === undefined) return notFound(request, reply);
      return answer(request, reply, `category/${request.params.category}/${request.params.sub}`, () => categoryTestDocument(pack, test));
    },
  );

  app.get('/api/categories/alllistformelvo', (request, reply) =>
    answer(request, reply, 'categories/root', () => rootCategoriesDocument(pack)),
  );

  app.get<{ Params: { id: string } }>('/api/categories/list/:id', (request, reply) => {
    const id = positiveInt(request.params.id, 1e9);
    if (id === null) return notFound(request, reply);
    return answer(request, reply, `categories/${id}`, () => childCategoriesDocument(pack, id));
  });

  app.get<{ Params: { id: string; size: string }; Querystring: Query }>('/api/subcategory/list/:id/:size', (request, reply) => {
    const id = positiveInt(request.params.id, 1e9);
    const size = positiveInt(request.params.size, 5000);
    const page = positiveInt(request.query.page ?? '1', 100000);
    if (id === null || size === null || page === null) return notFound(request, reply);
    const catId = request.query.catID;
    const links =
      catId !== undefined ? { articleCategory: /^\d{1,9}$/.test(catId) ? Number(catId) : 0, language: language(request.query.language) } : null;
    const key = `subtopics/${id}/${size}/${page}/${links ? `${links.articleCategory}/${links.language}` : 'old'}`;
    return answer(request, reply, key, () => subTopicsDocument(pack, id, size, page, links));
  });

  app.get<{ Params: { id: string } }>('/api/words/listWordOfSubCategory/:id', (request, reply) => {
    const id = positiveInt(request.params.id, 1e9);
    if (id === null) return notFound(request, reply);
    return answer(request, reply, `words-old/${id}`, () => wordsOldDocument(pack, id));
  });

  app.get<{ Params: { id: string; detail: string; size: string }; Querystring: Query }>(
    '/api/words/listWordOfCategory/:id/:detail/:size',
    (request, reply) => {
      const id = positiveInt(request.params.id, 1e9);
      const size = positiveInt(request.params.size, 1000);
      const page = positiveInt(request.query.page ?? '1', 100000);
      if (id === null || size === null || page === null) return notFound(request, reply);
      return answer(request, reply, `words-new/${id}/${size}/${page}`, () => wordsNewDocument(pack, id, size, page));
    },
  );

  app.get<{ Params: { lang: string; country?: string } }>('/api/melvo/grammar/check/:lang/:country?', (request, reply) =>
    answer(request, reply, 'check', () => checkDocument(pack)),
  );

  const grammarList = (request: FastifyRequest<{ Params: { lang: string; list: string } }>, reply: FastifyReply) => {
    const lang = language(request.params.lang);
    const base = `${ownBase()}${articlePath}`;
    const list = request.params.list;
    if (!/^[a-z0-9-]{1,64}$/.test(list)) return notFound(request, reply);
    return answer(request, reply, `grammar/${lang}/${list}/${base}`, () => grammarListDocument(pack, list, lang, base));
  };
  app.get<{ Params: { lang: string; country: string; list: string } }>('/api/melvo/grammar/list/:lang/:country/:list', grammarList);
  // A device that reports no country (a browser set to plain "vi") asks with an empty segment.
  app.get<{ Params: { lang: string; list: string } }>('/api/melvo/grammar/list/:lang//:list', grammarList);

  app.get<{ Querystring: Query }>(articlePath, (request, reply) => {
    const style = articleStyle(request.query);
    const key = request.query.key;
    const article = typeof key === 'string' ? findArticle(pack, key) : null;
    const page = article === null ? missingArticlePage(style) : articlePage(article, style);
    reply.header('Content-Type', 'text/html; charset=utf-8');
    reply.header('Cache-Control', 'no-cache');
    reply.header('Content-Security-Policy', page.policy);
    reply.header('X-Content-Type-Options', 'nosniff');
    return reply.code(article === null ? 404 : 200).send(page.html);
  });

  registerPushTopics(app);
  await app.register(registerMediaSizes, { mediaRoots });

  app.route<{ Params: { folder: string; name: string } }>({
    method: ['GET', 'HEAD'],
    url: '/upload/:folder/:name',
    // Not async: a file already in memory is answered without a promise.
    handler: (request, reply) => {
      const { folder, name } = request.params;
      const root = mediaRoots.get(folder);
      const file = root !== undefined && mediaName.test(name) ? safeJoin(root, name) : null;
      const missing = (): FastifyReply => reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      const sent = file === null ? false : sendFile(request, reply, file, mediaSend);
      if (typeof sent === 'boolean') return sent ? reply : missing();
      return sent.then((found) => (found ? reply : missing()));
    },
  });

  await app.register(registerSourceMaps, { webDir, serve: options.sourceMaps === true });
  const hasWebBuild = webDir !== null && existsSync(path.join(webDir, 'index.html'));
  app.route<{ Params: { '*': string } }>({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: async (request, reply) => {
      const wanted = request.params['*'];
      if (wanted.startsWith('api/')) return notFound(request, reply);
      if (wanted.startsWith('upload/')) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      if (!hasWebBuild || webDir === null) {
        return reply.code(wanted === '' ? 200 : 404).type('text/html; charset=utf-8').send(buildHint);
      }
      const relative = wanted === '' ? 'index.html' : wanted;
      const file = safeJoin(webDir, relative);
      if (file === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      const immutable = relative.startsWith('_expo/static/');
      const cacheControl = immutable ? 'public, max-age=31536000, immutable' : 'no-cache';
      if (await sendFile(request, reply, file, { cacheControl, compress: true, cache: files })) return reply;
      // A file the build does not have (a chunk of an earlier build, asked for by a tab opened on
      // it) is a 404: answered with the page, it would fail as a script and could never load.
      if (inBuildFolder(webDir, relative)) return reply.code(404).header('Cache-Control', 'no-cache').type('text/plain; charset=utf-8').send('Not found');
      // Unknown app routes belong to the single-page app: its router shows them.
      const index = path.join(webDir, 'index.html');
      if (await sendFile(request, reply, index, { cacheControl: 'no-cache', compress: true, cache: files })) return reply;
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    },
  });

  app.setNotFoundHandler((request, reply) => {
    if (routedPath(request).startsWith('/api/')) return notFound(request, reply);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  return app;
}
