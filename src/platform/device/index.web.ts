/*
 * Builds the device record once, when the module loads, by testing the user agent against ordered
 * patterns where the first match decides.
 */
import Constants from 'expo-constants';
import type { DeviceInfo } from './types';

/** What the browser says about itself; a short look at the user agent is enough for feedback mails. */
function describeBrowser(userAgent: string): { brand: string; osName: string; osVersion: string } {
  // Order matters: Edge's user agent also carries Chrome's and Safari's tokens, and Chrome's
  // carries Safari's, so the narrower name is tested first.
  const brand = /Edg\//.test(userAgent)
    ? 'Edge'
    : /Firefox\//.test(userAgent)
      ? 'Firefox'
      : /Chrom(e|ium)\//.test(userAgent)
        ? 'Chrome'
        : /Safari\//.test(userAgent)
          ? 'Safari'
          : 'Browser';
  // Android agents also contain "Linux", so that row must stay below Android's.
  const systems: [RegExp, string][] = [
    [/Android ([\d.]+)/, 'Android'],
    [/(?:iPhone|iPad|iPod).*? OS ([\d_]+)/, 'iOS'],
    [/Windows NT ([\d.]+)/, 'Windows'],
    [/Mac OS X ([\d_.]+)/, 'macOS'],
    [/CrOS \S+ ([\d.]+)/, 'ChromeOS'],
    [/Linux/, 'Linux'],
  ];
  for (const [pattern, osName] of systems) {
    const match = pattern.exec(userAgent);
    // "10_15_7" becomes "10.15.7"; the Linux pattern captures nothing, so its version is left
    // empty.
    if (match) return { brand, osName, osVersion: (match[1] ?? '').replace(/_/g, '.') };
  }
  return { brand, osName: 'Web', osVersion: '' };
}

const browser = describeBrowser(typeof navigator !== 'undefined' ? navigator.userAgent : '');

export const deviceInfo: DeviceInfo = {
  appVersion: Constants.expoConfig?.version ?? '1.0.0',
  brand: browser.brand,
  osName: browser.osName,
  osVersion: browser.osVersion,
  androidApiLevel: null,
  platform: 'web',
  pageOrigin: typeof window !== 'undefined' ? window.location.origin : null,
};
