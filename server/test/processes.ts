import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { connect } from 'node:net';
import path from 'node:path';
import { serverRoot } from '../src/settings.ts';
import { accessKey } from './helpers.ts';

/** A content server started as its own process (src/main.ts), with its JSON log lines collected. */
export type ServerProcess = {
  child: ChildProcess;
  port: number;
  /** Every line written to stdout so far. */
  lines: string[];
  /** The log lines that parse as JSON. */
  logs: () => Array<Record<string, unknown>>;
  /** Resolves with the exit code (or 128 + signal number when killed). */
  exited: Promise<number>;
  /** Waits, bounded, until a log line satisfies `match`. */
  waitForLog: (match: (line: Record<string, unknown>) => boolean, timeoutMs?: number) => Promise<Record<string, unknown>>;
};

const signals: Record<string, number> = { SIGKILL: 9, SIGTERM: 15, SIGINT: 2 };

export async function startServerProcess(env: Record<string, string>, timeoutMs = 20_000): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(serverRoot, 'src', 'main.ts')], {
    cwd: serverRoot,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      EXPO_PUBLIC_ACCESS_KEY: accessKey,
      MELVO_MEDIA_BUILD: '0',
      MELVO_FCM_SERVICE_ACCOUNT: '',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  let stderr = '';
  let pending = '';
  const waiters = new Set<() => void>();
  child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
    pending += chunk;
    const parts = pending.split('\n');
    pending = parts.pop() ?? '';
    lines.push(...parts.filter((line) => line !== ''));
    for (const wake of waiters) wake();
  });
  child.stderr?.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
  const exited = new Promise<number>((resolve) => {
    child.on('exit', (code, signal) => {
      for (const wake of waiters) wake();
      resolve(code ?? 128 + (signal !== null ? (signals[signal] ?? 0) : 0));
    });
  });
  const logs = (): Array<Record<string, unknown>> =>
    lines.flatMap((line) => {
      try {
        const parsed = JSON.parse(line) as unknown;
        return typeof parsed === 'object' && parsed !== null ? [parsed as Record<string, unknown>] : [];
      } catch {
        return [];
      }
    });
  const waitForLog = (match: (line: Record<string, unknown>) => boolean, wait = 10_000): Promise<Record<string, unknown>> =>
    new Promise((resolve, reject) => {
      const check = (): void => {
        const found = logs().find(match);
        if (found) {
          finish();
          resolve(found);
        } else if (child.exitCode !== null) {
          finish();
          reject(new Error(`the server exited before the log line came; stderr: ${stderr}`));
        }
      };
      const timer = setTimeout(() => {
        finish();
        reject(new Error(`no such log line within ${wait} ms; stdout: ${lines.join('\n')}; stderr: ${stderr}`));
      }, wait);
      const finish = (): void => {
        clearTimeout(timer);
        waiters.delete(check);
      };
      waiters.add(check);
      check();
    });
  const started = await waitForLog((line) => typeof line.port === 'number', timeoutMs);
  return { child, port: started.port as number, lines, logs, exited, waitForLog };
}

/** One GET whose answer is handed over as a stream, so a test can read it as slowly as it likes. */
export function openGet(port: number, pathname: string, headers: Record<string, string> = {}): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path: pathname, headers, agent: false }, resolve);
    req.on('error', reject);
    req.end();
  });
}

/** Whether a new TCP connection to the port is refused (rather than accepted). */
export function connectionRefused(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'ECONNREFUSED'));
  });
}

export function readAll(response: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    response.on('data', (chunk: Buffer) => chunks.push(chunk));
    response.on('end', () => resolve(Buffer.concat(chunks)));
    response.on('error', reject);
  });
}
