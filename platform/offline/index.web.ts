import type { OfflineFacility } from './types';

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

export const offline: OfflineFacility = {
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
