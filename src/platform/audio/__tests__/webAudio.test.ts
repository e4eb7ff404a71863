/**
 * The web audio adapter in real Chromium: files downloaded into the origin's private file system through the
 * device layer, loaded from there, played to their end with the end reported, and refused at once when missing
 * or broken. The page (webAudioPage.ts) is a bundle of the web adapters themselves: files, app state, audio.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumForSuites } from '../../../testing/chromium';


/** A 16-bit mono WAV of a 440 Hz tone lasting `seconds`. */
function toneWav(seconds: number, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i += 1) wav.writeInt16LE(Math.round(6000 * Math.sin((2 * Math.PI * 440 * i) / rate)), 44 + i * 2);
  return wav;
}

let server: http.Server;
let origin: string;
let browser: Browser;
let page: Page;
let storedSizes: number[] = [];

beforeAll(async () => {
  const bundle = await build({
    entryPoints: [join(__dirname, 'webAudioPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'chrome120',
  });
  const script = bundle.outputFiles[0].text;
  const files: Record<string, [string, Buffer | string]> = {
    '/': ['text/html', '<!doctype html><button id="start">start</button><script src="/adapters.js"></script>'],
    '/adapters.js': ['text/javascript', script],
    '/au/tone.wav': ['audio/wav', toneWav(1.5)],
    '/au/broken.wav': ['audio/wav', Buffer.from('RIFF....WAVE but not really a sound file at all')],
  };
  server = http.createServer((req, res) => {
    const file = files[req.url ?? '/'];
    if (file === undefined) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': file[0] }).end(file[1]);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await chromium.launch({ executablePath: chromiumForSuites(), args: ['--disable-gpu', '--no-first-run'] });
  page = await browser.newPage();
  await page.goto(`${origin}/`);
  // A person's tap gives the page the right to play sound, as a tap on a question set does in the app.
  await page.click('#start');
  storedSizes = (await page.evaluate(`melvo.store(['/au/tone.wav', '/au/broken.wav'])`)) as number[];
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
});

type PlayResult = { duration: number; ends: boolean[]; elapsedMs: number; position: number; playingAfter: boolean; states: string[] };

test('clips downloaded through the device layer are stored whole in the document folder', () => {
  expect(storedSizes[0]).toBe(toneWav(1.5).length);
});

test('a stored clip plays to its end, which is reported once, while the page is hidden', async () => {
  const result = (await page.evaluate(`melvo.playToEndHidden('/au/tone.wav')`)) as PlayResult;
  expect(result.states).toEqual(['background']);
  expect(result.ends).toEqual([true]);
  expect(result.duration).toBeCloseTo(1.5, 1);
  expect(result.position).toBeCloseTo(1.5, 1);
  expect(result.playingAfter).toBe(false);
  // At speed 1.5 the clip of 1.5 s takes about a second.
  expect(result.elapsedMs).toBeLessThan(1400);
}, 30_000);

test.each([
  ['a missing file', '/au/missing.wav'],
  ['a file that is not sound', '/au/broken.wav'],
])('%s is refused at once, not after the load timeout', async (_name, path) => {
  const outcome = (await page.evaluate(`melvo.loadOutcome(${JSON.stringify(path)})`)) as { rejected: boolean; ms: number };
  expect(outcome.rejected).toBe(true);
  expect(outcome.ms).toBeLessThan(3000);
}, 30_000);
