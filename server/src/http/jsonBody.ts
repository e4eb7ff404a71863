import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** A JSON answer serialised once, with its gzip form made on first demand. */
export class JsonBody {
  readonly raw: Buffer;
  readonly etag: string;
  private gzipped: Buffer | null = null;

  constructor(document: unknown) {
    this.raw = Buffer.from(JSON.stringify(document), 'utf8');
    this.etag = `"${createHash('sha1').update(this.raw).digest('base64url').slice(0, 20)}"`;
  }

  get gzip(): Buffer {
    if (this.gzipped === null) this.gzipped = gzipSync(this.raw, { level: 6 });
    return this.gzipped;
  }
}

export function acceptsGzip(request: FastifyRequest): boolean {
  return /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
}

export function sendJson(request: FastifyRequest, reply: FastifyReply, body: JsonBody, status = 200): FastifyReply {
  reply.code(status);
  reply.header('Content-Type', 'application/json; charset=utf-8');
  reply.header('Vary', 'Accept-Encoding');
  reply.header('Cache-Control', 'no-cache');
  reply.header('ETag', body.etag);
  if (status === 200 && request.headers['if-none-match'] === body.etag) return reply.code(304).send();
  if (acceptsGzip(request) && body.raw.length > 256) {
    reply.header('Content-Encoding', 'gzip');
    return reply.send(body.gzip);
  }
  return reply.send(body.raw);
}
