import type { PushFacility } from './types';

/**
 * A push facility whose adapter is loaded on its own schedule (a module or an SDK fetched only in builds that
 * use it). Calls wait for the adapter; when it cannot be loaded they reject and no message is ever reported.
 */
export function deferredPush(load: () => Promise<PushFacility>): PushFacility {
  let loaded: Promise<PushFacility> | null = null;
  const adapter = () => (loaded ??= load());
  // Loading starts at once, so the adapter is ready (and its handlers set) before the first call.
  adapter().catch(() => undefined);
  return {
    requestPermission: async () => (await adapter()).requestPermission(),
    subscribeToTopic: async (topic) => (await adapter()).subscribeToTopic(topic),
    unsubscribeFromTopic: async (topic) => (await adapter()).unsubscribeFromTopic(topic),
    onMessageOpened(listener) {
      let unsubscribe: (() => void) | null = null;
      let closed = false;
      adapter().then(
        (facility) => {
          if (!closed) unsubscribe = facility.onMessageOpened(listener);
        },
        () => undefined,
      );
      return () => {
        closed = true;
        unsubscribe?.();
      };
    },
    getInitialMessage: async () => (await adapter()).getInitialMessage(),
  };
}
