import { constants, crc32, deflateRawSync } from 'node:zlib';
import type { JsonAnswer } from './jsonBody.ts';

/** The CRC-32 of gzip (reflected, polynomial 0xEDB88320), one byte at a time. */
const crcTable = new Uint32Array(256);
for (let n = 0; n < 256; n++) {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  crcTable[n] = c >>> 0;
}

/**
 * What `length` zero bytes do to a CRC register, as eight tables of 16 entries, one per 4 bits of
 * the register: small enough that the tables of a whole answer stay in the processor's cache.
 * With it, crc(A + B) = shift(crc(A)) ^ crc(B), so the CRC of joined pieces needs no pass over
 * their bytes.
 */
function crcShift(length: number): Uint32Array {
  const columns = new Uint32Array(32);
  for (let bit = 0; bit < 32; bit++) {
    let register = (1 << bit) >>> 0;
    for (let i = 0; i < length; i++) register = crcTable[register & 0xff] ^ (register >>> 8);
    columns[bit] = register >>> 0;
  }
  const tables = new Uint32Array(128);
  for (let nibble = 0; nibble < 8; nibble++) {
    for (let value = 1; value < 16; value++) {
      // The image of a value is the sum (XOR) of the images of its bits.
      const low = value & -value;
      tables[nibble * 16 + value] = tables[nibble * 16 + (value ^ low)] ^ columns[nibble * 4 + 31 - Math.clz32(low)];
    }
  }
  return tables;
}

function shifted(crc: number, t: Uint32Array): number {
  return (
    (t[crc & 15] ^
      t[16 + ((crc >>> 4) & 15)] ^
      t[32 + ((crc >>> 8) & 15)] ^
      t[48 + ((crc >>> 12) & 15)] ^
      t[64 + ((crc >>> 16) & 15)] ^
      t[80 + ((crc >>> 20) & 15)] ^
      t[96 + ((crc >>> 24) & 15)] ^
      t[112 + (crc >>> 28)]) >>>
    0
  );
}

/**
 * A piece of JSON text prepared once: its bytes, their CRC, and the same bytes compressed into
 * raw deflate blocks that are not final and end on a byte boundary (a sync flush). Such blocks can
 * follow one another in a single deflate stream, so an answer put together from pieces is gzipped
 * without compressing or even reading its text per request.
 */
export class JsonPiece {
  readonly raw: Buffer;
  readonly deflated: Buffer;
  readonly crc: number;
  readonly shift: Uint32Array;

  constructor(text: string) {
    this.raw = Buffer.from(text, 'utf8');
    // A copy: zlib's own output sits in a 16 KB block, which a piece of a few hundred bytes would keep alive.
    this.deflated = Buffer.from(deflateRawSync(this.raw, { level: 9, finishFlush: constants.Z_SYNC_FLUSH }));
    this.crc = crc32(this.raw);
    this.shift = crcShift(this.raw.length);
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
      crc = (shifted(crc, piece.shift) ^ piece.crc) >>> 0;
      deflatedLength += piece.deflated.length;
    }
    const out = Buffer.allocUnsafe(gzipHeader.length + deflatedLength + finalBlock.length + 8);
    let at = gzipHeader.copy(out, 0);
    for (const piece of this.pieces) at += piece.deflated.copy(out, at);
    at += finalBlock.copy(out, at);
    out.writeUInt32LE(crc, at);
    out.writeUInt32LE(this.size % 2 ** 32, at + 4);
    this.gzipForm = out;
    return out;
  }
}
