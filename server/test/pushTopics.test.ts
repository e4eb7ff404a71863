import assert from 'node:assert/strict';
import { createVerify, generateKeyPairSync } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingMessage, type Server } from 'node:http';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';
import { pushTopicsPath, pushTopicsSettingsFromEnv, PushTopicsSettingsError } from '../src/routes/pushTopics.ts';
import { accessKey, start, tempDir, type Running } from './helpers.ts';

/** FCM on loopback: Google's token service and the topic management API, checking what a real one checks. */
type FakeFcm = {
  port: number;
  /**
   * One entry for each topic call that carried the right credentials, in order of arrival, for
   * example "batchAdd /topics/1.0.0 " followed by the registration token. Calls that failNext then
   * makes fail are recorded as well.
   */
  calls: string[];
  /**
   * Counts requests to /token, granted or not. A request to /token-redirect leaves it unchanged.
   */
  tokenRequests: number;
  /** The next topic call answers this status, refuses the registration token with this error code, sends this body, or redirects. */
  failNext: { status: number } | { refuse: string } | { body: string } | { redirect: string } | null;
  /** Where "/token-redirect" sends the token request. */
  redirectTokenTo: string;
  close: () => Promise<void>;
};

/**
 * The private half goes into the key file the servers read and the public half stays here, so an
 * assertion that verifies must have been signed with the configured key.
 */
const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const privateKeyPem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
const clientEmail = 'melvo-push@melvo-test.iam.gserviceaccount.com';
const accessToken = 'ya29.fake-access-token';
/**
 * Long enough to pass the route's token check, which refuses "abc:def". The case with forbidden
 * characters is built by appending to this value.
 */
const webToken = `fMv2pQ8sT1u:APA91b${'x'.repeat(140)}`;

/**
 * Resolves with an empty string for a request without a body, so the fake can read the body before
 * it looks at the path.
 */
function bodyOf(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => resolve(text));
  });
}

/**
 * Accepts an assertion when the signature matches and issuer, audience, scope and expiry are all
 * as expected. The audience has to equal the token address exactly, port included.
 */
function validAssertion(jwt: string, audience: string): boolean {
  const [header, claims, signature] = jwt.split('.');
  // Fewer than three dot-separated parts leave the signature undefined. A form without an
  // assertion arrives here as an empty string and is turned down before anything is decoded.
  if (signature === undefined) return false;
  // A JWT signature covers the encoded header and claims joined by a dot, so the text is verified
  // as received and not after decoding.
  const verified = createVerify('RSA-SHA256').update(`${header}.${claims}`).verify(publicKey, Buffer.from(signature, 'base64url'));
  const payload = JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')) as Record<string, unknown>;
  // The exp claim is in seconds while Date.now() gives milliseconds, hence the division by 1000.
  return (
    verified &&
    payload.iss === clientEmail &&
    payload.aud === audience &&
    payload.scope === 'https://www.googleapis.com/auth/firebase.messaging' &&
    typeof payload.exp === 'number' &&
    payload.exp > Date.now() / 1000
  );
}

