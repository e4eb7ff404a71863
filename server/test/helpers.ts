/*
 * Starts a real server on a local port for the tests and gives them ways to talk to it. Ordinary
 * tests call start and use its get or api, then obj and arr to narrow the parsed JSON, and must
 * call close at the end. Tests of the raw protocol send text with exchange and pass the collected
 * bytes to splitAnswers, which cuts them into single answers.
 */
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app.ts';
import { serverRoot } from '../src/settings.ts';

export const samplePack = path.join(serverRoot, 'pack');
export const accessKey = 'test-access-key-123456';

export type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer; text: string };

export type Running = {
  app: FastifyInstance;
  port: number;
  /** Sends the path exactly as written (no normalising of "..", no re-encoding). */
  get: (pathAsIs: string, headers?: Record<string, string>, method?: string) => Promise<Answer>;
  /** An API request as the app makes it, decoded from gzip and parsed. */
  api: (pathFromBase: string) => Promise<{ status: number; json: Record<string, unknown>; headers: Answer['headers'] }>;
  close: () => Promise<void>;
};

export function tempDir(prefix: string): { dir: string; remove: () => void } {
  // The system adds random characters to the prefix, so calls with the same prefix get separate
  // directories. The caller has to call remove.
  const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export async function start(options: Partial<ServerOptions> = {}): Promise<Running> {
  // The options come last, so a test can replace the pack directory or the key. The api helper
  // below still sends the default key.
  const app = await buildServer({ packDir: samplePack, accessKey, ...options });
  // Port 0 lets the system choose a free port, so servers in parallel test runs do not collide.
  // The real number is read back afterwards.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  const get = (pathAsIs: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> =>
    new Promise((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port, path: pathAsIs, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // The body is kept as bytes beside the text, since a compressed body does not survive
          // decoding as UTF-8.
          const body = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8') });
        });
      });
      req.on('error', reject);
      req.end();
    });
  const api = async (pathFromBase: string) => {
    const answer = await get(`/${pathFromBase}`, {
      'Content-Type': 'text/plain',
      'X-Authorization': accessKey,
      'Accept-Encoding': 'gzip',
    });
    // Node's http client does not decompress by itself, and the server may answer uncompressed, so
    // the header decides.
    const raw = answer.headers['content-encoding'] === 'gzip' ? gunzipSync(answer.body) : answer.body;
    // An answer that is not JSON makes this throw, so pages in HTML have to be fetched with get.
    return { status: answer.status, json: JSON.parse(raw.toString('utf8')) as Record<string, unknown>, headers: answer.headers };
  };
  return { app, port, get, api, close: () => app.close() };
}

/** Narrowing helpers for reading documents without `any`. */
export function obj(value: unknown, what: string): Record<string, unknown> {
  // Arrays and null also have the type "object" in JavaScript and are refused separately.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error(`${what} is not an object`);
  return value as Record<string, unknown>;
}

export function arr(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(`${what} is not an array`);
  return value;
}

/**
 * Writes `text` on one raw connection and collects every byte the server sends until it closes
 * the connection or has been quiet for `quietMs`, so framing faults show as they reach a client.
 */
export function exchange(port: number, text: string, quietMs = 500, whileOpen?: (socket: Socket, received: () => number) => void): Promise<{ bytes: Buffer; closedByServer: boolean }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let received = 0;
    let timer: NodeJS.Timeout | undefined;
    // May run more than once, for instance on the timer and again on the end event; a promise
    // settles once, so the first result stands.
    const finish = (closedByServer: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      resolve({ bytes: Buffer.concat(chunks), closedByServer });
    };
    // Each chunk restarts the wait, so quietMs limits the pause between chunks and not the whole
    // exchange.
    const quiet = () => {
      clearTimeout(timer);
      timer = setTimeout(() => finish(false), quietMs);
    };
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(text);
      // The count is handed over as a function so the callback can read its current value later,
      // not the zero it has now.
      whileOpen?.(socket, () => received);
    });
    socket.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      received += chunk.length;
      quiet();
    });
    socket.on('end', () => finish(true));
    socket.on('error', reject);
    // Starts the wait before anything has arrived, so a server that stays silent still leads to a
    // result.
    quiet();
  });
}

export type RawAnswer = { status: number; headers: Map<string, string>; body: Buffer; complete: boolean };

/** Splits bytes from one connection into answers framed by their Content-Length. */
export function splitAnswers(bytes: Buffer): RawAnswer[] {
  const answers: RawAnswer[] = [];
  let at = 0;
  while (at < bytes.length) {
    const headEnd = bytes.indexOf('\r\n\r\n', at);
    if (headEnd < 0) throw new Error(`bytes after the last answer are no answer head: ${bytes.subarray(at, at + 40).toString('latin1')}`);
    const lines = bytes.subarray(at, headEnd).toString('latin1').split('\r\n');
    const statusLine = /^HTTP\/1\.1 (\d{3}) /.exec(lines[0]);
    if (statusLine === null) throw new Error(`an answer starts with "${lines[0].slice(0, 40)}", not a status line`);
    const headers = new Map(lines.slice(1).map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
    // An answer without a Content-Length is taken to have no body; bytes after its head are then
    // read as the next answer.
    const length = Number(headers.get('content-length') ?? 0);
    const bodyStart = headEnd + 4;
    // A body may be cut short. With a length of 100 and 60 bytes left, the body holds 60, complete
    // is false, and the position moves past the end, which stops the loop.
    const body = bytes.subarray(bodyStart, Math.min(bytes.length, bodyStart + length));
    answers.push({ status: Number(statusLine[1]), headers, body, complete: body.length === length });
    at = bodyStart + length;
  }
  return answers;
}
