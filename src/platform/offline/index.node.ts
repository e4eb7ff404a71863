import type { CodeFailure, OfflineFacility } from './types';

export type * from './types';

export const offlineControl = {
  enableCalls: 0,
  /** What `whyCodeFailed` answers. */
  codeFailure: 'offline' as CodeFailure,
  reloadCalls: 0,
  reset(): void {
    this.enableCalls = 0;
    this.codeFailure = 'offline';
    this.reloadCalls = 0;
  },
};

export const offline: OfflineFacility = {
  enable: async () => {
    offlineControl.enableCalls += 1;
  },
  whyCodeFailed: async () => offlineControl.codeFailure,
  reloadApp: () => {
    offlineControl.reloadCalls += 1;
  },
  loadSharedCodeFirst: () => undefined,
};