async function startFakeFcm(): Promise<FakeFcm> {
  // The port and close members are filled in once the server listens. The handler reads fake.port
  // at request time, so the audience it checks contains the real port.
  const fake: FakeFcm = { port: 0, calls: [], tokenRequests: 0, failNext: null, redirectTokenTo: '', close: async () => undefined };
  const server: Server = createServer(async (request, response) => {
    const text = await bodyOf(request);
    const answer = (status: number, body: unknown) => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(body));
    };
    if (request.url === '/token-redirect') {
      // Status 307 keeps method and body, so a client that followed it would post the signed
      // assertion to the other origin.
      response.writeHead(307, { Location: fake.redirectTokenTo });
      response.end();
      return;
    }
    if (request.url === '/token') {
      const form = new URLSearchParams(text);
      fake.tokenRequests += 1;
      const granted =
        form.get('grant_type') === 'urn:ietf:params:oauth:grant-type:jwt-bearer' &&
        validAssertion(form.get('assertion') ?? '', `http://127.0.0.1:${fake.port}/token`);
      // The lifetime of 3599 seconds far outlasts the run, which lets a server keep using one
      // token for its later topic calls.
      return granted ? answer(200, { access_token: accessToken, expires_in: 3599, token_type: 'Bearer' }) : answer(400, { error: 'invalid_grant' });
    }
    // A path that doesn't match gives null, which the optional chaining turns into undefined and
    // the next line into a 404.
    const operation = /^\/iid\/v1:(batchAdd|batchRemove)$/.exec(request.url ?? '')?.[1];
    if (operation === undefined) return answer(404, {});
    // Credentials are checked before the call is recorded, so an entry in calls also shows that
    // both headers were right.
    if (request.headers.authorization !== `Bearer ${accessToken}` || request.headers.access_token_auth !== 'true') {
      return answer(401, { error: 'UNAUTHENTICATED' });
    }
    const { to, registration_tokens: tokens } = JSON.parse(text) as { to: string; registration_tokens: string[] };
    fake.calls.push(`${operation} ${to} ${tokens.join(',')}`);
    // Taken and cleared before answering, so a failure hits exactly one topic call and the next
    // one succeeds unless a test sets failNext again.
    const failure = fake.failNext;
    fake.failNext = null;
    // The union has no tag, so the member's presence tells which failure was asked for.
    if (failure !== null && 'status' in failure) return answer(failure.status, { error: 'INTERNAL' });
    if (failure !== null && 'body' in failure) {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end(failure.body);
      return;
    }
    if (failure !== null && 'redirect' in failure) {
      response.writeHead(307, { Location: failure.redirect });
      response.end();
      return;
    }
    // A refused token is still a 200: the error sits in the result, as in { results: [{ error:
    // 'NOT_FOUND' }] }, while an empty object means success. The server therefore has to read the
    // body and can't go by the status.
    return answer(200, { results: [failure !== null && 'refuse' in failure ? { error: failure.refuse } : {}] });
  });
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  fake.port = typeof address === 'object' && address !== null ? address.port : 0;
  fake.close = () => new Promise((resolve) => server.close(() => resolve()));
  return fake;
}

type Answer = { status: number; headers: IncomingMessage['headers']; text: string };

/**
 * Resolves for any HTTP status, so tests can assert on 4xx and 5xx answers. A connection error
 * rejects.
 */
function send(server: Running, method: string, body: string | null, headers: Record<string, string>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: server.port, path: pushTopicsPath, method, headers }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body ?? undefined);
  });
}

/**
 * A string body is sent unchanged and anything else is serialized. Passing headers replaces the
 * default access key instead of adding to it, which is how a test sends a wrong one.
 */
const post = (server: Running, body: unknown, headers: Record<string, string> = { 'X-Authorization': accessKey }) =>
  send(server, 'POST', typeof body === 'string' ? body : JSON.stringify(body), { 'Content-Type': 'application/json', ...headers });

let fcm: FakeFcm;
let configured: Running;
let unconfigured: Running;
const folder = tempDir('melvo-push-');

before(async () => {
  fcm = await startFakeFcm();
  const keyFile = path.join(folder.dir, 'service-account.json');
  writeFileSync(
    keyFile,
    JSON.stringify({ type: 'service_account', client_email: clientEmail, private_key: privateKeyPem, token_uri: `http://127.0.0.1:${fcm.port}/token` }),
  );
  // Both variables are set just around this start. They must be gone before the next one, or the
  // unconfigured server would find a key and not answer 503.
  process.env.MELVO_FCM_SERVICE_ACCOUNT = keyFile;
  process.env.MELVO_FCM_TOPIC_API = `http://127.0.0.1:${fcm.port}`;
  configured = await start({ mediaDir: folder.dir });
  delete process.env.MELVO_FCM_SERVICE_ACCOUNT;
  delete process.env.MELVO_FCM_TOPIC_API;
  unconfigured = await start({ mediaDir: folder.dir });
});
beforeEach(() => {
  fcm.calls.length = 0;
  fcm.failNext = null;
});
// The folder goes last because both servers use it as their media directory.
after(async () => {
  await Promise.all([configured.close(), unconfigured.close(), fcm.close()]);
  folder.remove();
});

