import type { OfflineFacility } from './types';

export type * from './types';

// The app's code ships inside the installed app: a screen's code never has to come over the network.
export const offline: OfflineFacility = {
  enable: async () => undefined,
  whyCodeFailed: async () => 'offline',
  // Never asked for: no build is ever replaced under a running app on a phone.
  reloadApp: () => undefined,
  loadSharedCodeFirst: () => undefined,
};
