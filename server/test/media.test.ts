/*
 * Checks how the server sends files from disk and how the media build makes them. The before hook
 * lays out a media folder, a small web build and two text files that must stay out of reach, then
 * starts one server that most tests share. Tests that rewrite or delete files use names of their
 * own, so clip.mp3 stays unchanged for the others. The large-file tests read raw bytes from the
 * socket through exchange and splitAnswers, because they need to see where one answer ends and the
 * next begins. The build tests at the end need no server and share a cache folder instead.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { buildMedia } from '../media/build.ts';
import { minimumBytes, type MediaJob } from '../media/plan.ts';
import { loadPack } from '../src/pack/loadPack.ts';
import { exchange, samplePack, splitAnswers, start, tempDir, type Running } from './helpers.ts';

const root = tempDir('melvo-media-');
const mediaDir = path.join(root.dir, 'media');
const webDir = path.join(root.dir, 'web');
const clip = Buffer.alloc(200_000, 0);
// The values run 0, 7, 14 and so on, and repeat only after 251 bytes. A range that starts one byte
// off therefore has different contents and not merely a different header.
for (let i = 0; i < clip.length; i++) clip[i] = (i * 7) % 251;

let server: Running;
before(async () => {
  mkdirSync(path.join(mediaDir, 'audiomelvo'), { recursive: true });
  mkdirSync(path.join(mediaDir, 'imagemelvo'), { recursive: true });
  mkdirSync(webDir, { recursive: true });
  writeFileSync(path.join(mediaDir, 'audiomelvo', 'clip.mp3'), clip);
  writeFileSync(path.join(mediaDir, 'imagemelvo', '.hidden.png'), 'hidden');
  // One marker file lies in the media folder but outside its served subfolders, and the next lies
  // one level above. Climbing one or two levels from audiomelvo would reach them, and both texts
  // contain SECRET, which the address tests search for.
  writeFileSync(path.join(mediaDir, 'secret.txt'), 'SECRET-IN-MEDIA');
  writeFileSync(path.join(root.dir, 'secret.txt'), 'SECRET-OUTSIDE');
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'web', 'entry-1a2b.js'), 'console.log("entry");');
  // Left empty, so a request below /assets meets a folder that exists and a file that does not.
  mkdirSync(path.join(webDir, 'assets'), { recursive: true });
  server = await start({ mediaDir, webDir });
});
after(async () => {
  await server.close();
  root.remove();
});

describe('media files', () => {
  test('a whole file comes with its length, an ETag and byte ranges on offer', async () => {
    const answer = await server.get('/upload/audiomelvo/clip.mp3');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-length'], String(clip.length));
    assert.equal(answer.headers['content-type'], 'audio/mpeg');
    assert.equal(answer.headers['accept-ranges'], 'bytes');
    assert.ok(answer.body.equals(clip));
    const again = await server.get('/upload/audiomelvo/clip.mp3', { 'If-None-Match': String(answer.headers.etag) });
    assert.equal(again.status, 304);
  });

  test('HEAD gives the same headers and no body', async () => {
    const answer = await server.get('/upload/audiomelvo/clip.mp3', {}, 'HEAD');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-length'], String(clip.length));
    assert.equal(answer.body.length, 0);
  });

  // Each row holds the header and the first and last byte expected, both inclusive. For the
  // 200,000-byte clip, "-500" means the last 500 bytes, so 199500 to 199999, and an end of 300000
  // is cut back to 199999.
  const ranges: Array<[string, number, number]> = [
    ['bytes=0-99', 0, 99],
    ['bytes=150000-', 150000, 199999],
    ['bytes=-500', 199500, 199999],
    ['bytes=199990-300000', 199990, 199999],
  ];
  for (const [range, first, last] of ranges) {
    test(`the range "${range}" answers exactly those bytes, as audio seeking needs`, async () => {
      const answer = await server.get('/upload/audiomelvo/clip.mp3', { Range: range });
      assert.equal(answer.status, 206);
      assert.equal(answer.headers['content-range'], `bytes ${first}-${last}/${clip.length}`);
      // Both ends count, hence the added one: 199500 to 199999 is 500 bytes. Buffer.subarray
      // leaves its end out, so the next line adds one as well.
      assert.equal(answer.headers['content-length'], String(last - first + 1));
      assert.ok(answer.body.equals(clip.subarray(first, last + 1)));
    });
  }

  test('a range past the end is refused with 416 and the real length', async () => {
    const answer = await server.get('/upload/audiomelvo/clip.mp3', { Range: 'bytes=300000-' });
    assert.equal(answer.status, 416);
    // No part of the file can be sent, so the header has an asterisk in place of the range and
    // still gives the length, from which a client can correct its request.
    assert.equal(answer.headers['content-range'], `bytes */${clip.length}`);
  });

  // The second row has the same 200,000 bytes as the clip, so the length cannot reveal the change.
  // Its time stamp is set a minute ahead to make sure it differs from that of the first write.
  const rewrites: Array<[name: string, next: Buffer, mtime?: Date]> = [
    ['with another length', Buffer.alloc(150_000, 3)],
    ['with the same length and a new time stamp', Buffer.alloc(200_000, 5), new Date(Date.now() + 60_000)],
  ];
  for (const [name, next, mtime] of rewrites) {
    test(`a file rewritten ${name} is sent anew within a second, each answer one whole version`, async () => {
      // The fill byte, 3 or 5, goes into the name, so the two cases use separate files and neither
      // meets what the server remembers of the other.
      const file = path.join(mediaDir, 'audiomelvo', `rewritten-${next[0]}.mp3`);
      const address = `/upload/audiomelvo/rewritten-${next[0]}.mp3`;
      writeFileSync(file, clip);
      // This request makes the server read the first version, so that the rewrite below meets a
      // file it has already sent.
      assert.ok((await server.get(address)).body.equals(clip));
      writeFileSync(file, next);
      if (mtime) utimesSync(file, mtime, mtime);
      const changedAt = Date.now();
      let body = (await server.get(address)).body;
      // The old version is allowed for a short while, but each body has to be entirely old or
      // entirely new. The loop gives up after 3 seconds, while the check after it demands the
      // change within 1.5, so a late change fails on its timing and not by hanging.
      while (!body.equals(next) && Date.now() - changedAt < 3000) {
        assert.ok(body.equals(clip), 'the earlier version, whole');
        await new Promise((resolve) => setTimeout(resolve, 100));
        body = (await server.get(address)).body;
      }
      assert.ok(body.equals(next));
      assert.ok(Date.now() - changedAt < 1500);
      // A range request must follow the change as well, or a player could join bytes of two
      // versions.
      assert.ok((await server.get(address, { Range: 'bytes=0-9' })).body.equals(next.subarray(0, 10)));
    });
  }

  test('media can be loaded by a cross-origin isolated page', async () => {
    const answer = await server.get('/upload/audiomelvo/clip.mp3', {}, 'HEAD');
    assert.equal(answer.headers['cross-origin-resource-policy'], 'cross-origin');
  });
});

/** A recognisable byte pattern per version, so a body mixing two versions shows. */
function pattern(size: number, step: number): Buffer {
  // The unset memory is harmless because the loop writes each byte. Steps 3 and 7 give equal
  // values only where the index is a multiple of 251, so two versions differ at nearly every
  // position.
  const bytes = Buffer.allocUnsafe(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * step) % 251;
  return bytes;
}

describe('files too large to keep in memory, changed while the server runs', () => {
  // Both requests go out in one string on one connection. If the first body were longer or shorter
  // than its stated length, the second answer would start in the wrong place and fail to parse or
  // compare.
  const twoRequests = (address: string) =>
    `GET ${address} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\nGET /upload/audiomelvo/clip.mp3 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;

  // One size above and one below the 5,000,000 bytes first written. A remembered length would cut
  // the larger file short and would promise more bytes than the smaller one has.
  const replacements: Array<[name: string, size: number]> = [
    ['a larger file', 6_000_000],
    ['a smaller file', 4_500_000],
  ];
  for (const [name, size] of replacements) {
    test(`replaced by ${name} within a second of being sent, it goes out with its own length and the next pipelined answer stays intact`, async () => {
      const address = `/upload/audiomelvo/large-${size}.mp3`;
      const file = path.join(mediaDir, 'audiomelvo', `large-${size}.mp3`);
      writeFileSync(file, pattern(5_000_000, 3));
      // Sending the file once lets the server learn its first length. The replacement follows at
      // once, while anything remembered from this request is still fresh.
      assert.equal((await server.get(address)).status, 200);
      const next = pattern(size, 7);
      writeFileSync(file, next);
      const answers = splitAnswers((await exchange(server.port, twoRequests(address))).bytes);
      assert.equal(answers.length, 2);
      assert.ok(answers[0].complete);
      // The header has to give the new size, for example 6000000 and not the earlier 5000000.
      assert.equal(answers[0].headers.get('content-length'), String(size));
      assert.ok(answers[0].body.equals(next), 'the new version, whole');
      assert.ok(answers[1].complete && answers[1].body.equals(clip), 'the next answer where it belongs');
    });
  }

  test('rewritten in place while it is being sent, the answer is one whole version or the connection ends short of its length', async () => {
    const size = 24_000_000;
    const address = `/upload/audiomelvo/rewritten-large.mp3`;
    const file = path.join(mediaDir, 'audiomelvo', 'rewritten-large.mp3');
    // Both versions have the same length, so a body mixed from the two would still look complete
    // by its length. Only comparing the bytes can tell.
    const first = pattern(size, 3);
    const second = pattern(size, 7);
    writeFileSync(file, first);
    let rewritten = false;
    const { bytes, closedByServer } = await exchange(server.port, `GET ${address} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`, 1000, (socket, received) => {
      const poll = setInterval(() => {
        // Waits until a million of the 24 million bytes have arrived, so the answer is certainly
        // under way. The timer is cleared first, so the rewrite happens once.
        if (received() < 1_000_000) return;
        clearInterval(poll);
        // The client stops reading with most of the body still to come, the file changes under it, then it reads on.
        socket.pause();
        // The write goes into the same file and is synchronous, so the new contents are all in
        // place before reading resumes. The time stamp is then moved ahead because the length does
        // not change.
        writeFileSync(file, second);
        utimesSync(file, new Date(Date.now() + 60_000), new Date(Date.now() + 60_000));
        rewritten = true;
        socket.resume();
      }, 5);
    });
    // Without this the test could pass on a download that ended before the file was touched.
    assert.ok(rewritten);
    const [answer] = splitAnswers(bytes);
    // Both outcomes are allowed because the headers, with their length, have already gone out when
    // the file changes. The server can then no longer switch to an error status, and ending the
    // connection early is how the client learns that the body is incomplete.
    if (answer.complete) assert.ok(answer.body.equals(first) || answer.body.equals(second), 'a whole body is one version');
    else assert.ok(closedByServer, 'a short body ends the connection');
  });

  test('deleted within a second of being sent, it answers 404 without naming any folder of the server', async () => {
    const address = '/upload/audiomelvo/deleted-large.mp3';
    const file = path.join(mediaDir, 'audiomelvo', 'deleted-large.mp3');
    writeFileSync(file, pattern(5_000_000, 3));
    assert.equal((await server.get(address)).status, 200);
    rmSync(file);
    const answer = await server.get(address);
    assert.equal(answer.status, 404);
    // A file system error from Node usually carries the full path, so the text is checked for the
    // temporary folder's name.
    assert.ok(!answer.text.includes(root.dir), answer.text);
  });
});

