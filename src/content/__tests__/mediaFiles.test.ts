/*
 * Exercises the loading of pictures, question audio and word audio against a local server and a
 * real document folder. The load functions first look at the stored copy and fetch only when it is
 * missing or too small, while the get functions always go for a download. Replies are set per
 * address, and a test then checks the returned path, the file size on disk and the requests that
 * were made. The last group moves media to a second server to show that documents and media can
 * have different origins.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { documentFolder } from '@platform/files';
import { fetchData, mediaBaseURL, setBaseURL, setMediaBaseURL } from '../ContentService';
import {
  downloadAudio,
  downloadImage,
  getAudioMelvoFile,
  getAudioVocabularyFile,
  getImageMelvoFile,
  imageFileUri,
  loadAudioMelvoFile,
  loadAudioVocabularyFile,
  loadImageMelvoFile,
} from '../MediaFiles';
import { contentServerForSuite, jsonReply, startContentServer, type ContentServer } from '../../testing';

const content = contentServerForSuite('melvo-media-test-');

beforeEach(async () => {
  await Promise.all(['/im', '/au', '/auV'].map((folder) => documentFolder.remove(folder)));
});

/**
 * Downloaded bodies are judged by how they begin, so a reply meant to succeed needs the right
 * start; a body of nothing but filler is refused in a test below.
 */
const signatures = { picture: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], audio: [0x49, 0x44, 0x33, 0x04] };

/** A body of `size` bytes that starts like a real file of its kind. */
function bytes(size: number, type: 'picture' | 'audio' = 'picture'): Buffer {
  const body = Buffer.alloc(size, 7);
  Buffer.from(signatures[type]).copy(body);
  return body;
}

/**
 * Null means there is no file, which keeps a missing file apart from one of 0 bytes.
 */
function sizeOf(path: string): number | null {
  const full = join(content.root, path);
  return existsSync(full) ? statSync(full).size : null;
}

