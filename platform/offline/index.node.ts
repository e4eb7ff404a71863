/*
 * Counts the calls to `enable` and does no offline work.
 */
import type { OfflineFacility } from './types';

export const offlineControl = { enableCalls: 0 };

export const offline: OfflineFacility = {
  enable: async () => {
    offlineControl.enableCalls += 1;
  },
};
