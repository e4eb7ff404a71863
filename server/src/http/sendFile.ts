import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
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

export type SendOptions = {
  /** Cache-Control value. */
  cacheControl: string;
  /** Gzip compressible types when the client accepts it and asks for the whole file. */
  compress?: boolean;
};

/**
 * Answers GET and HEAD for a file with Content-Length, ETag, Last-Modified, conditional
 * requests and single byte ranges. Returns false when there is no such file, so the caller
 * can answer 404 its own way.
 */
export async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  options: SendOptions,
): Promise<boolean> {
  let info;
  try {
    info = await stat(file);
  } catch {
    return false;
  }
  if (!info.isFile()) return false;

  const size = info.size;
  const extension = path.extname(file).toLowerCase();
  const rangeHeader = request.headers.range;
  const compressed = options.compress === true && compressible.has(extension) && size > 1024;
  const gzip = compressed && rangeHeader === undefined && acceptsGzip(request.headers['accept-encoding']);
  // The gzip form is another representation, so it gets its own tag.
  const etag = `"${size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${gzip ? '-gz' : ''}"`;
  if (compressed) reply.header('Vary', 'Accept-Encoding');
  reply.header('Content-Type', contentTypes.get(extension) ?? 'application/octet-stream');
  reply.header('ETag', etag);
  reply.header('Last-Modified', info.mtime.toUTCString());
  reply.header('Accept-Ranges', 'bytes');
  reply.header('Cache-Control', options.cacheControl);

  if (noneMatchHits(request.headers['if-none-match'], etag)) {
    reply.code(304).send();
    return true;
  }

  const isHead = request.method === 'HEAD';
  const ifRange = request.headers['if-range'];
  const rangeApplies = rangeHeader !== undefined && (ifRange === undefined || ifRange === etag);
  if (rangeApplies) {
    const range = parseRange(rangeHeader, size);
    if (range === 'unsatisfiable') {
      reply.code(416).header('Content-Range', `bytes */${size}`).send();
      return true;
    }
    if (range !== null) {
      reply.code(206);
      reply.header('Content-Range', `bytes ${range.start}-${range.end}/${size}`);
      reply.header('Content-Length', range.end - range.start + 1);
      if (isHead) reply.send();
      else reply.send(createReadStream(file, { start: range.start, end: range.end }));
      return true;
    }
  }

  if (gzip) {
    reply.header('Content-Encoding', 'gzip');
    if (isHead) reply.send();
    else reply.send(createReadStream(file).pipe(createGzip()));
    return true;
  }
  reply.header('Content-Length', size);
  if (isHead) reply.send();
  else reply.send(createReadStream(file));
  return true;
}
