import type { DeviceInfo } from './types';

/** Fixed values for tests; a test may change fields of this object. */
export const deviceInfo: DeviceInfo = {
  appVersion: '1.0.0',
  brand: 'TestBrand',
  osName: 'Android',
  osVersion: '14',
  androidApiLevel: null,
  platform: 'node',
  pageOrigin: null,
};
