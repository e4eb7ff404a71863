import { createReadStream, statSync, type ReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { createGzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { acceptsGzip, noneMatchHits } from './negotiation.ts';

const contentTypes: ReadonlyMap<string, string> = new Map(Object.entries({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
}));

const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.wasm']);

/**
 * Turns the decoded tail of an address into a path inside `root`, or null when it could
 * leave it: "..", ".", empty segments, backslashes, NUL and hidden names are refused
 * before the path is ever resolved.
 */
export function safeJoin(root: string, relative: string): string | null {
  if (relative.length === 0 || relative.length > 512) return null;
  if (relative.includes('\0') || relative.includes('\\')) return null;
  const segments = relative.split('/');
  for (const segment of segments) {
    if (segment === '' || segment.startsWith('.')) return null;
  }
  const resolvedRoot = path.resolve(root);
  const full = path.resolve(resolvedRoot, ...segments);
  if (!full.startsWith(resolvedRoot + path.sep)) return null;
  return full;
}

type Range = { start: number; end: number };

/** One "bytes=" range; multiple ranges are answered with the whole file. */
function parseRange(header: string, size: number): Range | 'unsatisfiable' | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, first, last] = match;
  if (first === '' && last === '') return null;
  let start: number;
  let end: number;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(first);
    end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/** What an answer needs to know about a file, worked out once per version of the file. */
export type FileFacts = {
  size: number;
  mtimeMs: number;
  /** The tag of the identity form. */
  etag: string;
  lastModified: string;
  contentType: string;
  extension: string;
};

function factsOf(file: string): FileFacts | null {
  // Synchronous: for a file on local disk this is a few microseconds, where the promise form
  // costs ten times that in hand-offs to the thread pool.
  const info = statSync(file, { throwIfNoEntry: false });
  if (info === undefined || !info.isFile()) return null;
  const extension = path.extname(file).toLowerCase();
  return {
    size: info.size,
    mtimeMs: info.mtimeMs,
    etag: `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`,
    lastModified: info.mtime.toUTCString(),
    contentType: contentTypes.get(extension) ?? 'application/octet-stream',
    extension,
  };
}

type Kept = { facts: FileFacts; checkedAt: number; bytes: Buffer | null; used: boolean };

/**
 * Recently sent files: what each one is, looked up again at most every `recheckMs`, and the
 * contents of those up to `maxFileBytes`, up to `maxBytes` in all. Many phones fetch the same
 * pictures and recordings of a test at about the same time; from memory each answer is one write
 * instead of a look-up, an open, a series of reads and a close. A file replaced on disk is
 * noticed within `recheckMs`; until then the earlier version, whole and with its own tag, is sent.
 */
export class FileCache {
  private readonly kept = new Map<string, Kept>();
  private readonly reading = new Map<string, Promise<Buffer | null>>();
  private total = 0;

  constructor(
    private readonly maxBytes: number,
    private readonly maxFileBytes: number,
    private readonly recheckMs: number,
    /** Files remembered at most, so many different names cannot grow the cache without end. */
    private readonly maxFiles = 20_000,
  ) {}

  /** The facts of a file as it is now (or was at most `recheckMs` ago); null when there is none. */
  facts(file: string): FileFacts | null {
    const now = Date.now();
    const entry = this.kept.get(file);
    if (entry !== undefined && now - entry.checkedAt < this.recheckMs) {
      entry.used = true;
      return entry.facts;
    }
    const facts = factsOf(file);
    if (facts === null) {
      this.forget(file);
      return null;
    }
    if (entry !== undefined && entry.facts.size === facts.size && entry.facts.mtimeMs === facts.mtimeMs) {
      entry.checkedAt = now;
      entry.used = true;
      return entry.facts;
    }
    this.forget(file);
    this.kept.set(file, { facts, checkedAt: now, bytes: null, used: true });
    this.makeRoom();
    return facts;
  }

  /** The kept bytes of the file in the version `facts` describes, or null. */
  peek(file: string, facts: FileFacts): Buffer | null {
    const entry = this.kept.get(file);
    return entry !== undefined && entry.facts === facts ? entry.bytes : null;
  }

  /** Reads and keeps the file; null when it is too large to keep, changed meanwhile or unreadable. */
  load(file: string, facts: FileFacts): Promise<Buffer | null> {
    if (facts.size > this.maxFileBytes) return Promise.resolve(null);
    const key = `${file}\0${facts.etag}`;
    let pending = this.reading.get(key);
    if (pending === undefined) {
      pending = this.read(file, facts)
        .catch(() => null)
        .finally(() => this.reading.delete(key));
      this.reading.set(key, pending);
    }
    return pending;
  }

  private async read(file: string, facts: FileFacts): Promise<Buffer | null> {
    const bytes = await readFile(file);
    const after = await stat(file);
    if (bytes.length !== facts.size || after.size !== facts.size || after.mtimeMs !== facts.mtimeMs) return null;
    const entry = this.kept.get(file);
    if (entry === undefined || entry.facts !== facts) return bytes;
    if (entry.bytes === null) this.total += bytes.length;
    entry.bytes = bytes;
    this.makeRoom();
    return bytes;
  }

  /** Drops the oldest entries not used since they were last passed over (a second chance). */
  private makeRoom(): void {
    for (const [file, entry] of this.kept) {
      if (this.total <= this.maxBytes && this.kept.size <= this.maxFiles) return;
      this.kept.delete(file);
      if (entry.used) {
        entry.used = false;
        this.kept.set(file, entry);
      } else if (entry.bytes !== null) this.total -= entry.bytes.length;
    }
  }

  private forget(file: string): void {
    const entry = this.kept.get(file);
    if (entry === undefined) return;
    this.kept.delete(file);
    if (entry.bytes !== null) this.total -= entry.bytes.length;
  }
}

export type SendOptions = {
  /** Cache-Control value. */
  cacheControl: string;
  /** Gzip compressible types when the client accepts it and asks for the whole file. */
  compress?: boolean;
  /** Where whole files are kept between requests; without it every answer reads the file. */
  cache?: FileCache;
};

/** The bytes of a whole file or of a range, from memory or as a stream. */
function fileBody(file: string, bytes: Buffer | null, range?: Range): Buffer | ReadStream {
  if (bytes !== null) return range === undefined ? bytes : bytes.subarray(range.start, range.end + 1);
  return range === undefined ? createReadStream(file) : createReadStream(file, { start: range.start, end: range.end });
}

/**
 * Answers GET and HEAD for a file with Content-Length, ETag, Last-Modified, conditional
 * requests and single byte ranges. Returns false when there is no such file, so the caller
 * can answer 404 its own way. A file already in the cache is answered at once, without a
 * promise; the first request for a file reads it into the cache.
 */
export function sendFile(request: FastifyRequest, reply: FastifyReply, file: string, options: SendOptions): boolean | Promise<boolean> {
  const cache = options.cache;
  const facts = cache === undefined ? factsOf(file) : cache.facts(file);
  if (facts === null) return false;

  const size = facts.size;
  const rangeHeader = request.headers.range;
  const compressed = options.compress === true && compressible.has(facts.extension) && size > 1024;
  const gzip = compressed && rangeHeader === undefined && acceptsGzip(request.headers['accept-encoding']);
  // The gzip form is another representation, so it gets its own tag.
  const etag = gzip ? `${facts.etag.slice(0, -1)}-gz"` : facts.etag;
  const headers: Record<string, string> = {
    'content-type': facts.contentType,
    etag,
    'last-modified': facts.lastModified,
    'accept-ranges': 'bytes',
    'cache-control': options.cacheControl,
  };
  if (compressed) headers.vary = 'Accept-Encoding';
  reply.headers(headers);

  if (noneMatchHits(request.headers['if-none-match'], etag)) {
    reply.code(304).send();
    return true;
  }

  const isHead = request.method === 'HEAD';
  let range: Range | undefined;
  const ifRange = request.headers['if-range'];
  if (rangeHeader !== undefined && (ifRange === undefined || ifRange === etag)) {
    const asked = parseRange(rangeHeader, size);
    if (asked === 'unsatisfiable') {
      reply.code(416).header('Content-Range', `bytes */${size}`).send();
      return true;
    }
    if (asked !== null) {
      range = asked;
      reply.code(206);
      reply.header('Content-Range', `bytes ${range.start}-${range.end}/${size}`);
    }
  }

  if (gzip) {
    reply.header('Content-Encoding', 'gzip');
    if (isHead) reply.send();
    else reply.send(createReadStream(file).pipe(createGzip()));
    return true;
  }
  reply.header('Content-Length', range === undefined ? size : range.end - range.start + 1);
  if (isHead) {
    reply.send();
    return true;
  }
  const kept = cache === undefined ? null : cache.peek(file, facts);
  if (kept !== null || cache === undefined) {
    reply.send(fileBody(file, kept, range));
    return true;
  }
  // A file that cannot be kept (too large, changed while read, unreadable) is streamed, and a
  // stream reports its own errors.
  return cache.load(file, facts).then((bytes) => {
    reply.send(fileBody(file, bytes, range));
    return true;
  });
}
