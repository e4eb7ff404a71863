import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setDocumentDirectory } from '@platform/files';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setBaseURL } from '../content/ContentService';

/** What the loopback server answers for one path. */
export type Reply = {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Sends only this many bytes of the body, then drops the connection. */
  cutAfter?: number;
  /** The Content-Length a HEAD request is told (a big file's size without sending the file). */
  headLength?: number;
};

export type ReceivedRequest = { url: string; method: string; headers: http.IncomingHttpHeaders };

export type ContentServer = {
  /** Base address with a trailing "/". */
  url: string;
  requests: ReceivedRequest[];
  count(path: string): number;
  /** HEAD requests for `path` (`count` counts the others). */
  heads(path: string): number;
  reply(path: string, reply: Reply): void;
  /** Answers every path that starts with `prefix` (query included) with what `make` builds from it, until removed. */
  replyTo(prefix: string, make: (path: string) => Reply): () => void;
  /** Holds answers for `path` until the returned release is called. */
  hold(path: string): () => void;
  /** Resolves once a request for `path` has arrived. */
  received(path: string): Promise<void>;
  close(): Promise<void>;
};

/** A small content server on 127.0.0.1 with canned answers; unknown paths get a 404 page. */
export async function startContentServer(): Promise<ContentServer> {
  const replies = new Map<string, Reply>();
  const makers = new Map<string, (path: string) => Reply>();
  const held = new Map<string, Promise<void>>();
  const waiters = new Map<string, (() => void)[]>();
  const requests: ReceivedRequest[] = [];

  const server = http.createServer(async (req, res) => {
    const path = (req.url ?? '/').slice(1);
    requests.push({ url: path, method: req.method ?? 'GET', headers: req.headers });
    if (req.method !== 'HEAD') {
      for (const wake of waiters.get(path) ?? []) wake();
      waiters.delete(path);
    }
    await held.get(path);
    const maker = [...makers].find(([prefix]) => path.startsWith(prefix))?.[1];
    const reply = replies.get(path) ?? maker?.(path) ?? { status: 404, body: '<html>Not found</html>' };
    const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : (reply.body ?? Buffer.alloc(0));
    if (req.method === 'HEAD') {
      const told = reply.headLength === undefined ? {} : { 'Content-Length': String(reply.headLength) };
      res.writeHead(reply.status ?? 200, { ...reply.headers, ...told });
      res.end();
      return;
    }
    res.writeHead(reply.status ?? 200, reply.headers);
    if (reply.cutAfter !== undefined) {
      res.write(body.subarray(0, reply.cutAfter), () => res.destroy());
      return;
    }
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    count: (path) => requests.filter((r) => r.url === path && r.method !== 'HEAD').length,
    heads: (path) => requests.filter((r) => r.url === path && r.method === 'HEAD').length,
    reply: (path, reply) => {
      replies.set(path, reply);
    },
    replyTo: (prefix, make) => {
      makers.set(prefix, make);
      return () => makers.delete(prefix);
    },
    hold: (path) => {
      let release: () => void = () => {};
      held.set(
        path,
        new Promise<void>((resolve) => {
          release = resolve;
        }),
      );
      return () => {
        held.delete(path);
        release();
      };
    },
    received: (path) =>
      requests.some((r) => r.url === path && r.method !== 'HEAD')
        ? Promise.resolve()
        : new Promise<void>((resolve) => waiters.set(path, [...(waiters.get(path) ?? []), resolve])),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on loopback where nothing listens: requests to it are refused. */
export async function deadServerUrl(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

/** Whether a connection to `address` is refused: nothing listens there (any more). */
export function connectionRefused(address: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    http
      .get(address, (response) => {
        response.destroy();
        resolve(false);
      })
      .on('error', () => resolve(true));
  });
}

/** A JSON reply with its exact "Content-Length". */
export function jsonReply(document: unknown, status = 200): Reply {
  const body = JSON.stringify(document);
  return {
    status,
    headers: { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(body)) },
    body,
  };
}

export type ContentFixture = { root: string; server: ContentServer; offline: string };

/** A fresh document folder, a loopback content server and an address where nothing answers. */
export async function openContentFixture(prefix: string): Promise<ContentFixture> {
  const root = mkdtempSync(join(tmpdir(), prefix));
  setDocumentDirectory(root);
  return { root, server: await startContentServer(), offline: await deadServerUrl() };
}

export async function closeContentFixture(fixture: ContentFixture): Promise<void> {
  await fixture.server.close();
  rmSync(fixture.root, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 });
}

/**
 * The fixture a suite holds while its hooks open and close the real one: each read gives the fixture of the
 * test under way, so a suite keeps one constant and never a variable its hooks assign.
 */
function following(current: () => ContentFixture | undefined): ContentFixture {
  const now = (): ContentFixture => {
    const fixture = current();
    if (fixture === undefined) throw new Error('The content server is open only inside tests and their hooks');
    return fixture;
  };
  return {
    get root() {
      return now().root;
    },
    get server() {
      return now().server;
    },
    get offline() {
      return now().offline;
    },
  };
}

/**
 * A fresh document folder and loopback content server for each test, with the content service pointed at it.
 * Nothing a test served or stored reaches the next one.
 */
export function contentServerForEachTest(prefix: string): ContentFixture {
  let fixture: ContentFixture | undefined;
  beforeEach(async () => {
    fixture = await openContentFixture(prefix);
    setBaseURL(fixture.server.url);
  });
  afterEach(async () => {
    if (fixture !== undefined) await closeContentFixture(fixture);
    fixture = undefined;
  });
  return following(() => fixture);
}

/**
 * One document folder and content server for the whole suite (cheaper when every test serves the same pages).
 * Before each test the content service points at it again and its log of requests starts empty; what earlier
 * tests served and stored stays, so a suite clears what must not carry over.
 */
export function contentServerForSuite(prefix: string): ContentFixture {
  let fixture: ContentFixture | undefined;
  beforeAll(async () => {
    fixture = await openContentFixture(prefix);
  });
  afterAll(async () => {
    if (fixture !== undefined) await closeContentFixture(fixture);
    fixture = undefined;
  });
  beforeEach(() => {
    if (fixture === undefined) return;
    setBaseURL(fixture.server.url);
    fixture.server.requests.length = 0;
  });
  return following(() => fixture);
}
