/**
 * What the build puts under `extra.push` of the app's configuration (app.config.ts, from the build settings);
 * the adapters read it at run time through expo-constants, so one set of files serves builds with and
 * without a push service.
 */
export type FirebaseWebAppConfig = {
  apiKey: string;
  projectId: string;
  messagingSenderId: string;
  appId: string;
  authDomain?: string;
  storageBucket?: string;
  measurementId?: string;
  databaseURL?: string;
};

export type WebPushSettings = {
  firebaseConfig: FirebaseWebAppConfig;
  /** The web push certificate's public key, for getToken. */
  vapidKey: string;
  /** The content server's topic endpoint; a path alone means the page's own origin. */
  topicsAddress: string;
  /** The "X-Authorization" value the content server expects. */
  accessKey: string;
};

/** As written by the build; `web` is left out when the web build has no push service. */
export type PushBuildExtra = {
  /** "firebase" when the phone builds carry React Native Firebase and its configuration files. */
  phones: 'firebase' | 'stand-in';
  web?: WebPushSettings;
};

export type PushService = { phones: PushBuildExtra['phones']; web: WebPushSettings | null };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function webSettingsFrom(value: unknown): WebPushSettings | null {
  if (!isRecord(value) || !isRecord(value.firebaseConfig)) return null;
  const config = value.firebaseConfig;
  const { vapidKey, topicsAddress, accessKey } = value;
  if (!isText(config.apiKey) || !isText(config.projectId) || !isText(config.messagingSenderId) || !isText(config.appId)) {
    return null;
  }
  if (!isText(vapidKey) || !isText(topicsAddress) || typeof accessKey !== 'string') return null;
  const firebaseConfig: FirebaseWebAppConfig = {
    apiKey: config.apiKey,
    projectId: config.projectId,
    messagingSenderId: config.messagingSenderId,
    appId: config.appId,
  };
  for (const member of ['authDomain', 'storageBucket', 'measurementId', 'databaseURL'] as const) {
    const text = config[member];
    if (isText(text)) firebaseConfig[member] = text;
  }
  return { firebaseConfig, vapidKey, topicsAddress, accessKey };
}

/** The push part of `extra`; anything missing or malformed reads as "no push service". */
export function readPushExtra(extra: unknown): PushService {
  const push = isRecord(extra) ? extra.push : undefined;
  if (!isRecord(push)) return { phones: 'stand-in', web: null };
  return { phones: push.phones === 'firebase' ? 'firebase' : 'stand-in', web: webSettingsFrom(push.web) };
}
