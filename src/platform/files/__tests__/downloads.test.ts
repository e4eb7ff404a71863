/*
 * Runs downloads into the document folder against real HTTP servers on the loopback address,
 * covering stalls, redirects and body storage. A test starts its servers through a helper that
 * records the requests they get and registers them in a shared list, which is emptied and closed
 * after each test. Stored bodies are read back from a temporary folder that lasts for the whole
 * suite.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { documentFolder, setDocumentDirectory } from '@platform/files';
import { CrossOriginRedirectError, DownloadTimeoutError } from '../types';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;
type Loopback = { url: string; requests: IncomingMessage[]; close(): Promise<void> };

const servers: Loopback[] = [];

async function loopback(handler: Handler): Promise<Loopback> {
  const requests: IncomingMessage[] = [];
  // Open connections are tracked because server.close() calls back only once they have ended, and
  // a server that stalls on purpose would hold one open.
  const sockets = new Set<Socket>();
  const server: Server = createServer((request, response) => {
    requests.push(request);
    handler(request, response);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const handle: Loopback = {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
  servers.push(handle);
  return handle;
}

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'melvo-downloads-'));
  setDocumentDirectory(join(root, 'documents'));
});
afterEach(async () => {
  // splice(0) hands over the servers and empties the list in one step, so the next test does not
  // close them again.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Both bounds are equal, so the two timeout cases are told apart by the message text, not by the
 * number in it.
 */
const limits = { connectTimeoutMs: 300, idleTimeoutMs: 300 };

test.each([
  ['accepts and never answers', (): void => undefined, 'No response after 300 ms'],
  [
    'sends its headers and part of the body, then stalls',
    (_request: IncomingMessage, response: ServerResponse) => {
      // The headers end the connect bound; 10 of the 100 promised bytes then leave the body open,
      // so the idle bound has to end it.
      response.writeHead(200, { 'Content-Length': '100' });
      response.write('a'.repeat(10));
    },
    'The response stalled after 300 ms',
  ],
])('a server that %s: the download gives up within its bound', async (_case, handler, message) => {
  const server = await loopback(handler);
  const started = Date.now();
  // The promise is kept so that both expectations examine the same rejection instead of starting a
  // second download.
  const download = documentFolder.download(`${server.url}/api/x`, '/api/x', {}, limits);
  await expect(download).rejects.toThrow(DownloadTimeoutError);
  await expect(download).rejects.toThrow(message);
  expect(Date.now() - started).toBeLessThan(5_000);
});

test('a redirect to another origin is refused and the access value never reaches it', async () => {
  const elsewhere = await loopback((_request, response) => response.end('{"stolen":true}'));
  const server = await loopback((_request, response) => {
    response.writeHead(302, { Location: `${elsewhere.url}/api/x` });
    response.end();
  });
  await expect(
    documentFolder.download(`${server.url}/api/x`, '/api/redirected', { 'X-Authorization': 'secret' }, limits),
  ).rejects.toThrow(CrossOriginRedirectError);
  expect(elsewhere.requests).toHaveLength(0);
});

test('a redirect within the same origin is followed with the headers', async () => {
  const server = await loopback((request, response) => {
    if (request.url === '/old') {
      response.writeHead(301, { Location: '/new' });
      response.end();
      return;
    }
    // The body echoes the header received on the second request, so the stored text shows that it
    // was sent on after the redirect.
    response.end(`key=${request.headers['x-authorization']}`);
  });
  const result = await documentFolder.download(`${server.url}/old`, '/api/moved', { 'X-Authorization': 'secret' }, limits);
  expect(result.status).toBe(200);
  await expect(documentFolder.readText('/api/moved')).resolves.toBe('key=secret');
});

test.each([
  ['shorter than the head', 5],
  ['in many small pieces', 150_000],
])('a body %s is stored whole, its size and first bytes reported', async (_case, length) => {
  const body = Buffer.alloc(length);
  // The values repeat every 251 bytes, which does not divide the 1,000-byte piece, so pieces
  // stored in the wrong order would not match.
  for (let i = 0; i < length; i += 1) body[i] = (i * 7) % 251;
  const server = await loopback((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/octet-stream' });
    // Pieces of 1,000 bytes, so the adapter gathers several before each write.
    for (let at = 0; at < length; at += 1_000) response.write(body.subarray(at, at + 1_000));
    response.end();
  });
  const result = await documentFolder.download(`${server.url}/m`, '/im/pieces.bin');
  expect(result.size).toBe(length);
  // subarray stops at the end of the body, so the 5-byte case expects a head of 5 bytes.
  expect(Buffer.from(result.head ?? [])).toEqual(body.subarray(0, 16));
  // Read straight from disk, because readText would decode these bytes as UTF-8 and change them.
  expect(await readFile(join(root, 'documents', 'im', 'pieces.bin'))).toEqual(body);
});
