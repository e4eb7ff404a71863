/*
 * Tests how the server copes with clients that hold connections without finishing anything, using
 * raw sockets where an HTTP client would behave too well. Each test starts its own server with
 * limits chosen so that one rule is at work, fills it with silent, half-sent, idle or stalled
 * connections, and then looks at who is served and who is cut. Sockets go into an array as soon as
 * they are created, so the cleanup can destroy them even when a test fails midway. Waits that
 * might not end are wrapped in within.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { test } from 'node:test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { accessKey, start, tempDir, type Running } from './helpers.ts';

/** Rejects when `promise` has not settled within `ms`, so a test can never hang. */
async function within<T>(ms: number, what: string, promise: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not within ${ms} ms`)), ms);
  });
  try {
    // The race doesn't cancel the loser: when time runs out, the work behind the promise goes on
    // until the test's cleanup ends it.
    return await Promise.race([promise, timeout]);
  } finally {
    // A timer left running would keep the process alive after the promise has settled.
    clearTimeout(timer);
  }
}

/** Opens a loopback connection and sends `text`; resolves once it is written. */
function openWith(server: Running, text: string, sockets: Socket[]): Promise<Socket> {
  return new Promise((resolve, reject) => {
    // An empty text still calls back, which is how a connection that sends nothing is opened.
    const socket = connect(server.port, '127.0.0.1', () => socket.write(text, () => resolve(socket)));
    // Refused and reset connections are what some of these tests expect; they end in "close".
    socket.on('error', reject);
    // Reads whatever the server sends (a 408, its end), so the socket can reach "close".
    socket.resume();
    // Recorded before the connection is made, so a refused one is cleaned up as well.
    sockets.push(socket);
  });
}

function closed(socket: Socket): Promise<void> {
  // The "close" event isn't repeated for late listeners, so a socket that has already closed must
  // resolve at once.
  return socket.closed ? Promise.resolve() : new Promise((resolve) => socket.once('close', () => resolve()));
}

function connections(server: Running): Promise<number> {
  return new Promise((resolve, reject) => server.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))));
}

/** Resolves once the server has taken `count` connections off the listen queue. */
async function accepted(server: Running, count: number): Promise<void> {
  // Polls every 20 ms and has no limit of its own, so callers put it inside within.
  while ((await connections(server)) < count) await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * Breaks off inside a header name and lacks the blank line, so the server keeps waiting for the
 * rest of the head.
 */
const halfHead = 'GET /api/melvo/totalunitquestion/1 HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Author';

test('a thousand clients that never finish their request head neither hold up a normal request nor stay connected', async () => {
  const headersTimeout = 3000;
  // Expired heads are looked for every 200 ms, so a cut can come somewhat later than the timeout
  // itself.
  const server = await start({ limits: { headersTimeout, requestTimeout: headersTimeout, checkInterval: 200 } });
  const sockets: Socket[] = [];
  try {
    const openedAt = performance.now();
    const slow: Socket[] = [];
    // In batches, so the listen queue never overflows and no connection waits for a SYN retry.
    for (let batch = 1; batch <= 4; batch++) {
      slow.push(...(await within(2000, 'opening connections', Promise.all(Array.from({ length: 250 }, () => openWith(server, halfHead, sockets))))));
      await within(2000, 'the server taking them', accepted(server, batch * 250));
    }

    const answer = await within(1000, 'a normal request', server.api('api/melvo/totalunitquestion/1'));
    assert.equal(answer.status, 200);
    // Shows that the request was served next to the slow clients and not after they had been cut.
    assert.equal(slow.filter((socket) => socket.closed).length, 0, 'the slow heads were still open while it was answered');

    await within(headersTimeout + 3000, 'cutting off the slow heads', Promise.all(slow.map(closed)));
    // Measured from before the first connection: with a timeout of 3000 ms, a cut of the whole
    // group in under 2000 ms would mean that the timeout wasn't honoured.
    assert.ok(performance.now() - openedAt >= headersTimeout - 1000, 'not cut off before their time');
  } finally {
    // Destroyed before the server closes, so that no client is still holding a connection then.
    for (const socket of sockets) socket.destroy();
    await server.close();
  }
});

/** Opens a connection that asks once with keep-alive, reads its answer and then sits idle. */
function keptAlive(server: Running, sockets: Socket[]): Promise<Socket> {
  return new Promise((resolve, reject) => {
    // HTTP/1.1 keeps the connection open by default, so no Connection header is needed.
    const socket = connect(server.port, '127.0.0.1', () => socket.write('GET /api/melvo/grammar/check/en/VN HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Authorization: test-access-key-123456\r\n\r\n'));
    // A failure is reported through "close", which follows an error, so this listener just keeps
    // the error from being thrown.
    socket.on('error', () => undefined);
    let text = '';
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString('latin1');
      // The answer counts as complete once a blank line is followed by text ending in a brace,
      // which fits the JSON body.
      if (/\r\n\r\n[\s\S]*\}$/.test(text)) resolve(socket);
    });
    // Once the answer has arrived the promise is settled, so a later close has no effect here.
    socket.once('close', () => reject(new Error('closed before its answer')));
    sockets.push(socket);
  });
}

test('a connection that sends nothing is cut long before a slow request head is', async () => {
  const server = await start({ limits: { silentTimeout: 300, headersTimeout: 3000, requestTimeout: 3000, checkInterval: 50 } });
  const sockets: Socket[] = [];
  try {
    const silent = await Promise.all(Array.from({ length: 5 }, () => openWith(server, '', sockets)));
    const slow = await Promise.all(Array.from({ length: 5 }, () => openWith(server, halfHead, sockets)));
    // The wait of 1500 ms is half the head timeout, so a cut within it must come from
    // silentTimeout.
    await within(1500, 'cutting the silent connections', Promise.all(silent.map(closed)));
    assert.equal(slow.filter((socket) => socket.closed).length, 0, 'the slow heads are still open');
  } finally {
    for (const socket of sockets) socket.destroy();
    await server.close();
  }
});

/** A request from a new client, on a connection of its own. */
function newClient(server: Running): Promise<number> {
  return new Promise((resolve, reject) => {
    // Setting agent to false avoids the shared agent's pool, so each call needs a new place under
    // the connection bound.
    const req = httpRequest(
      { host: '127.0.0.1', port: server.port, path: '/api/melvo/totalunitquestion/1', agent: false, headers: { 'X-Authorization': accessKey } },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

type Holders = (server: Running, sockets: Socket[], count: number) => Promise<void>;

/** Holders that open a silent connection again as soon as theirs is cut, for as long as the test runs. */
function reconnecting(server: Running, sockets: Socket[], count: number, running: { on: boolean }): Promise<void> {
  // Both outcomes resolve, so a holder that can't connect doesn't fail the test. It also doesn't
  // try again, since a new attempt is hung on the "close" of a connection that did open.
  const one = (): Promise<void> =>
    openWith(server, '', sockets).then(
      (socket) => {
        socket.once('close', () => void (running.on && one().catch(() => undefined)));
      },
      () => undefined,
    );
  // Resolves after the first round of connections. Later reconnects run in the background until
  // running.on is false.
  return Promise.all(Array.from({ length: count }, one)).then(() => undefined);
}

test('the connection bound cannot be held by connections that do nothing', async (t) => {
  const maxConnections = 10;
  const running = { on: true };
  const holders: Array<[name: string, hold: Holders]> = [
    ['silent connections', async (server, sockets, count) => void (await Promise.all(Array.from({ length: count }, () => openWith(server, '', sockets))))],
    ['silent connections that reconnect as soon as they are cut', (server, sockets, count) => reconnecting(server, sockets, count, running)],
    ['kept-alive connections that asked once and sit idle', async (server, sockets, count) => void (await Promise.all(Array.from({ length: count }, () => keptAlive(server, sockets))))],
    ['slow request heads', async (server, sockets, count) => void (await Promise.all(Array.from({ length: count }, () => openWith(server, halfHead, sockets))))],
  ];
  for (const [name, hold] of holders) {
    await t.test(`${maxConnections} ${name} leave room for normal requests`, async () => {
      // Switched on again for each case because the previous case's cleanup turned it off.
      running.on = true;
      // Timeouts of 20 seconds keep expiry out of the picture: room for newcomers has to come from
      // the server giving up a held connection.
      const server = await start({ limits: { maxConnections, headersTimeout: 20_000, requestTimeout: 20_000, keepAliveTimeout: 20_000, silentTimeout: 20_000 } });
      const sockets: Socket[] = [];
      try {
        await hold(server, sockets, maxConnections);
        // Those still waiting for a request head may take all but a share of the bound.
        await within(2000, 'the server taking them', accepted(server, maxConnections - 1));
        // One after another, so the server must find a place for a newcomer eight times over and
        // not just once.
        for (let k = 0; k < 8; k++) {
          assert.equal(await within(2000, `new client ${k + 1}`, newClient(server)), 200);
        }
        assert.ok((await connections(server)) <= maxConnections, 'never more than the bound');
      } finally {
        // Must come before the sockets are destroyed, or each close would make a holder connect
        // again.
        running.on = false;
        for (const socket of sockets) socket.destroy();
        await server.close();
      }
    });
  }
});

test('at the bound the longest-idle kept-alive connection gives way to a newcomer', async () => {
  const maxConnections = 4;
  const server = await start({ limits: { maxConnections, keepAliveTimeout: 20_000, silentTimeout: 20_000 } });
  const sockets: Socket[] = [];
  try {
    const idle: Socket[] = [];
    // Opened one at a time, each waiting for its answer, so idle[0] is certain to have been idle
    // the longest.
    for (let k = 0; k < maxConnections; k++) idle.push(await keptAlive(server, sockets));
    assert.equal(await within(2000, 'a new client', newClient(server)), 200);
    await within(1000, 'the longest idle closing', closed(idle[0]));
    // One newcomer costs one connection: with four held, the other three must stay open.
    assert.deepEqual(idle.slice(1).map((socket) => socket.closed), [false, false, false]);
  } finally {
    for (const socket of sockets) socket.destroy();
    await server.close();
  }
});

test('connections whose answers are still going out are never cut for a newcomer', async () => {
  const media = tempDir('melvo-guard-');
  mkdirSync(path.join(media.dir, 'audiomelvo'));
  // At 24 MB the recording is meant to exceed what the socket buffers take in, so the server can't
  // finish sending while the client doesn't read.
  writeFileSync(path.join(media.dir, 'audiomelvo', 'long.mp3'), Buffer.alloc(24_000_000, 1));
  const maxConnections = 3;
  const server = await start({ mediaDir: media.dir, limits: { maxConnections } });
  const sockets: Socket[] = [];
  try {
    // Each reads the first bytes of a long recording and then stops reading, so its answer stays in progress.
    const downloads = await Promise.all(
      Array.from({ length: maxConnections }, async () => {
        const socket = await openWith(server, 'GET /upload/audiomelvo/long.mp3 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', sockets);
        // Waiting for the first bytes makes sure that the answer is under way before the newcomer
        // arrives.
        await new Promise((resolve) => socket.once('data', resolve));
        socket.pause();
        return socket;
      }),
    );
    // The newcomer may be reset before its text is written, which gives null, or be taken and
    // closed shortly after. Either counts as turned away.
    const newcomer = await openWith(server, halfHead, sockets).catch(() => null);
    if (newcomer !== null) await within(2000, 'dropping the newcomer', closed(newcomer));
    assert.deepEqual(downloads.map((socket) => socket.closed), [false, false, false]);
  } finally {
    for (const socket of sockets) socket.destroy();
    await server.close();
    media.remove();
  }
});
