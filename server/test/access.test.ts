import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { readFileSync } from 'node:fs';
import { accessKeyFromSettings, buildSettingsFile } from '../src/settings.ts';
import { buildServer, checkedPublicAddress, PublicAddressError } from '../src/app.ts';
import { UncheckedRouteError } from '../src/plugins/accessCheck.ts';
import { accessKey, exchange, samplePack, splitAnswers, start, tempDir, type Running } from './helpers.ts';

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

/** One address of every route group, and what it answers with the right access value. */
const routeGroups: Array<[group: string, path: string, status: number, needsKey: boolean]> = [
  ['question totals', '/api/melvo/totalunitquestion/2', 200, true],
  ['question pages', '/api/melvo/part3/list/1/5?page=1', 200, true],
  ['numbered tests', '/api/melvo/test/fullTestV1?page=1', 200, true],
  ['random tests', '/api/melvo/test/miniTestRandomV1?seed=4', 200, true],
  ['category tests', '/api/melvo/test/fullTestWithCategory/1/2', 200, true],
  ['vocabulary topics', '/api/categories/list/2', 200, true],
  ['sub-topics', '/api/subcategory/list/3/2000?page=1&language=en&catID=5', 200, true],
  ['word lists', '/api/words/listWordOfCategory/101/true/300?page=1', 200, true],
  ['the start-up check', '/api/melvo/grammar/check/vn/VN', 200, true],
  ['grammar lists', '/api/melvo/grammar/list/en/VN/grammar', 200, true],
  ['unknown API paths', '/api/no/such/path', 404, true],
  ['grammar articles', '/api/grammar/article?key=present-simple&darkMode=false&hexColor=FFFFFF&textColor=333333', 200, false],
  ['media files', '/upload/image/w-10100.png', 404, false],
  ['the web app', '/', 200, false],
];

for (const [group, path, status, needsKey] of routeGroups) {
  for (const form of ['origin', 'absolute'] as const) {
    test(`${group}: a target in ${form} form ${needsKey ? 'needs the access value' : 'is public'}`, async () => {
      const target = form === 'origin' ? path : `http://127.0.0.1:${server.port}${path}`;
      const without = await server.get(target);
      assert.equal(without.status, needsKey ? 401 : status);
      if (needsKey) assert.doesNotMatch(without.text, /"data"/);
      const withKey = await server.get(target, { 'X-Authorization': accessKey });
      assert.equal(withKey.status, status);
    });
  }
}

test('an absolute-form target naming another host gets nothing without the access value either', async () => {
  const answer = await server.get('http://content.example:80/api/melvo/test/fullTestV1?page=1');
  assert.equal(answer.status, 401);
});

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

test('a request with two Host headers is refused with 400 and its connection closed', async () => {
  const request = `GET /api/melvo/totalunitquestion/2 HTTP/1.1\r\nHost: 127.0.0.1\r\nHost: content.example\r\nX-Authorization: ${accessKey}\r\n\r\n`;
  const { bytes, closedByServer } = await exchange(server.port, request);
  const [answer] = splitAnswers(bytes);
  assert.equal(answer.status, 400);
  assert.ok(closedByServer);
});

describe('lesson links', () => {
  const lessonUrls = async (running: Running, host: string): Promise<string[]> => {
    const answer = await running.get('/api/melvo/grammar/list/en/VN/grammar', { 'X-Authorization': accessKey, Host: host });
    return (JSON.parse(answer.text) as { data: Array<{ url: string }> }).data.map((entry) => entry.url).filter((url) => url !== '');
  };

  test('name the configured public address, whatever Host the client sends', async () => {
    const configured = await start({ mediaDir: media.dir, publicAddress: 'https://content.melvo.example/' });
    try {
      const urls = await lessonUrls(configured, 'attacker.example');
      assert.ok(urls.length > 0);
      for (const url of urls) assert.ok(url.startsWith('https://content.melvo.example/api/grammar/article?key='), url);
    } finally {
      await configured.close();
    }
  });

  test('without a configured address name this server on this machine, not the client\'s Host', async () => {
    for (const url of await lessonUrls(server, 'attacker.example')) assert.ok(url.startsWith(`http://localhost:${server.port}/api/grammar/article?key=`), url);
  });

  test('a public address that is not a plain http(s) address stops the server at start', () => {
    for (const address of ['content.melvo.example', 'ftp://content.melvo.example', 'https://user:secret@content.melvo.example', 'https://content.melvo.example/?x=1']) {
      assert.throws(() => checkedPublicAddress(address), PublicAddressError, address);
    }
    assert.equal(checkedPublicAddress('https://content.melvo.example/melvo/'), 'https://content.melvo.example/melvo');
  });
});

describe('routes registered inside the API plugin', () => {
  /** Spellings that passed the old test of the path's text: the lesson page's own address (another method) and the bare prefix. */
  const routes: Array<[method: 'GET' | 'POST', inScope: string, address: string]> = [
    ['GET', '/probe', '/api/probe'],
    ['POST', '/grammar/article', '/api/grammar/article'],
    ['GET', '/', '/api'],
  ];
  const forms = (address: string, port: number): Array<[string, string]> => [
    ['origin form', address],
    ['percent-encoded', address.replace('/api', '/%61pi')],
    ['absolute form', `http://127.0.0.1:${port}${address}`],
    ['absolute form naming another host', `http://content.example${address}`],
  ];
  let probed: Running;
  before(async () => {
    probed = await start({
      mediaDir: media.dir,
      apiRoutes: [
        async (api) => {
          for (const [method, inScope] of routes) api.route({ method, url: inScope, handler: () => ({ reached: true }) });
        },
      ],
    });
  });
  after(() => probed.close());

  for (const [method, inScope, address] of routes) {
    test(`${method} ${inScope} needs the access value however its address is spelled`, async () => {
      for (const [form, target] of forms(address, probed.port)) {
        const without = await probed.get(target, {}, method);
        assert.equal(without.status, 401, `${form}: ${target}`);
        assert.doesNotMatch(without.text, /reached/, form);
        const withKey = await probed.get(target, { 'X-Authorization': accessKey }, method);
        assert.equal(withKey.status, 200, `${form}: ${target}`);
        assert.match(withKey.text, /reached/, form);
      }
    });
  }
});

test('a route under /api registered outside the API plugin stops the server at start', async () => {
  const cases: Array<[url: string, refused: boolean]> = [
    ['/api/sizes', true],
    ['/api', true],
    ['/apiary', false],
  ];
  for (const [url, refused] of cases) {
    const app = await buildServer({ packDir: samplePack, accessKey, mediaDir: media.dir });
    const registered = async () => {
      await app.register(async (outside) => {
        outside.get(url, () => 'public');
      });
      await app.ready();
    };
    if (refused) await assert.rejects(registered, UncheckedRouteError, url);
    else await registered();
    await app.close();
  }
});
