import type { CodeFailure, OfflineFacility } from './types';
import { loadSharedCodeFirst } from './sharedCode';

export type * from './types';

/** Written by the web build (scripts/service-worker.mjs) next to index.html. */
const workerAddress = '/sw.js';

/** Resolves just after the next frame; a hidden page draws none, so a timer stands in there. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 1000);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

/** How long the server gets to say whether a file is still there. */
const askTimeoutMs = 5000;

/** The address of the file a failed load asked for (the web build's loader puts it on its error), when it is this origin's. */
function failedAddress(reason: unknown): string | null {
  let address: string | null = null;
  if (typeof reason === 'object' && reason !== null && 'request' in reason && typeof reason.request === 'string') address = reason.request;
  else if (reason instanceof Error) address = /Loading module (\S+) failed/.exec(reason.message)?.[1] ?? null;
  if (address === null) return null;
  try {
    const url = new URL(address, window.location.href);
    return url.origin === window.location.origin ? url.href : null;
  } catch {
    return null;
  }
}

export const offline: OfflineFacility = {
  async whyCodeFailed(reason: unknown): Promise<CodeFailure> {
    const address = failedAddress(reason);
    if (address === null) return 'offline';
    try {
      // HEAD goes past the offline worker's precache (it answers GET only), so this is the server speaking.
      const response = await fetch(address, { method: 'HEAD', cache: 'no-store', signal: AbortSignal.timeout(askTimeoutMs) });
      return response.status === 404 || response.status === 410 ? 'replaced' : 'offline';
    } catch {
      return 'offline';
    }
  },
  reloadApp() {
    window.location.reload();
  },

  loadSharedCodeFirst,

  async enable() {
    // The development server has no service worker: it would serve stale code while editing.
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // The worker's install fetches every file of the build: it waits until the frame being drawn now is out.
    await afterNextFrame();
    try {
      // A new build installs beside the running one and takes over once no open tab still uses the old
      // files, so a tab that stays open keeps loading the chunks it started with.
      await navigator.serviceWorker.register(workerAddress, { scope: '/' });
    } catch {
      // No service worker (private mode, blocked by the browser): the app still runs online.
    }
  },
};
