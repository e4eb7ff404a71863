import { launchAddress } from './launchAddress';
import protocol from './workerProtocol.json';

/**
 * The page's side of the web build's service worker (platform/notifications/serviceWorker.js): notifications shown
 * through it, and the presses on them it hands back. With a page open the worker posts the press to it; with
 * none it keeps the press in Cache Storage under a random name and opens the app with that name in the address,
 * so an address alone (a link someone crafted) can never make the app report a press.
 */
export type OpenedKind = 'reminder' | 'push';

export const workerProtocol = protocol;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text members of what the worker handed back; anything else is dropped. */
export function textRecord(value: unknown): Record<string, string> {
  const record: Record<string, string> = {};
  if (isRecord(value)) for (const [key, item] of Object.entries(value)) if (typeof item === 'string') record[key] = item;
  return record;
}

function workerContainer(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
}

/** The registration whose worker is running, if any: notifications with buttons can only be shown through one. */
export async function activeRegistration(): Promise<ServiceWorkerRegistration | null> {
  const container = workerContainer();
  if (container === null) return null;
  try {
    const registration = await container.getRegistration();
    return registration?.active ? registration : null;
  } catch {
    return null;
  }
}

/** The worker's registration once it runs; rejects when none is registered (the development server) or in time. */
export async function readyRegistration(timeoutMs = 10_000): Promise<ServiceWorkerRegistration> {
  const container = workerContainer();
  if (container === null) throw new Error('This browser has no service workers');
  if ((await container.getRegistration()) === undefined) throw new Error('No service worker is registered');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The service worker did not start')), timeoutMs);
  });
  try {
    return await Promise.race([container.ready, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Presses of one kind that the worker hands to this page; returns the unsubscribe function. */
export function onWorkerOpened(kind: OpenedKind, listener: (opened: unknown) => void): () => void {
  const container = workerContainer();
  if (container === null) return () => undefined;
  const handle = (event: MessageEvent<unknown>) => {
    // Only this origin's worker can post here; the message is checked all the same.
    if (event.origin !== '' && event.origin !== window.location.origin) return;
    const message = event.data;
    if (!isRecord(message) || message.type !== protocol.openedMessageType || message.kind !== kind) return;
    listener(message.opened);
  };
  container.addEventListener('message', handle);
  return () => container.removeEventListener('message', handle);
}

function withoutOpenedParam(): void {
  const address = new URL(window.location.href);
  address.searchParams.delete(protocol.openedParam);
  window.history.replaceState(window.history.state, '', `${address.pathname}${address.search}${address.hash}`);
}

/** The press of this kind that made the worker open this page, taken once; null for any other start. */
export async function takeLaunchOpened(kind: OpenedKind): Promise<unknown> {
  if (typeof window === 'undefined' || typeof caches === 'undefined') return null;
  const name = new URL(launchAddress()).searchParams.get(protocol.openedParam);
  if (name === null || !/^[0-9a-f-]{36}$/.test(name)) return null;
  const cache = await caches.open(protocol.openedCache);
  const key = `${protocol.openedPathPrefix}${name}`;
  const response = await cache.match(key);
  if (response === undefined) return null;
  const record: unknown = await response.json().catch(() => null);
  // The other kind's adapter takes its own press.
  if (!isRecord(record) || record.kind !== kind) return null;
  await cache.delete(key);
  withoutOpenedParam();
  return record.opened;
}
