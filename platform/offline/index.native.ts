import type { OfflineFacility } from './types';

// The app's code ships inside the installed app.
export const offline: OfflineFacility = {
  enable: async () => undefined,
};
