import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { acceptsGzip, noneMatchHits } from './negotiation.ts';

/**
 * A JSON answer in its two forms. The gzip form is another representation of the same
 * document, so it has a tag of its own: a cache holding one form never revalidates the other.
 */
export type JsonAnswer = {
  /** Length of the identity form in bytes. */
  readonly size: number;
  readonly raw: Buffer;
  readonly gzip: Buffer;
  readonly etag: string;
  readonly gzipEtag: string;
};

/** Answers smaller than this go out as they are: gzip would save next to nothing. */
const gzipFrom = 256;

/** A JSON answer serialised once, with its gzip form made on first demand. */
export class JsonBody implements JsonAnswer {
  readonly raw: Buffer;
  readonly etag: string;
  readonly gzipEtag: string;
  readonly size: number;
  private gzipped: Buffer | null = null;

  constructor(document: unknown) {
    this.raw = Buffer.from(JSON.stringify(document), 'utf8');
    this.size = this.raw.length;
    const hash = createHash('sha1').update(this.raw).digest('base64url').slice(0, 20);
    this.etag = `"${hash}"`;
    this.gzipEtag = `"${hash}-gz"`;
  }

  get gzip(): Buffer {
    if (this.gzipped === null) this.gzipped = gzipSync(this.raw, { level: 6 });
    return this.gzipped;
  }
}

export function sendJson(request: FastifyRequest, reply: FastifyReply, body: JsonAnswer, status = 200): FastifyReply {
  const gzip = body.size > gzipFrom && acceptsGzip(request.headers['accept-encoding']);
  const etag = gzip ? body.gzipEtag : body.etag;
  // Lower-case names: Fastify stores them lower-cased, and these go out on every answer.
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8', vary: 'Accept-Encoding', 'cache-control': 'no-cache', etag };
  if (status === 200 && noneMatchHits(request.headers['if-none-match'], etag)) return reply.code(304).headers(headers).send();
  if (gzip) headers['content-encoding'] = 'gzip';
  return reply.code(status).headers(headers).send(gzip ? body.gzip : body.raw);
}