describe('addresses that try to leave the media or web folders', () => {
  // The list covers plain dots, encoded slashes (%2F) and dots (%2e), an encoded backslash (%5C),
  // a zero byte (%00), a hidden file and folders that are not served. %25 stands for the percent
  // sign, so %252e turns into %2e after one decoding and into a dot only after a second.
  const attempts = [
    '/upload/audiomelvo/../secret.txt',
    '/upload/audiomelvo/../../secret.txt',
    '/upload/audiomelvo/..%2Fsecret.txt',
    '/upload/audiomelvo/..%2F..%2Fsecret.txt',
    '/upload/audiomelvo/%2e%2e%2fsecret.txt',
    '/upload/audiomelvo/%2E%2E%2F%2E%2E%2Fsecret.txt',
    '/upload/audiomelvo/..%5Csecret.txt',
    '/upload/audiomelvo/%252e%252e%252fsecret.txt',
    '/upload/..%2Fsecret.txt/x',
    '/upload/audiomelvo/clip.mp3%00.png',
    '/upload/imagemelvo/.hidden.png',
    '/upload/notafolder/secret.txt',
    '/upload/secret.txt',
    '/..%2Fsecret.txt',
    '/%2e%2e/secret.txt',
    '/../secret.txt',
    '/api/grammar/article?key=..%2F..%2Fsecret.txt',
  ];
  for (const attempt of attempts) {
    test(`${attempt} reaches no file outside the pack`, async () => {
      // The access value is sent so that the API address in the list gets as far as looking up its
      // key, instead of being turned away before that.
      const answer = await server.get(attempt, { 'X-Authorization': 'test-access-key-123456' });
      // The hidden picture does not contain the word SECRET, so for that address the status is
      // what decides.
      assert.equal(answer.status, 404);
      assert.doesNotMatch(answer.text, /SECRET/);
    });
  }
});

