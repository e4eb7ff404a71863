import { constants, crc32, deflateRawSync } from 'node:zlib';
import type { JsonAnswer } from './jsonBody.ts';

/**
 * A piece of JSON text prepared once: its bytes, and the same bytes compressed into raw deflate
 * blocks that are not final and end on a byte boundary (a sync flush). Such blocks can follow one
 * another in a single deflate stream, so an answer put together from pieces is gzipped without
 * compressing anything per request.
 */
export class JsonPiece {
  readonly raw: Buffer;
  readonly deflated: Buffer;

  constructor(text: string) {
    this.raw = Buffer.from(text, 'utf8');
    this.deflated = deflateRawSync(this.raw, { level: 9, finishFlush: constants.Z_SYNC_FLUSH });
  }
}

/** Deflate, no name, no time stamp, operating system unknown. */
const gzipHeader = Buffer.from([0x1f, 0x8b, 0x08, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0xff]);
/** An empty final block with fixed codes: ends the deflate stream. */
const finalBlock = Buffer.from([0x03, 0x00]);

/** A JSON answer joined from pieces; each form is made on first demand. */
export class SplicedJson implements JsonAnswer {
  readonly size: number;
  private rawForm: Buffer | null = null;
  private gzipForm: Buffer | null = null;

  constructor(
    private readonly pieces: readonly JsonPiece[],
    readonly etag: string,
    readonly gzipEtag: string,
  ) {
    let size = 0;
    for (const piece of pieces) size += piece.raw.length;
    this.size = size;
  }

  get raw(): Buffer {
    this.rawForm ??= Buffer.concat(
      this.pieces.map((piece) => piece.raw),
      this.size,
    );
    return this.rawForm;
  }

  get gzip(): Buffer {
    if (this.gzipForm !== null) return this.gzipForm;
    let crc = 0;
    let deflatedLength = 0;
    for (const piece of this.pieces) {
      crc = crc32(piece.raw, crc);
      deflatedLength += piece.deflated.length;
    }
    const out = Buffer.allocUnsafe(gzipHeader.length + deflatedLength + finalBlock.length + 8);
    let at = gzipHeader.copy(out, 0);
    for (const piece of this.pieces) at += piece.deflated.copy(out, at);
    at += finalBlock.copy(out, at);
    out.writeUInt32LE(crc >>> 0, at);
    out.writeUInt32LE(this.size % 2 ** 32, at + 4);
    this.gzipForm = out;
    return out;
  }
}
