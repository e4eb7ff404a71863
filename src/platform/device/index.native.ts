/*
 * Reads the phone's facts once, when the module loads, and puts a fallback wherever an Expo module
 * gives null, so the text fields are strings.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  appVersion: Application.nativeApplicationVersion ?? '1.0.0',
  brand: Device.brand ?? '',
  osName: Device.osName ?? Platform.OS,
  osVersion: Device.osVersion ?? String(Platform.Version),
  androidApiLevel: Platform.OS === 'android' ? Device.platformApiLevel : null,
  platform: Platform.OS,
  pageOrigin: null,
};