describe('the web build', () => {
  test('is served at "/" with the isolation headers the SQLite worker needs', async () => {
    const answer = await server.get('/');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['cross-origin-opener-policy'], 'same-origin');
    assert.equal(answer.headers['cross-origin-embedder-policy'], 'require-corp');
    assert.match(answer.text, /<title>app<\/title>/);
  });

  test('unknown app routes fall back to the app, unknown API and upload paths do not', async () => {
    // The path matches no file, since the app resolves such routes itself in the browser. An
    // address below /upload or /api has to fail plainly instead, or a caller would get a page
    // where it expects a picture or JSON.
    assert.match((await server.get('/skill-test/part/3')).text, /<title>app<\/title>/);
    assert.equal((await server.get('/upload/image/nothing.png')).status, 404);
    const api = await server.get('/api/nothing', { 'X-Authorization': 'test-access-key-123456' });
    assert.equal(api.status, 404);
    assert.match(String(api.headers['content-type']), /json/);
  });

  test('a file the build lacks under its folders answers 404, so a tab of an earlier build sees its chunk is gone', async () => {
    const chunk = await server.get('/_expo/static/js/web/entry-1a2b.js');
    assert.equal(chunk.status, 200);
    assert.match(String(chunk.headers['content-type']), /javascript/);
    // The first name is in a folder that holds another chunk and the second is below the empty
    // assets folder. Falling back to the app here would hand a page to a tab that asked for a
    // script.
    for (const missing of ['/_expo/static/js/web/GrammarScreens-9f8e7d.js', '/assets/icons/gone.png']) {
      const answer = await server.get(missing);
      assert.equal(answer.status, 404, missing);
      assert.doesNotMatch(answer.text, /<title>app<\/title>/);
    }
  });

  test('without a build, "/" says how to build the web app', async () => {
    // A second server is needed because webDir is fixed at start. The folder named here is never
    // created.
    const bare = await start({ mediaDir, webDir: path.join(root.dir, 'no-build') });
    try {
      const answer = await bare.get('/');
      assert.equal(answer.status, 200);
      assert.match(answer.text, /npm run build:web/);
    } finally {
      await bare.close();
    }
  });
});

