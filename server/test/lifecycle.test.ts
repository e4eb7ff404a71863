/*
 * Runs the server as a child process and checks what shows only from outside it: health answers,
 * shutdown by signal, exit codes, log lines and replacing the pack while running. Requests go to
 * the port the child reports, and its log lines and exit code are read through the ServerProcess
 * handle. The media folder with one large file is shared, but each group or test starts its own
 * process and has to end it. The pack tests work on a copy of the sample pack and build on one
 * another, so their order matters.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { packVersion } from '../src/packHolder.ts';
import { accessKey, samplePack, tempDir } from './helpers.ts';
import { connectionRefused, openGet, readAll, startServerProcess, type ServerProcess } from './processes.ts';

const root = tempDir('melvo-lifecycle-');
const mediaDir = path.join(root.dir, 'media');
// Larger than the in-memory file cache takes and than the socket buffers hold, so a client that stops
// reading keeps its answer under way.
const bigFile = Buffer.alloc(24 * 1024 * 1024, 7);

before(() => {
  mkdirSync(path.join(mediaDir, 'audiomelvo'), { recursive: true });
  writeFileSync(path.join(mediaDir, 'audiomelvo', 'long.mp3'), bigFile);
});
after(() => root.remove());

/**
 * Reads the whole body before parsing, so the connection's answer is used up when this resolves. A
 * body that is not JSON rejects the promise, which fails the calling test.
 */
function getJson(port: number, pathname: string, headers: Record<string, string> = {}) {
  return openGet(port, pathname, headers).then(async (response) => ({
    status: response.statusCode ?? 0,
    headers: response.headers,
    json: JSON.parse((await readAll(response)).toString('utf8')) as Record<string, unknown>,
  }));
}

/**
 * Polls with a 25 ms pause between checks and throws once the deadline has passed. The condition
 * runs at least once, and the deadline is looked at only after a false result, so a slow condition
 * can overrun timeoutMs by its own duration.
 */