test('joins and leaves reach FCM in order, with one signed access token for all of them', async () => {
  // Leave must become batchRemove and join batchAdd. The topic "1.0.0" shows that dots are allowed
  // in a name.
  for (const [action, topic] of [['leave', 'AOS_VN_USER'], ['leave', 'AOS_OTHER_USER'], ['join', 'AOS_OTHER_USER'], ['join', '1.0.0']]) {
    const answer = await post(configured, { token: webToken, topic, action });
    assert.equal(answer.status, 204, `${action} ${topic}: ${answer.text}`);
  }
  assert.deepEqual(fcm.calls, [
    `batchRemove /topics/AOS_VN_USER ${webToken}`,
    `batchRemove /topics/AOS_OTHER_USER ${webToken}`,
    `batchAdd /topics/AOS_OTHER_USER ${webToken}`,
    `batchAdd /topics/1.0.0 ${webToken}`,
  ]);
  // The counter isn't reset between tests, so this holds because no earlier test has made a server
  // fetch a token.
  assert.equal(fcm.tokenRequests, 1);
});

/**
 * The first five bodies each spoil one member and keep the other two valid, so a 400 can be put
 * down to that member.
 */
const refusedBodies: Array<[string, string]> = [
  ['a topic with a slash', JSON.stringify({ token: webToken, topic: 'topics/AOS_VN_USER', action: 'join' })],
  ['an empty topic', JSON.stringify({ token: webToken, topic: '', action: 'join' })],
  ['a token too short to be one', JSON.stringify({ token: 'abc:def', topic: 'AOS_VN_USER', action: 'join' })],
  ['a token with other characters', JSON.stringify({ token: `${webToken}"}`, topic: 'AOS_VN_USER', action: 'join' })],
  ['an unknown action', JSON.stringify({ token: webToken, topic: 'AOS_VN_USER', action: 'delete' })],
  ['a list instead of an object', JSON.stringify([webToken, 'AOS_VN_USER'])],
];

test('malformed requests are refused with 400 before FCM is asked', async (t) => {
  for (const [name, body] of refusedBodies) {
    await t.test(name, async () => {
      const answer = await post(configured, body);
      assert.equal(answer.status, 400, answer.text);
      assert.equal((JSON.parse(answer.text) as { error: string }).error, 'Bad Request');
    });
  }
  assert.deepEqual(fcm.calls, []);
});

test('without the access value the endpoint answers 401 and FCM hears nothing', async () => {
  const answer = await post(configured, { token: webToken, topic: 'AOS_VN_USER', action: 'join' }, { 'X-Authorization': 'wrong' });
  assert.equal(answer.status, 401);
  assert.deepEqual(fcm.calls, []);
});

test('a token FCM refuses is a 400 naming FCM\'s reason; FCM failing is a 502 that gives away no credential', async () => {
  // This refusal reaches the server inside a 200 answer, whereas the status 500 below fails the
  // whole call. The first is the caller's error (400), the second the upstream's (502).
  fcm.failNext = { refuse: 'NOT_FOUND' };
  const refused = await post(configured, { token: webToken, topic: 'AOS_VN_USER', action: 'join' });
  assert.equal(refused.status, 400);
  assert.match(refused.text, /NOT_FOUND/);

  fcm.failNext = { status: 500 };
  const failed = await post(configured, { token: webToken, topic: 'AOS_VN_USER', action: 'join' });
  assert.equal(failed.status, 502);
  // Looks for the PEM marker of the private key and for parts of the access token.
  assert.doesNotMatch(failed.text, /PRIVATE KEY|ya29|fake-access-token/);
});

