/*
 * Turns a script of spoken parts and pauses into MP3 bytes. The script becomes SSML markup,
 * espeak-ng renders that to a WAV in its virtual file system, the samples are cut out of the WAV,
 * and the encoder pads them with silence. Runs share the compiled WebAssembly module, but each
 * gets its own instance.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';
import ESpeakNg from 'espeak-ng';
import type { SpeechPart, Voice } from './plan.ts';

/** espeak-ng writes 22,050 Hz mono; the MP3 keeps that rate at a constant 128 kbit/s. */
export const sampleRate = 22050;
export const bitrate = 128;
const bytesPerSecond = (bitrate * 1000) / 8;

const voiceTags: Record<Voice, string> = {
  M: '<voice name="en-us" gender="male" variant="3">',
  W: '<voice name="en-gb" gender="female" variant="3">',
  M2: '<voice name="en-gb" gender="male" variant="1">',
  W2: '<voice name="en-us" gender="female" variant="4">',
  N: '<voice name="en-us" gender="male" variant="1">',
};

/**
 * Holds the promise rather than the module, so calls that arrive during compilation wait for the
 * same one.
 */
let compiled: Promise<WebAssembly.Module> | null = null;

function wasmModule(): Promise<WebAssembly.Module> {
  if (compiled === null) {
    const entry = createRequire(import.meta.url).resolve('espeak-ng');
    compiled = WebAssembly.compile(readFileSync(path.join(path.dirname(entry), 'espeak-ng.wasm')));
  }
  return compiled;
}

/**
 * The ampersand is replaced first, or those in the entities made for angle brackets would be
 * escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function ssml(script: SpeechPart[]): string {
  const body = script
    .map((part) => ('pause' in part ? `<break time="${Math.round(part.pause * 1000)}ms"/>` : `${voiceTags[part.voice]}${escapeXml(part.text)}</voice>`))
    .join('');
  return `<speak>${body}</speak>`;
}

/** Runs the synthesiser once (it cannot be re-entered) and returns 16-bit samples. */
export async function synthesise(script: SpeechPart[]): Promise<Int16Array> {
  const module = await wasmModule();
  const espeak = await ESpeakNg({
    arguments: ['-m', '-s', '150', '-v', 'en-us', '-w', '/out.wav', ssml(script)],
    // The empty return value tells the loader that the instance comes later, through done; given a
    // compiled module, instantiate resolves to the bare instance.
    instantiateWasm(imports, done) {
      void WebAssembly.instantiate(module, imports).then(done);
      return {};
    },
    print: () => undefined,
    printErr: () => undefined,
  });
  return wavSamples(espeak.FS.readFile('/out.wav'));
}

export function wavSamples(wav: Uint8Array): Int16Array {
  const view = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
  let offset = 12;
  while (offset + 8 <= wav.byteLength) {
    const id = String.fromCharCode(wav[offset], wav[offset + 1], wav[offset + 2], wav[offset + 3]);
    let size = view.getUint32(offset + 4, true);
    if (id === 'data') {
      // Streams written without seeking leave the size unset; the data then runs to the end.
      if (size === 0 || offset + 8 + size > wav.byteLength) size = wav.byteLength - offset - 8;
      // Copying makes the samples start at byte 0 of their own buffer, and an odd last byte is
      // dropped: 7 bytes give 3 samples.
      const copy = wav.slice(offset + 8, offset + 8 + (size - (size % 2)));
      return new Int16Array(copy.buffer);
    }
    // An odd-sized chunk is followed by a pad byte that its size does not count.
    offset += 8 + size + (size % 2);
  }
  throw new Error('the synthesiser wrote no sound');
}

/**
 * Encodes speech with half a second of silence in front and enough silence after it that the
 * file reaches `minBytes` at the constant bit rate.
 */
export function encodeMp3(speech: Int16Array, minBytes: number): Buffer {
  const lead = Math.round(sampleRate * 0.5);
  // At 16,000 bytes a second, 32,000 bytes ask for 2 + 0.6 = 2.6 s, about 57,330 samples; longer
  // speech wins and still gets half a second of silence at its end.
  const wantedSeconds = minBytes / bytesPerSecond + 0.6;
  const total = Math.max(lead + speech.length + Math.round(sampleRate * 0.5), Math.ceil(wantedSeconds * sampleRate));
  const samples = new Int16Array(total);
  samples.set(speech, lead);
  const encoder = new Mp3Encoder(1, sampleRate, bitrate);
  const chunks: Buffer[] = [];
  const block = 1152 * 16;
  for (let i = 0; i < samples.length; i += block) {
    const out = encoder.encodeBuffer(samples.subarray(i, i + block));
    if (out.length > 0) chunks.push(Buffer.from(out));
  }
  // The encoder holds samples back until a frame is full, so the end of the sound comes out only
  // here.
  chunks.push(Buffer.from(encoder.flush()));
  const mp3 = Buffer.concat(chunks);
  if (mp3.length < minBytes) throw new Error(`encoded ${mp3.length} bytes, fewer than ${minBytes}`);
  return mp3;
}

export async function speak(script: SpeechPart[], minBytes: number): Promise<Buffer> {
  return encodeMp3(await synthesise(script), minBytes);
}
