import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { readFileSync } from 'node:fs';
import { accessKeyFromSettings, buildSettingsFile } from '../src/settings.ts';
import { accessKey, start, tempDir, type Running } from './helpers.ts';

let server: Running;
const media = tempDir('melvo-access-');
before(async () => {
  server = await start({ mediaDir: media.dir });
});
after(async () => {
  await server.close();
  media.remove();
});

const cases: Array<[string, Record<string, string>]> = [
  ['no access value', {}],
  ['a wrong access value', { 'X-Authorization': 'mLv0-Exam-Dev-Key-2025' }],
  ['the value under another header', { Authorization: accessKey }],
];

for (const [name, headers] of cases) {
  test(`an API request with ${name} is refused with 401 and a JSON error`, async () => {
    for (const path of ['/api/melvo/totalunitquestion/2', '/%61pi/melvo/totalunitquestion/2', '/api/no/such/path']) {
      const answer = await server.get(path, headers);
      assert.equal(answer.status, 401, path);
      assert.match(String(answer.headers['content-type']), /application\/json/);
      assert.equal((JSON.parse(answer.text) as { error: string }).error, 'Unauthorized');
    }
  });
}

test('the right access value opens the API, and answers are gzipped only for clients that accept it', async () => {
  const plain = await server.get('/api/melvo/test/fullTestV1?page=1', { 'X-Authorization': accessKey, 'Content-Type': 'text/plain' });
  assert.equal(plain.status, 200);
  assert.equal(plain.headers['content-encoding'], undefined);
  const zipped = await server.get('/api/melvo/test/fullTestV1?page=1', { 'X-Authorization': accessKey, 'Accept-Encoding': 'gzip, deflate' });
  assert.equal(zipped.headers['content-encoding'], 'gzip');
  assert.ok(zipped.body.length < plain.body.length / 3);
});

test('grammar articles and media files are public', async () => {
  assert.equal((await server.get('/api/grammar/article?key=present-simple&darkMode=false&hexColor=FFFFFF&textColor=333333')).status, 200);
  // The media folder of this server is empty: a public 404, not a 401.
  assert.equal((await server.get('/upload/image/w-10100.png')).status, 404);
});

test('a browser preflight for the API is answered without the access value', async () => {
  const answer = await server.get('/api/melvo/totalunitquestion/2', { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'x-authorization' }, 'OPTIONS');
  assert.equal(answer.status, 204);
  assert.match(String(answer.headers['access-control-allow-headers']), /X-Authorization/);
});

test('the server reads the same access value as the app: the environment first, then the build settings', () => {
  const settings = JSON.parse(readFileSync(buildSettingsFile, 'utf8')) as { accessKey: string };
  assert.equal(accessKeyFromSettings({}), settings.accessKey);
  assert.equal(accessKeyFromSettings({ EXPO_PUBLIC_ACCESS_KEY: 'from-the-environment' }), 'from-the-environment');
});
