import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { test } from 'node:test';
import { start, type Running } from './helpers.ts';

/** Rejects when `promise` has not settled within `ms`, so a test can never hang. */
async function within<T>(ms: number, what: string, promise: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Opens a loopback connection and sends `text`; resolves once it is written. */
function openWith(server: Running, text: string, sockets: Socket[]): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1', () => socket.write(text, () => resolve(socket)));
    // Refused and reset connections are what some of these tests expect; they end in "close".
    socket.on('error', reject);
    // Reads whatever the server sends (a 408, its end), so the socket can reach "close".
    socket.resume();
    sockets.push(socket);
  });
}

function closed(socket: Socket): Promise<void> {
  return socket.closed ? Promise.resolve() : new Promise((resolve) => socket.once('close', () => resolve()));
}

function connections(server: Running): Promise<number> {
  return new Promise((resolve, reject) => server.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))));
}

/** Resolves once the server has taken `count` connections off the listen queue. */
async function accepted(server: Running, count: number): Promise<void> {
  while ((await connections(server)) < count) await new Promise((resolve) => setTimeout(resolve, 20));
}

const halfHead = 'GET /api/melvo/totalunitquestion/1 HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Author';

test('a thousand clients that never finish their request head neither hold up a normal request nor stay connected', async () => {
  const headersTimeout = 3000;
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
    assert.equal(slow.filter((socket) => socket.closed).length, 0, 'the slow heads were still open while it was answered');

    await within(headersTimeout + 3000, 'cutting off the slow heads', Promise.all(slow.map(closed)));
    assert.ok(performance.now() - openedAt >= headersTimeout - 1000, 'not cut off before their time');
  } finally {
    for (const socket of sockets) socket.destroy();
    await server.close();
  }
});

test('connections beyond the bound are dropped at once, and those already open are still served', async () => {
  const maxConnections = 20;
  const server = await start({ limits: { maxConnections } });
  const sockets: Socket[] = [];
  try {
    const held = await Promise.all(Array.from({ length: maxConnections }, () => openWith(server, halfHead, sockets)));
    const extra = await openWith(server, halfHead, sockets).catch(() => null);
    if (extra !== null) await within(2000, 'dropping the extra connection', closed(extra));
    assert.equal(held.filter((socket) => socket.closed).length, 0);

    // One of the held connections finishes its head and gets its answer.
    const first = held[0];
    const reply = new Promise<string>((resolve) => {
      let text = '';
      first.on('data', (chunk: Buffer) => {
        text += chunk.toString('latin1');
        if (text.includes('\r\n\r\n')) resolve(text);
      });
    });
    first.write('ization: test-access-key-123456\r\n\r\n');
    assert.match(await within(2000, 'the held request', reply), /^HTTP\/1\.1 200 /);
  } finally {
    for (const socket of sockets) socket.destroy();
    await server.close();
  }
});
