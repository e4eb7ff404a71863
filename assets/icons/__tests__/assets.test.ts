/*
 * Reads the bundled pictures and sounds as raw bytes and checks them against the names exported by
 * the index, so a missing, wrongly scaled or cut-off file fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { icons, sounds } from '..';

const folder = join(__dirname, '..');

function pngSize(file: string): [number, number] {
  const bytes = readFileSync(join(folder, file));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The header chunk follows 8 signature bytes, 4 of length and 4 of type, so width starts at 16
  // and height at 20.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const BITRATES_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];

/** Walks the MPEG-1 layer III frames of a file; returns its length in seconds, failing on a broken frame. */
function mp3Seconds(file: string): number {
  const bytes = readFileSync(join(folder, file));
  let at = 0;
  let seconds = 0;
  while (at + 4 <= bytes.length) {
    const header = bytes.readUInt32BE(at);
    expect({ at, sync: header >>> 21, versionAndLayer: (header >>> 17) & 0xf }).toEqual({ at, sync: 0x7ff, versionAndLayer: 0b1101 });
    const kbps = BITRATES_KBPS[(header >>> 12) & 0xf];
    const rate = SAMPLE_RATES[(header >>> 10) & 0x3];
    expect(kbps && rate).toBeTruthy();
    // Frame length in bytes plus the padding bit: 128 kbps at 44100 Hz gives 417, or 418 when
    // padded.
    at += Math.floor((144 * kbps * 1000) / rate) + ((header >>> 9) & 1);
    seconds += 1152 / rate;
  }
  // A cut-off last frame would carry the offset past the end; stray trailing bytes would leave it
  // short.
  expect(at).toBe(bytes.length);
  return seconds;
}

test.each(Object.keys(icons))('picture %s ships at 1x, 2x and 3x with matching sizes', (name) => {
  const [w, h] = pngSize(`${name}.png`);
  expect([pngSize(`${name}@2x.png`), pngSize(`${name}@3x.png`)]).toEqual([
    [w * 2, h * 2],
    [w * 3, h * 3],
  ]);
});

test.each(Object.keys(sounds))('answer sound %s is a whole MP3 of about half a second', (name) => {
  const seconds = mp3Seconds(`${name}.mp3`);
  expect(seconds).toBeGreaterThan(0.4);
  expect(seconds).toBeLessThan(1);
});
