import type { PushFacility } from './types';

/** For builds without a push service: joins nothing and reports no messages. */
export const pushStandIn: PushFacility = {
  requestPermission: async () => false,
  subscribeToTopic: async () => undefined,
  unsubscribeFromTopic: async () => undefined,
  onMessageOpened: () => () => undefined,
  getInitialMessage: async () => null,
};