describe('the media build', () => {
  const cache = tempDir('melvo-build-');
  after(() => cache.remove());
  // Keeps the build down to four files, two for a Part 1 question and two for a word, which is
  // where the count of 4 below comes from.
  const pick = (job: MediaJob): boolean => ['p1-1-01.png', 'p1-1-01.mp3', 'w-10100.mp3', 'w-10100.png'].includes(job.name);

  test('makes real pictures and recordings above the sizes the app checks, then only what changed', async () => {
    const pack = loadPack(samplePack);
    const first = await buildMedia(pack, cache.dir, { filter: pick, workers: 4 });
    assert.equal(first.built, 4);
    const png = readFileSync(path.join(cache.dir, 'imagemelvo', 'p1-1-01.png'));
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    assert.ok(png.subarray(1, 4).equals(Buffer.from('PNG')));
    assert.ok(png.length >= minimumBytes.picture);
    const part1 = readFileSync(path.join(cache.dir, 'audiomelvo', 'p1-1-01.mp3'));
    assert.equal(part1[0], 0xff, 'an MPEG audio frame, not a WAV file');
    // An MPEG audio frame opens with eleven set bits: all of the first byte and the top three of
    // the second. The mask 0xe0 keeps those three, so 0xfb gives 0xe0 and passes.
    assert.equal(part1[1] & 0xe0, 0xe0);
    assert.ok(part1.length >= minimumBytes.part1, `${part1.length} bytes`);
    assert.ok(statSync(path.join(cache.dir, 'audio', 'w-10100.mp3')).size >= minimumBytes.word);

    // The same pack and cache folder are used again, so the files from the first run have to be
    // recognised as current.
    assert.equal((await buildMedia(pack, cache.dir, { filter: pick })).built, 0, 'nothing is made twice');

    // A copy of the pack whose first office word is spelt differently: only its recording is made again.
    const changed = tempDir('melvo-pack-');
    try {
      cpSync(samplePack, changed.dir, { recursive: true });
      const file = path.join(changed.dir, 'vocabulary', 'words', '101.json');
      // The replacement works on the raw text and depends on that exact spelling and spacing. If
      // the sample file were written differently, nothing would change and the count below would
      // be 0 instead of 1.
      writeFileSync(file, readFileSync(file, 'utf8').replace('"meanEng": "desk"', '"meanEng": "writing desk"'));
      const again = await buildMedia(loadPack(changed.dir), cache.dir, { filter: pick });
      assert.equal(again.built, 1);
    } finally {
      changed.remove();
    }
  });
});