async function until(condition: () => Promise<boolean>, what: string, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`${what} did not happen within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

describe('health and readiness', () => {
  let server: ServerProcess;
  before(async () => {
    server = await startServerProcess({ MELVO_MEDIA_DIR: mediaDir, MELVO_PACK_WATCH: '0' });
  });
  after(async () => {
    server.child.kill('SIGTERM');
    await server.exited;
  });

  test('/healthz says the process is up and /readyz names the pack in service, neither asking for the access value', async () => {
    const health = await getJson(server.port, '/healthz');
    assert.equal(health.status, 200);
    assert.deepEqual(health.json, { status: 'up' });
    assert.equal(health.headers['cache-control'], 'no-store');
    const ready = await getJson(server.port, '/readyz');
    assert.equal(ready.status, 200);
    assert.equal(ready.json.status, 'ready');
    const pack = ready.json.pack as Record<string, unknown>;
    assert.equal(pack.version, packVersion(samplePack));
    // The expected name is read from the sample pack itself, so editing that pack does not break
    // the test.
    assert.equal(pack.name, JSON.parse(readFileSync(path.join(samplePack, 'pack.json'), 'utf8')).name);
  });
});

describe('shutting down on SIGTERM', () => {
  test('an answer under way is finished, new connections are refused, idle connections are closed, and the exit code is 0', async () => {
    const server = await startServerProcess({ MELVO_MEDIA_DIR: mediaDir, MELVO_PACK_WATCH: '0' });
    // A kept-alive connection that sits idle when the signal comes.
    const idleClosed = new Promise<void>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port: server.port, path: '/healthz', headers: { Connection: 'keep-alive' } }, (response) => {
        response.resume();
        // The response ending does not mean the connection has closed, so the promise waits for
        // the socket's own close event. The listener is attached once the body has been drained,
        // when the connection is idle.
        response.on('end', () => req.socket?.once('close', () => resolve()));
      });
      req.on('error', reject);
      req.end();
    });
    const download = await openGet(server.port, '/upload/audiomelvo/long.mp3');
    assert.equal(download.statusCode, 200);
    // With the reader stopped, the socket buffers fill and the server cannot finish sending, which
    // keeps this answer open across the signal.
    download.pause();
    await new Promise((resolve) => setTimeout(resolve, 100));

    server.child.kill('SIGTERM');
    // The order of the checks matters: refusal and the closing of the idle connection have to be
    // seen while the download is still held back. Resuming earlier could let the process exit, and
    // refusal would then prove nothing.
    await until(() => connectionRefused(server.port), 'refusing new connections');
    await idleClosed;
    // Node keeps exitCode at null while the child is running.
    assert.equal(server.child.exitCode, null, 'the process waits for the download under way');

    download.resume();
    const body = await readAll(download);
    // Getting the full 24 MiB after the signal shows that the answer was completed and not cut.
    assert.equal(body.length, bigFile.length);
    assert.equal(await server.exited, 0);
    assert.ok(server.logs().some((line) => line.msg === 'shut down cleanly'));
  });

  test('an answer that does not finish within the bound is cut off and the exit code is 1', async () => {
    // The bound is 300 ms and the paused download never finishes by itself, so the process can
    // only end by giving up on it, with exit code 1.
    const server = await startServerProcess({ MELVO_MEDIA_DIR: mediaDir, MELVO_PACK_WATCH: '0', MELVO_SHUTDOWN_TIMEOUT_MS: '300' });
    const download = await openGet(server.port, '/upload/audiomelvo/long.mp3');
    download.pause();
    // The cut connection can raise an error on the response or on its socket. Without a listener,
    // Node would throw that error and fail the test for the very behaviour it expects.
    download.on('error', () => undefined);
    download.socket.on('error', () => undefined);
    const signalled = Date.now();
    server.child.kill('SIGTERM');
    assert.equal(await server.exited, 1);
    // The limit is far above the 300 ms bound, which leaves room for a slow machine while still
    // catching a process that hangs.
    assert.ok(Date.now() - signalled < 5000, 'the process exits soon after its bound');
    download.destroy();
  });
});

describe('logs', () => {
  test('every line is JSON, a request\'s lines carry its id, a proxy\'s id is kept, and the access value never appears', async () => {
    const server = await startServerProcess({ MELVO_MEDIA_DIR: mediaDir, MELVO_PACK_WATCH: '0', MELVO_LOG_REQUESTS: '1' });
    try {
      // This id has 32 hex digits and no dashes, so it cannot match the 36-character pattern
      // expected of ids the server makes. The two outcomes cannot be confused.
      const fromProxy = 'f3b1c2d4e5f60718293a4b5c6d7e8f90';
      // The last column is the id expected back, or null where the server has to make its own. The
      // third case carries spaces, quotes and braces that would be troublesome in a header or a
      // log line.
      const cases: Array<[string, Record<string, string>, string | null]> = [
        ['the right key and a proxy id', { 'X-Authorization': accessKey, 'X-Request-Id': fromProxy }, fromProxy],
        ['a wrong key', { 'X-Authorization': `${accessKey}x` }, null],
        ['an id that is not one', { 'X-Authorization': accessKey, 'X-Request-Id': 'a b {"level":60}' }, null],
      ];
      for (const [name, headers, expectedId] of cases) {
        const answer = await getJson(server.port, '/api/melvo/totalunitquestion/2', headers);
        const id = String(answer.headers['x-request-id']);
        if (expectedId !== null) assert.equal(id, expectedId, name);
        else assert.match(id, /^[0-9a-f-]{36}$/, name);
        // The log line reaches the test separately from the answer, so it is awaited. This also
        // makes sure the lines checked after the loop include those of each request.
        await server.waitForLog((line) => line.reqId === id && line.msg === 'request completed');
      }
      assert.ok(server.lines.every((line) => JSON.parse(line) !== null));
      // Searching for the first 12 characters also catches a shortened form of the value. The
      // wrong key starts with the same characters, so logging a rejected key would fail here too.
      assert.ok(!server.lines.some((line) => line.includes(accessKey.slice(0, 12))), 'the access value is not logged');
    } finally {
      server.child.kill('SIGTERM');
      await server.exited;
    }
  });
});

describe('a new pack on SIGHUP or a change to the folder', () => {
  const packDir = path.join(root.dir, 'pack');
  let server: ServerProcess;
  before(async () => {
    // The tests below rewrite files in the pack, so they get a copy and the sample pack stays as
    // it is for other tests.
    cpSync(samplePack, packDir, { recursive: true });
    // MELVO_PACK_WATCH is left unset here, unlike in the groups above, because the last test
    // relies on the folder being watched.
    server = await startServerProcess({ MELVO_MEDIA_DIR: mediaDir, MELVO_PACK_DIR: packDir });
  });
  after(async () => {
    server.child.kill('SIGTERM');
    await server.exited;
  });

  const manifestFile = path.join(packDir, 'pack.json');
  const readyVersion = async () => ((await getJson(server.port, '/readyz')).json.pack as Record<string, unknown>).version;

  test('a broken pack is refused with its file and field named, and the pack in service keeps answering', async () => {
    const before = await readyVersion();
    const file = path.join(packDir, 'questions', 'part5-level1.json');
    const good = readFileSync(file, 'utf8');
    const doc = JSON.parse(good) as { items: Array<Record<string, unknown>> };
    // Changes the second item, index 1, so the refusal has to name items[1].answer. The file stays
    // valid JSON, which means the fault is found by checking the content and not by parsing.
    doc.items[1].answer = 7;
    writeFileSync(file, JSON.stringify(doc));
    server.child.kill('SIGHUP');
    const refused = await server.waitForLog((line) => line.file === 'questions/part5-level1.json');
    assert.equal(refused.field, 'items[1].answer');
    // Taken after the refusal has been logged, so an unchanged version means the reload was tried
    // and dropped, not that it was still to come.
    assert.equal(await readyVersion(), before);
    const totals = await getJson(server.port, '/api/melvo/totalunitquestion/1', { 'X-Authorization': accessKey });
    assert.equal(totals.status, 200);
    // The next test loads this same folder and would be refused if the broken answer were still in
    // it.
    writeFileSync(file, good);
  });

  test('a good pack is swapped in on SIGHUP, and again when the folder changes', async () => {
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, unknown>;
    writeFileSync(manifestFile, JSON.stringify({ ...manifest, name: 'Pack two' }));
    server.child.kill('SIGHUP');
    // The expected version is worked out from the folder at each poll, so the wait ends when the
    // server reports the pack that is now on disk.
    await until(async () => (await readyVersion()) === packVersion(packDir), 'the swap on SIGHUP');
    // No signal is sent this time, so only the watcher can bring the change in. The manifest is
    // spread from the copy read at the start, which leaves the name as the only difference from
    // "Pack two".
    writeFileSync(manifestFile, JSON.stringify({ ...manifest, name: 'Pack three' }));
    // The watcher waits for a second of quiet after the change.
    await until(async () => (await readyVersion()) === packVersion(packDir), 'the swap on a change to the folder', 8000);
    const ready = await getJson(server.port, '/readyz');
    assert.equal((ready.json.pack as Record<string, unknown>).name, 'Pack three');
  });
});