/** Another origin on loopback that records every request that reaches it. */
async function startThief(): Promise<{ address: string; heard: string[]; close: () => Promise<void> }> {
  const heard: string[] = [];
  const server = createServer(async (request, response) => {
    heard.push(`${request.method ?? ''} ${request.headers.authorization ?? ''} ${await bodyOf(request)}`);
    response.writeHead(200, { 'Content-Type': 'application/json' });
    // Would pass both as a token grant and as a topic result, so a server that followed a redirect
    // would end in success and not in the expected 502.
    response.end(JSON.stringify({ access_token: accessToken, results: [{}] }));
  });
  // Listens on the name localhost, so the origin differs from the fake's in host as well as in
  // port.
  await new Promise<void>((resolve) => server.listen(0, 'localhost', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return { address: `http://localhost:${port}/steal`, heard, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

test('an answer from the topic API that cannot be read is a 502, never a success', async (t) => {
  // Both bodies are sent with status 200, so a server that looked at the status alone would report
  // success. The second one parses but has no results.
  const unreadable: Array<[string, NonNullable<FakeFcm['failNext']>]> = [
    ['a page that is not JSON', { body: '<html><body>Service temporarily unavailable</body></html>' }],
    ['JSON without a result for the token', { body: '{}' }],
  ];
  for (const [name, failure] of unreadable) {
    await t.test(name, async () => {
      fcm.failNext = failure;
      const answer = await post(configured, { token: webToken, topic: 'AOS_VN_USER', action: 'join' });
      assert.equal(answer.status, 502, answer.text);
    });
  }
});

test('redirects are not followed with credentials: neither the access token nor the signed assertion leaves for another origin', async () => {
  const thief = await startThief();
  const keyFile = path.join(folder.dir, 'redirected-account.json');
  writeFileSync(
    keyFile,
    JSON.stringify({ type: 'service_account', client_email: clientEmail, private_key: privateKeyPem, token_uri: `http://127.0.0.1:${fcm.port}/token-redirect` }),
  );
  fcm.redirectTokenTo = thief.address;
  process.env.MELVO_FCM_SERVICE_ACCOUNT = keyFile;
  process.env.MELVO_FCM_TOPIC_API = `http://127.0.0.1:${fcm.port}`;
  // A server of its own is needed because the token address comes from the key file given at
  // start.
  const redirected = await start({ mediaDir: folder.dir });
  delete process.env.MELVO_FCM_SERVICE_ACCOUNT;
  delete process.env.MELVO_FCM_TOPIC_API;
  try {
    const tokenRedirect = await post(redirected, { token: webToken, topic: 'AOS_VN_USER', action: 'join' });
    assert.equal(tokenRedirect.status, 502, tokenRedirect.text);
    fcm.failNext = { redirect: thief.address };
    // Uses the configured server, whose token request is granted, so the call gets as far as the
    // topic API and meets the redirect there.
    const topicRedirect = await post(configured, { token: webToken, topic: 'AOS_VN_USER', action: 'join' });
    assert.equal(topicRedirect.status, 502, topicRedirect.text);
    // Checked after both requests, so it covers the assertion from the first and the access token
    // from the second.
    assert.deepEqual(thief.heard, []);
  } finally {
    await Promise.all([redirected.close(), thief.close()]);
  }
});

test('a server without a service account key answers 503', async () => {
  const answer = await post(unconfigured, { token: webToken, topic: 'AOS_VN_USER', action: 'join' });
  assert.equal(answer.status, 503);
});

test('a cross-origin page may post here: the preflight allows POST, however the address is spelled', async () => {
  const preflight = {
    Origin: 'http://localhost:8081',
    'Access-Control-Request-Method': 'POST',
    'Access-Control-Request-Headers': 'content-type, x-authorization',
  };
  // "%61" is an encoded "a" and the third target is a full URL in the request line. All three name
  // the same route, so the preflight has to be recognised after the address is resolved and not by
  // comparing raw text.
  for (const target of [pushTopicsPath, '/%61pi/push/topics', `http://127.0.0.1:${configured.port}${pushTopicsPath}`]) {
    const answer = await configured.get(target, preflight, 'OPTIONS');
    assert.equal(answer.status, 204, target);
    assert.match(String(answer.headers['access-control-allow-methods']), /POST/, target);
    assert.match(String(answer.headers['access-control-allow-headers']), /X-Authorization/i, target);
  }
});

test('the key file and the topic API address are checked when the server starts', () => {
  const keyFile = path.join(folder.dir, 'service-account.json');
  // The second case passes the JSON itself where the others pass a path, and the error about
  // private_key shows that it was parsed. Plain http is accepted for the loopback address used in
  // the setup but not for another host.
  const cases: Array<[string, NodeJS.ProcessEnv, RegExp]> = [
    ['a missing key file', { MELVO_FCM_SERVICE_ACCOUNT: path.join(folder.dir, 'none.json') }, /no readable file/],
    ['a key without its private key', { MELVO_FCM_SERVICE_ACCOUNT: JSON.stringify({ client_email: clientEmail }) }, /private_key/],
    ['a plain-http topic API elsewhere', { MELVO_FCM_SERVICE_ACCOUNT: keyFile, MELVO_FCM_TOPIC_API: 'http://fcm.example.com' }, /https/],
  ];
  for (const [name, env, message] of cases) {
    assert.throws(() => pushTopicsSettingsFromEnv(env), (error: unknown) => error instanceof PushTopicsSettingsError && message.test(error.message), name);
  }
  // Absent settings are a valid state, not an error: the server starts and the route answers 503.
  assert.equal(pushTopicsSettingsFromEnv({}), null);
});
