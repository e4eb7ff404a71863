/*
 * Describes the browser as a device, worked out once as the module loads, with fallbacks for
 * values Expo leaves empty.
 */
import * as Device from 'expo-device';
import Constants from 'expo-constants';
import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  appVersion: Constants.expoConfig?.version ?? '1.0.0',
  brand: Device.brand ?? Device.manufacturer ?? 'Browser',
  osName: Device.osName ?? 'Web',
  osVersion: Device.osVersion ?? '',
  androidApiLevel: null,
  platform: 'web',
  pageOrigin: typeof window !== 'undefined' ? window.location.origin : null,
};
