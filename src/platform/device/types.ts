export type DeviceInfo = {
  appVersion: string;
  brand: string;
  osName: string;
  osVersion: string;
  /** Android API level; null on other systems. */
  androidApiLevel: number | null;
  /** "android", "ios", "web" or "node". */
  platform: string;
  /** The web page's origin ("http://localhost:8080"); null off the web. */
  pageOrigin: string | null;
};
