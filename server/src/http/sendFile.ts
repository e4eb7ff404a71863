import { constants, statSync, type Stats } from 'node:fs';
import { open, type FileHandle } from 'node:fs/promises';
import path from 'node:path';
import { pipeline, Readable } from 'node:stream';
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

function factsFrom(file: string, info: Stats): FileFacts {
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

function factsOf(file: string): FileFacts | null {
  // Synchronous: for a file on local disk this is a few microseconds, where the promise form
  // costs ten times that in hand-offs to the thread pool.
  const info = statSync(file, { throwIfNoEntry: false });
  if (info === undefined || !info.isFile()) return null;
  return factsFrom(file, info);
}

const sameVersion = (info: Stats, facts: FileFacts): boolean => info.size === facts.size && info.mtimeMs === facts.mtimeMs;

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

  /** Whether a file of this size is kept in memory once read. */
  fits(size: number): boolean {
    return size <= this.maxFileBytes;
  }

  /** Keeps a whole version of a file, read from one descriptor and unchanged while it was read. */
  keep(file: string, facts: FileFacts, bytes: Buffer): void {
    if (!this.fits(bytes.length)) return;
    this.forget(file);
    this.kept.set(file, { facts, checkedAt: Date.now(), bytes, used: true });
    this.total += bytes.length;
    this.makeRoom();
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

/** The file changed under an answer that had already promised its length and tag. */
export class FileChangedError extends Error {
  constructor() {
    super('the file changed while it was sent');
  }
}

const chunkBytes = 64 * 1024;

/**
 * Bytes `start`…`end` of the one open descriptor an answer's headers were taken from. Read
 * through the descriptor, a file replaced by a rename is still the version described. One changed
 * in place (cut short, or rewritten with a new time stamp) fails the stream before its last
 * bytes go out, so the connection is ended rather than framing a body of the wrong length or of
 * two versions as a whole answer.
 */
class DescriptorStream extends Readable {
  private position: number;

  constructor(
    private readonly handle: FileHandle,
    private readonly facts: FileFacts,
    start: number,
    private readonly end: number,
  ) {
    super({ highWaterMark: chunkBytes });
    this.position = start;
  }

  override _read(): void {
    const wanted = Math.min(chunkBytes, this.end + 1 - this.position);
    if (wanted <= 0) {
      this.push(null);
      return;
    }
    void this.readChunk(wanted).catch((error: unknown) => this.destroy(error instanceof Error ? error : new FileChangedError()));
  }

  private async readChunk(wanted: number): Promise<void> {
    const buffer = Buffer.allocUnsafe(wanted);
    const { bytesRead } = await this.handle.read(buffer, 0, wanted, this.position);
    if (bytesRead === 0) throw new FileChangedError();
    this.position += bytesRead;
    const chunk = bytesRead === wanted ? buffer : buffer.subarray(0, bytesRead);
    if (this.position <= this.end) {
      this.push(chunk);
      return;
    }
    if (!sameVersion(await this.handle.stat(), this.facts)) throw new FileChangedError();
    this.push(chunk);
    this.push(null);
  }

  override _destroy(error: Error | null, callback: (error?: Error | null) => void): void {
    this.handle.close().then(
      () => callback(error),
      () => callback(error),
    );
  }
}

/** Where an answer's bytes come from: a kept copy, or the descriptor its facts were read from. */
type Source = { bytes: Buffer } | { handle: FileHandle };

function bodyOf(source: Source, facts: FileFacts, range: Range | undefined): Buffer | Readable {
  const start = range?.start ?? 0;
  const end = range?.end ?? facts.size - 1;
  if ('bytes' in source) return range === undefined ? source.bytes : source.bytes.subarray(start, end + 1);
  return new DescriptorStream(source.handle, facts, start, end);
}

/** Reads a whole file through its descriptor; null when it is not the version `facts` describes. */
async function readVersion(handle: FileHandle, facts: FileFacts): Promise<Buffer | null> {
  const bytes = Buffer.allocUnsafe(facts.size);
  let filled = 0;
  while (filled < facts.size) {
    const { bytesRead } = await handle.read(bytes, filled, facts.size - filled, filled);
    if (bytesRead === 0) return null;
    filled += bytesRead;
  }
  return sameVersion(await handle.stat(), facts) ? bytes : null;
}

/**
 * Answers GET and HEAD for a file with Content-Length, ETag, Last-Modified, conditional
 * requests and single byte ranges. Returns false when there is no such file, so the caller
 * can answer 404 its own way. A file already in the cache is answered at once, without a
 * promise. Otherwise the file is opened once and its length, tag and body all come from that
 * descriptor; a file small enough is read whole and kept.
 */
export function sendFile(request: FastifyRequest, reply: FastifyReply, file: string, options: SendOptions): boolean | Promise<boolean> {
  const cache = options.cache;
  if (cache !== undefined) {
    const facts = cache.facts(file);
    if (facts === null) return false;
    const kept = cache.peek(file, facts);
    if (kept !== null) {
      respond(request, reply, facts, { bytes: kept }, options);
      return true;
    }
  }
  return sendFromDisk(request, reply, file, options);
}

async function sendFromDisk(request: FastifyRequest, reply: FastifyReply, file: string, options: SendOptions): Promise<boolean> {
  let handle: FileHandle;
  try {
    // Without blocking: should a pipe have taken the file's place since it was looked up, the open cannot hang.
    handle = await open(file, constants.O_RDONLY | constants.O_NONBLOCK);
  } catch {
    // Gone since it was looked up, or unreadable: either way there is nothing to send.
    return false;
  }
  let handedOver = false;
  try {
    const info = await handle.stat();
    if (!info.isFile()) return false;
    const facts = factsFrom(file, info);
    const cache = options.cache;
    if (cache !== undefined && cache.fits(facts.size) && request.method !== 'HEAD') {
      const bytes = await readVersion(handle, facts);
      if (bytes !== null) {
        cache.keep(file, facts, bytes);
        respond(request, reply, facts, { bytes }, options);
        return true;
      }
    }
    handedOver = respond(request, reply, facts, { handle }, options);
    return true;
  } finally {
    if (!handedOver) await handle.close().catch(() => undefined);
  }
}

/** Sends headers and body of one version of a file; true when a stream took over the descriptor. */
function respond(request: FastifyRequest, reply: FastifyReply, facts: FileFacts, source: Source, options: SendOptions): boolean {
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
    return false;
  }

  const isHead = request.method === 'HEAD';
  let range: Range | undefined;
  const ifRange = request.headers['if-range'];
  if (rangeHeader !== undefined && (ifRange === undefined || ifRange === etag)) {
    const asked = parseRange(rangeHeader, size);
    if (asked === 'unsatisfiable') {
      reply.code(416).header('Content-Range', `bytes */${size}`).send();
      return false;
    }
    if (asked !== null) {
      range = asked;
      reply.code(206);
      reply.header('Content-Range', `bytes ${range.start}-${range.end}/${size}`);
    }
  }

  if (gzip) {
    reply.header('Content-Encoding', 'gzip');
    if (isHead) {
      reply.send();
      return false;
    }
    const body = bodyOf(source, facts, undefined);
    // pipeline, not pipe: a source that fails must fail the gzip stream too, so the answer ends.
    reply.send(pipeline(Buffer.isBuffer(body) ? Readable.from([body]) : body, createGzip(), () => undefined));
    return !Buffer.isBuffer(body);
  }
  reply.header('Content-Length', range === undefined ? size : range.end - range.start + 1);
  if (isHead || size === 0) {
    reply.send(isHead ? undefined : Buffer.alloc(0));
    return false;
  }
  const body = bodyOf(source, facts, range);
  reply.send(body);
  return !Buffer.isBuffer(body);
}
