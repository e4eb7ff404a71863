import defaults from './build-settings.json';

/**
 * Configuration that is not a user setting. Defaults suit the project's own content server;
 * EXPO_PUBLIC_* values given at build time override them (Expo inlines them into the bundle).
 */
export type BuildSettings = {
  /** Content server address with a trailing "/"; empty means "the page's own origin" on the web. */
  serverAddress: string;
  /**
   * Where pictures and audio under "upload/" come from (an object store or a CDN), with a trailing "/";
   * empty means the content server itself. Documents always come from the content server.
   */
  mediaBaseAddress: string;
  /** The value of the "X-Authorization" header every API request carries. */
  accessKey: string;
  packageId: string;
  storePageAndroid: string;
  storePageIos: string;
  storeWebPage: string;
  supportEmail: string;
  website: string;
  /**
   * The host whose https addresses open the app on phones (universal links, Android app links), e.g.
   * "exam.example.org"; empty: only the app's schemes do. The host serves the web build and the two files that
   * prove the app is its own (docs/ADDRESSES.md).
   */
  appLinkHost: string;
  companionAppLink: string;
  companionStorePage: string;
  translateBaseAddress: string;
};

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const buildSettings: BuildSettings = {
  serverAddress: pick(process.env.EXPO_PUBLIC_SERVER_ADDRESS, defaults.serverAddress),
  mediaBaseAddress: pick(process.env.EXPO_PUBLIC_MEDIA_BASE_ADDRESS, defaults.mediaBaseAddress),
  accessKey: pick(process.env.EXPO_PUBLIC_ACCESS_KEY, defaults.accessKey),
  packageId: pick(process.env.EXPO_PUBLIC_PACKAGE_ID, defaults.packageId),
  storePageAndroid: pick(process.env.EXPO_PUBLIC_STORE_PAGE_ANDROID, defaults.storePageAndroid),
  storePageIos: pick(process.env.EXPO_PUBLIC_STORE_PAGE_IOS, defaults.storePageIos),
  storeWebPage: pick(process.env.EXPO_PUBLIC_STORE_WEB_PAGE, defaults.storeWebPage),
  supportEmail: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, defaults.supportEmail),
  website: pick(process.env.EXPO_PUBLIC_WEBSITE, defaults.website),
  appLinkHost: pick(process.env.EXPO_PUBLIC_APP_LINK_HOST, defaults.appLinkHost),
  companionAppLink: pick(process.env.EXPO_PUBLIC_COMPANION_APP_LINK, defaults.companionAppLink),
  companionStorePage: pick(process.env.EXPO_PUBLIC_COMPANION_STORE_PAGE, defaults.companionStorePage),
  translateBaseAddress: pick(process.env.EXPO_PUBLIC_TRANSLATE_BASE_ADDRESS, defaults.translateBaseAddress),
};
