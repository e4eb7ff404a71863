/*
 * Checks the API that reports the sizes of several media files in one request. The before hook
 * writes two files of known size and a text file outside the media folder, and all three tests ask
 * the one server started over them.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { start, tempDir, type Running } from './helpers.ts';

const root = tempDir('melvo-media-sizes-');
const mediaDir = path.join(root.dir, 'media');
let server: Running;

before(async () => {
  mkdirSync(path.join(mediaDir, 'audiomelvo'), { recursive: true });
  mkdirSync(path.join(mediaDir, 'imagemelvo'), { recursive: true });
  writeFileSync(path.join(mediaDir, 'audiomelvo', 'clip.mp3'), Buffer.alloc(1234));
  writeFileSync(path.join(mediaDir, 'imagemelvo', 'p.png'), Buffer.alloc(56));
  writeFileSync(path.join(root.dir, 'secret.txt'), 'SECRET');
  server = await start({ mediaDir });
});
after(async () => {
  await server.close();
  root.remove();
});

test('gives the size of each file it has and leaves out names it would not serve', async () => {
  const wanted = ['audiomelvo/clip.mp3', 'imagemelvo/p.png', 'imagemelvo/missing.png', 'audiomelvo/..%2F..%2Fsecret.txt', 'nofolder/p.png', 'imagemelvo/.p.png'];
  const answer = await server.api(`api/media/sizes?${wanted.map((f) => `f=${f}`).join('&')}`);
  assert.equal(answer.status, 200);
  // Comparing the whole object shows that the four other names are dropped silently: a missing
  // file, a path out of the folder, an unknown folder and a hidden name.
  assert.deepEqual(answer.json, { data: { 'audiomelvo/clip.mp3': 1234, 'imagemelvo/p.png': 56 } });
});

test('asks for the access value like every API answer', async () => {
  const answer = await server.get('/api/media/sizes?f=imagemelvo/p.png');
  assert.equal(answer.status, 401);
});

test('refuses more names than one page', async () => {
  // Sixty-one names are one too many if a page holds 60, and the request is refused as a whole
  // instead of being shortened.
  const answer = await server.api(`api/media/sizes?${Array.from({ length: 61 }, (_, i) => `f=imagemelvo/${i}.png`).join('&')}`);
  assert.equal(answer.status, 400);
});
