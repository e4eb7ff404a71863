/** The Firebase web app's configuration members the push adapter needs (the rest of a pasted snippet is dropped). */
export type FirebaseWebConfig = {
  apiKey: string;
  projectId: string;
  messagingSenderId: string;
  appId: string;
  authDomain?: string;
  storageBucket?: string;
  measurementId?: string;
  databaseURL?: string;
};

export type PushSettingName = 'androidConfig' | 'iosConfig' | 'webConfig' | 'vapidKey';

export declare const pushSettingSources: Record<PushSettingName, { env: string; key: string; names: string }>;

export type PushBuild = {
  /** The paths of google-services.json and GoogleService-Info.plist as given; null: the phones keep the stand-in. */
  phones: { android: string; ios: string } | null;
  web: { firebaseConfig: FirebaseWebConfig; vapidKey: string } | null;
  /** One line for the build log. */
  summary: string;
};

export declare function resolvePushBuild(options: {
  env: Record<string, string | undefined>;
  settings: Record<string, unknown>;
  fileExists: (path: string) => boolean;
  readText: (path: string) => string;
}): PushBuild;