/** Waits until every transfer the app started has finished (no temporary files left). */
async function transfersSettled(): Promise<void> {
  // Looks every 10 ms for about two seconds at most, then returns without an error, so a stuck
  // transfer shows up in the assertions that follow.
  for (let round = 0; round < 200; round += 1) {
    const incoming = join(content.root, '.incoming');
    if (!existsSync(incoming) || readdirSync(incoming).length === 0) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

// Each kind has its own folder, remote path and smallest size for a complete copy: 102,400 bytes
// for question audio, 10,240 for the other two.
describe.each([
  ['question picture', loadImageMelvoFile, '/im/', 'upload/imagemelvo/', 10_240, 'picture'],
  ['question audio', loadAudioMelvoFile, '/au/', 'upload/audiomelvo/', 102_400, 'audio'],
  ['word audio', loadAudioVocabularyFile, '/auV/', 'upload/audio/', 10_240, 'audio'],
] as const)('a stored %s', (_kind, load, folder, remote, limit, type) => {
  test(`of ${limit - 1} bytes is downloaded again`, async () => {
    await documentFolder.writeText(`${folder}a.bin`, 'x'.repeat(limit - 1));
    // The reply is 5 bytes over the limit, a size the stored copy never has, so the size check
    // proves that the file was replaced.
    content.server.reply(`${remote}a.bin`, { body: bytes(limit + 5, type) });
    await expect(load('a.bin')).resolves.toBe(`${folder}a.bin`);
    expect(content.server.count(`${remote}a.bin`)).toBe(1);
    expect(sizeOf(`${folder}a.bin`)).toBe(limit + 5);
  });

  test(`of ${limit} bytes is used as it is`, async () => {
    await documentFolder.writeText(`${folder}b.bin`, 'x'.repeat(limit));
    content.server.reply(`${remote}b.bin`, { body: bytes(limit + 5, type) });
    // The result is undefined because nothing was downloaded; callers get a path only for a new
    // file. A size equal to the limit already counts as complete.
    await expect(load('b.bin')).resolves.toBeUndefined();
    expect(content.server.requests).toEqual([]);
  });
});

test('a missing picture is downloaded with its own name into "/im/"', async () => {
  content.server.reply('upload/imagemelvo/p1.jpg', { body: bytes(20_000) });
  await expect(loadImageMelvoFile('p1.jpg')).resolves.toBe('/im/p1.jpg');
  expect(sizeOf('/im/p1.jpg')).toBe(20_000);
});

test('a 404 leaves no file in "/im/"', async () => {
  // A refused download resolves to undefined and does not reject, and the server is asked once,
  // with no retry.
  await expect(getImageMelvoFile('missing.jpg')).resolves.toBeUndefined();
  expect(content.server.count('upload/imagemelvo/missing.jpg')).toBe(1);
  expect(sizeOf('/im/missing.jpg')).toBeNull();
});

test('a body shorter than its Content-Length leaves no file', async () => {
  // The header promises 200,000 bytes but the connection ends after 50,000. The partial body must
  // not reach the folder, where it could pass for a real file.
  content.server.reply('upload/audiomelvo/cut.mp3', { headers: { 'Content-Length': '200000' }, body: bytes(200_000, 'audio'), cutAfter: 50_000 });
  await expect(getAudioMelvoFile('cut.mp3')).resolves.toBeUndefined();
  expect(sizeOf('/au/cut.mp3')).toBeNull();
});

// With no announced length there is nothing to compare with, so even 10 bytes are kept. The size
// limit applies later, when a load function meets the stored copy: this one would be fetched
// again.
test('a response without Content-Length is kept whatever its size', async () => {
  content.server.reply('upload/imagemelvo/tiny.png', { body: bytes(10) });
  await expect(getImageMelvoFile('tiny.png')).resolves.toBe('/im/tiny.png');
  expect(sizeOf('/im/tiny.png')).toBe(10);
});

// What remains after a failure depends on the 102,400 byte limit for question audio: 120,000 bytes
// are still worth playing, while 500 bytes are treated as a broken copy and removed.
test.each([
  ['a complete earlier copy stays', 120_000, 120_000],
  ['an earlier copy below the threshold is removed', 500, null],
])('a failed new download: %s', async (_case, storedSize, left) => {
  await documentFolder.writeText('/au/old.mp3', 'x'.repeat(storedSize));
  content.server.reply('upload/audiomelvo/old.mp3', { status: 500, body: 'oops' });
  await expect(getAudioMelvoFile('old.mp3')).resolves.toBeUndefined();
  expect(sizeOf('/au/old.mp3')).toBe(left);
});

// A status of 200 alone is not enough. These replies fail on their type, their emptiness or their
// first bytes, and the stored picture has to outlive each of them.
test.each([
  ['a captive portal\'s HTML page', { headers: { 'Content-Type': 'text/html' }, body: `<html>${'x'.repeat(20_000)}</html>` }],
  ['an empty answer', { body: '' }],
  ['bytes that are no picture, sent as one', { headers: { 'Content-Type': 'image/jpeg' }, body: Buffer.alloc(20_000, 7) }],
])('%s with status 200 never replaces a stored picture', async (_case, reply) => {
  const good = bytes(12_000);
  await documentFolder.writeText('/im/kept.png', good.toString('latin1'));
  // The size is read back, not assumed to be 12,000, because bytes written as text may take up
  // more room on disk.
  const before = sizeOf('/im/kept.png');
  content.server.reply('upload/imagemelvo/kept.png', reply);
  await expect(getImageMelvoFile('kept.png')).resolves.toBeUndefined();
  expect(sizeOf('/im/kept.png')).toBe(before);
});

test('a media name is percent-encoded in its address', async () => {
  // An unencoded "#" would begin a fragment and cut the address short at "a". Only the address is
  // encoded; the stored file keeps the plain name.
  content.server.reply('upload/imagemelvo/a%231.png', { body: bytes(20_000) });
  await expect(getImageMelvoFile('a#1.png')).resolves.toBe('/im/a#1.png');
  expect(content.server.count('upload/imagemelvo/a%231.png')).toBe(1);
});

// The getters differ here: word audio rejects when the server cannot be reached, while the other
// two resolve to undefined. A caller of the word audio getter therefore has to handle a rejection.
test('offline, only the word audio getter reports the failure', async () => {
  setBaseURL(content.offline);
  await expect(getAudioVocabularyFile('hello.mp3')).rejects.toThrow();
  await expect(getAudioMelvoFile('talk.mp3')).resolves.toBeUndefined();
  await expect(getImageMelvoFile('photo.jpg')).resolves.toBeUndefined();
});

test('a prefetch and the display of the same picture share one download', async () => {
  const remote = 'upload/imagemelvo/shared.jpg';
  content.server.reply(remote, { body: bytes(30_000) });
  // Holding the reply keeps the first transfer open while the other two calls arrive, so they have
  // something to join.
  const release = content.server.hold(remote);
  downloadImage('shared.jpg');
  const shown = loadImageMelvoFile('shared.jpg');
  const direct = getImageMelvoFile('shared.jpg');
  await content.server.received(remote);
  // Gives a wrongly started second request time to reach the server before the reply is released.
  await new Promise((resolve) => setTimeout(resolve, 30));
  release();
  await expect(Promise.all([shown, direct])).resolves.toEqual(['/im/shared.jpg', '/im/shared.jpg']);
  expect(content.server.count(remote)).toBe(1);
  expect(sizeOf('/im/shared.jpg')).toBe(30_000);
});

test.each(['../escape.jpg', '..', '.', 'sub/dir.jpg', 'back\\slash.jpg', 'bad\u0000.jpg', 'line\n.jpg'])(
  'the unsafe name %j is refused: nothing fetched or written',
  async (name) => {
    await expect(getImageMelvoFile(name)).resolves.toBeUndefined();
    await expect(loadAudioMelvoFile(name)).resolves.toBeUndefined();
    await expect(getAudioVocabularyFile(name)).resolves.toBeUndefined();
    // The prefetch returns nothing to wait for, so the test waits for transfers to settle before
    // it checks that no request was made.
    downloadImage(name);
    await transfersSettled();
    expect(content.server.requests).toEqual([]);
    await expect(imageFileUri(name)).resolves.toBe('');
  },
);

// Content may lack a picture or a sound, so the prefetch functions accept empty, undefined and
// null names and ignore them.
test.each([[''], [undefined], [null]])('a prefetch of the absent name %p does nothing', async (name) => {
  downloadImage(name);
  downloadAudio(name);
  await transfersSettled();
  expect(content.server.requests).toEqual([]);
});

// The query is a date, so the address of a picture changes between calls, and a cache that goes by
// address does not keep showing an older file of the same name.
test('a stored picture is addressed as a file with a changing query', async () => {
  await documentFolder.writeText('/im/q.jpg', 'x');
  const address = await imageFileUri('q.jpg');
  const [file, query] = address.split('?');
  expect(file).toBe(pathToFileURL(join(content.root, 'im', 'q.jpg')).href);
  expect(Number.isNaN(Date.parse(query))).toBe(false);
});

describe('media from an origin of their own (an object store or a CDN)', () => {
  let mediaOrigin: ContentServer;
  beforeAll(async () => {
    mediaOrigin = await startContentServer();
  });
  afterAll(() => mediaOrigin.close());
  beforeEach(() => {
    // This server lives for the whole group, so its request list is emptied before each test.
    mediaOrigin.requests.length = 0;
    // The trailing slash is cut off so that the tests also cover its being added again.
    setMediaBaseURL(mediaOrigin.url.replace(/\/$/, ''));
  });
  // Null sends media back to the content server; otherwise later tests would keep asking the
  // separate origin.
  afterEach(() => setMediaBaseURL(null));

  test('pictures and audio come from the media origin without the access value; documents still from the content server', async () => {
    mediaOrigin.reply('upload/imagemelvo/cdn.png', { body: bytes(20_000) });
    mediaOrigin.reply('upload/audio/cdn.mp3', { body: bytes(20_000, 'audio') });
    content.server.reply('api/melvo/totalunitquestion/2', jsonReply({ data: [] }));
    await expect(loadImageMelvoFile('cdn.png')).resolves.toBe('/im/cdn.png');
    await expect(getAudioVocabularyFile('cdn.mp3')).resolves.toBe('/auV/cdn.mp3');
    await expect(fetchData('api/melvo/totalunitquestion/2', false)).resolves.toEqual({ data: [] });
    expect(mediaOrigin.requests.map((r) => r.url)).toEqual(['upload/imagemelvo/cdn.png', 'upload/audio/cdn.mp3']);
    // The access header belongs to the content server and must not be sent to a separate media
    // origin.
    expect(mediaOrigin.requests.every((r) => r.headers['x-authorization'] === undefined)).toBe(true);
    expect(content.server.requests.map((r) => r.url)).toEqual(['api/melvo/totalunitquestion/2']);
  });

  // With no origin of its own, the media address is not a copy taken once: it changes with each
  // setBaseURL call, including the added trailing slash.
  test('without a media base address, media follow the content server wherever it is pointed', () => {
    setMediaBaseURL(null);
    setBaseURL('http://content.example');
    expect(mediaBaseURL).toBe('http://content.example/');
    setBaseURL(content.server.url);
    expect(mediaBaseURL).toBe(content.server.url);
  });
});
