import type { Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export type GuardLimits = {
  /** Connections open at once; the next one takes the place of one that is doing nothing. */
  maxConnections: number;
  /** A connection that has sent no byte at all for this long is closed. */
  silentTimeout: number;
  /** How often silent connections are looked for. */
  checkInterval: number;
};

/** The share of the bound that connections still waiting for a whole request head may never take. */
export const workingShare = 0.1;

type Tracked = {
  socket: Socket;
  /** When it opened, or when it started a request head after sitting idle. */
  since: number;
  /** Requests read and not yet answered. */
  answering: number;
  /** Bytes read when it last had nothing in progress: no new byte since means silence. */
  mark: number;
};

/**
 * Keeps the connection bound from being held by connections that do nothing. Node's own bound
 * refuses every newcomer once it is reached, so a few dozen silent or idle sockets lock everyone
 * else out. Here a newcomer at the bound takes the place of the longest-idle kept-alive
 * connection, else of the oldest one still waiting for its request head; connections whose
 * requests are being answered are never cut. Those still waiting for a head (silent or slow) may
 * hold all but `workingShare` of the bound, and one that has sent nothing is closed after
 * `silentTimeout`, far sooner than the time a slow request head gets.
 */
export class ConnectionGuard {
  private readonly all = new Map<Socket, Tracked>();
  /** Waiting for a first (or, after idling, a next) request head, oldest first. */
  private readonly waiting = new Map<Socket, Tracked>();
  /** Kept alive between requests, longest idle first. */
  private readonly idle = new Map<Socket, Tracked>();
  private readonly maxWaiting: number;
  private readonly timer: NodeJS.Timeout;

  constructor(
    server: Server,
    private readonly limits: GuardLimits,
  ) {
    this.maxWaiting = Math.max(1, limits.maxConnections - Math.ceil(limits.maxConnections * workingShare));
    server.on('connection', (socket: Socket) => this.admit(socket));
    // Before the app's own listener, which may answer at once: the answer's end must be seen.
    server.prependListener('request', (request: { socket: Socket }, response: ServerResponse) => this.started(request.socket, response));
    this.timer = setInterval(() => this.cutSilent(), limits.checkInterval);
    this.timer.unref();
    server.once('close', () => clearInterval(this.timer));
  }

  /** Connections the guard holds now. */
  get size(): number {
    return this.all.size;
  }

  private admit(socket: Socket): void {
    if (this.all.size >= this.limits.maxConnections && !this.makeRoom()) {
      socket.destroy();
      return;
    }
    if (this.waiting.size >= this.maxWaiting) this.cutOldestWaiting();
    const tracked: Tracked = { socket, since: Date.now(), answering: 0, mark: 0 };
    this.all.set(socket, tracked);
    this.waiting.set(socket, tracked);
    socket.once('close', () => this.forget(socket));
  }

  private started(socket: Socket, response: ServerResponse): void {
    const tracked = this.all.get(socket);
    if (tracked === undefined) return;
    tracked.answering += 1;
    this.waiting.delete(socket);
    this.idle.delete(socket);
    response.once('close', () => {
      tracked.answering -= 1;
      if (tracked.answering > 0 || socket.destroyed || !this.all.has(socket)) return;
      tracked.mark = socket.bytesRead;
      this.idle.set(socket, tracked);
    });
  }

  /** Cuts one connection that is doing nothing; false when every one is being answered. */
  private makeRoom(): boolean {
    for (const [socket, tracked] of this.idle) {
      this.idle.delete(socket);
      if (socket.bytesRead === tracked.mark) {
        socket.destroy();
        this.forget(socket);
        return true;
      }
      // It has begun its next request since it went idle: it is waiting for a head now.
      tracked.since = Date.now();
      this.waiting.set(socket, tracked);
    }
    return this.cutOldestWaiting();
  }

  private cutOldestWaiting(): boolean {
    const oldest = this.waiting.keys().next();
    if (oldest.done === true) return false;
    oldest.value.destroy();
    this.forget(oldest.value);
    return true;
  }

  private cutSilent(): void {
    const now = Date.now();
    for (const [socket, tracked] of this.waiting) {
      // Oldest first: the rest are younger still.
      if (now - tracked.since < this.limits.silentTimeout) return;
      // A slow head has sent something; the request head timeout deals with it.
      if (socket.bytesRead === tracked.mark) {
        socket.destroy();
        this.forget(socket);
      }
    }
  }

  private forget(socket: Socket): void {
    this.all.delete(socket);
    this.waiting.delete(socket);
    this.idle.delete(socket);
  }
}
