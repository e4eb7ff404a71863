/*
 * Starts one server over a temporary media folder and checks its HTTP behaviour from outside: gzip
 * negotiation, ETag revalidation and HEAD. The outer before hook writes a picture and opens the
 * server, and the tests share both until the after hook closes the server and removes the folder.
 * JSON checks go through one document address with the access header, while the picture is fetched
 * without it. Most tests come from tables of header values and expected outcomes.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { accessKey, start, tempDir, type Running } from './helpers.ts';

const media = tempDir('melvo-http-');
let server: Running;
before(async () => {
  mkdirSync(path.join(media.dir, 'imagemelvo'), { recursive: true });
  writeFileSync(path.join(media.dir, 'imagemelvo', 'picture.png'), Buffer.alloc(20_000, 7));
  server = await start({ mediaDir: media.dir });
});
after(async () => {
  await server.close();
  media.remove();
});

const documentPath = '/api/melvo/test/fullTestV1?page=1';
const key = { 'X-Authorization': accessKey };

describe('Accept-Encoding', () => {
  // An explicit entry for gzip outranks the wildcard, so "gzip;q=0, *" expects a plain answer
  // although "*" alone expects gzip. A weight of zero means refusal however it is written, hence
  // both "q=0" and "q=0.000".
  const cases: Array<[header: string, gzip: boolean]> = [
    ['gzip', true],
    ['deflate, gzip;q=0.5', true],
    ['GZIP', true],
    ['*', true],
    ['gzip;q=0', false],
    ['gzip; q=0.000', false],
    ['*;q=0', false],
    ['gzip;q=0, *', false],
    ['identity', false],
    ['br, deflate', false],
  ];
  for (const [header, gzip] of cases) {
    test(`"${header}" ${gzip ? 'gets' : 'does not get'} a gzipped answer`, async () => {
      const answer = await server.get(documentPath, { ...key, 'Accept-Encoding': header });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], gzip ? 'gzip' : undefined);
      // Parsing shows that the bytes match the header: a plain body labelled gzip would fail in
      // gunzipSync, and an unlabelled gzip body would fail in JSON.parse.
      JSON.parse((gzip ? gunzipSync(answer.body) : answer.body).toString('utf8'));
    });
  }
});

describe('ETags of JSON answers', () => {
  // Filled by the hook below, after the test tables have been built. That is why the table further
  // down holds functions of the tags: a string made there would still contain the empty starting
  // value.
  let plainTag = '';
  let gzipTag = '';
  before(async () => {
    plainTag = String((await server.get(documentPath, key)).headers.etag);
    gzipTag = String((await server.get(documentPath, { ...key, 'Accept-Encoding': 'gzip' })).headers.etag);
  });

  test('the gzip and the identity form of an answer have different tags', () => {
    assert.match(plainTag, /^"[^"]+"$/);
    assert.match(gzipTag, /^"[^"]+"$/);
    assert.notEqual(plainTag, gzipTag);
  });

  // A null encoding sends no Accept-Encoding header. A tag matches only the form it was issued
  // for, so the gzip tag sent without gzip expects 200 and a full body.
  const cases: Array<[name: string, header: (plain: string, gzip: string) => string, encoding: string | null, status: number]> = [
    ['its own tag', (plain) => plain, null, 304],
    ['its own tag marked weak', (plain) => `W/${plain}`, null, 304],
    ['"*"', () => '*', null, 304],
    ['a list holding its tag', (plain) => `"elsewhere", ${plain}, W/"old"`, null, 304],
    ['the gzip tag, fetched as gzip', (_, gzip) => gzip, 'gzip', 304],
    ['the weak gzip tag, fetched as gzip', (_, gzip) => `W/${gzip}`, 'gzip', 304],
    ['the gzip tag, fetched without gzip', (_, gzip) => gzip, null, 200],
    ['the identity tag, fetched as gzip', (plain) => plain, 'gzip', 200],
    ['another tag', () => '"elsewhere"', null, 200],
  ];
  for (const [name, header, encoding, status] of cases) {
    test(`If-None-Match with ${name} answers ${status}`, async () => {
      const headers: Record<string, string> = { ...key, 'If-None-Match': header(plainTag, gzipTag) };
      if (encoding !== null) headers['Accept-Encoding'] = encoding;
      const answer = await server.get(documentPath, headers);
      assert.equal(answer.status, status);
      // The tag is checked on 304 answers too, and it follows the encoding asked for, not the tag
      // that was sent.
      assert.equal(answer.headers.etag, encoding === 'gzip' ? gzipTag : plainTag);
      if (status === 304) assert.equal(answer.body.length, 0);
    });
  }
});

describe('ETags of media files', () => {
  const file = '/upload/imagemelvo/picture.png';
  const cases: Array<[name: string, header: (tag: string) => string]> = [
    ['a weak tag', (tag) => `W/${tag}`],
    ['"*"', () => '*'],
    ['a list holding its tag', (tag) => `"x", ${tag}`],
  ];
  for (const [name, header] of cases) {
    test(`If-None-Match with ${name} revalidates a media file`, async () => {
      const tag = String((await server.get(file)).headers.etag);
      assert.equal((await server.get(file, { 'If-None-Match': header(tag) })).status, 304);
    });
  }
});

describe('HEAD', () => {
  test('on an API path gives the headers of GET without the body', async () => {
    const get = await server.get(documentPath, { ...key, 'Accept-Encoding': 'gzip' });
    const head = await server.get(documentPath, { ...key, 'Accept-Encoding': 'gzip' }, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    // The GET asks for gzip, so the content-length compared here is that of the compressed body,
    // which HEAD has to report without sending it.
    for (const name of ['content-length', 'content-type', 'content-encoding', 'etag']) assert.equal(head.headers[name], get.headers[name], name);
  });

  test('on an API path still needs the access value', async () => {
    assert.equal((await server.get(documentPath, {}, 'HEAD')).status, 401);
  });
});
