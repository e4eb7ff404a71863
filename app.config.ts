import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import settings from './src/config/build-settings.json';
import { resolvePushBuild } from './src/config/pushBuildSettings.cjs';
import type { PushBuildExtra, WebPushSettings } from './src/platform/push/buildExtra';

/** A link's scheme ("syntaxa" of "syntaxa://open"), for the lists of apps the app may ask about. */
const schemeOf = (link: string) => /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1];
const companionScheme = schemeOf(process.env.EXPO_PUBLIC_COMPANION_APP_LINK ?? settings.companionAppLink);
// canOpenURL answers truly only for schemes the app declares: the companion app, the store and mail.
const askedSchemes = (store: string) =>
  [...new Set([companionScheme, store, 'mailto'])].filter((scheme): scheme is string => scheme !== undefined);

// Push messages go through Firebase where the build settings name its configuration files (docs/PUSH.md);
// otherwise the build keeps the stand-in and carries none of Firebase's native code (react-native.config.js).
const inProject = (file: string) => path.resolve(__dirname, file);
const pushBuild = resolvePushBuild({
  env: process.env,
  settings,
  fileExists: (file) => existsSync(inProject(file)),
  readText: (file) => readFileSync(inProject(file), 'utf8'),
});
// Expo may read this file more than once per command: the choice is logged once, on stderr, so that
// `expo config --json` stays readable.
const pushLogged = Symbol.for('melvo.pushBuildLogged');
const processState = globalThis as typeof globalThis & { [pushLogged]?: boolean };
if (processState[pushLogged] !== true) {
  processState[pushLogged] = true;
  console.warn(pushBuild.summary);
}

const firstGiven = (value: string | undefined, fallback: string) => (value !== undefined && value !== '' ? value : fallback);

/** What the web adapter needs; the topic endpoint follows the content service's choice of server. */
function webPushSettings(): WebPushSettings | undefined {
  if (pushBuild.web === null) return undefined;
  const serverAddress = firstGiven(process.env.EXPO_PUBLIC_SERVER_ADDRESS, settings.serverAddress);
  // A page served by the content server talks to its own origin unless another server was configured.
  const ownOrigin = serverAddress === '' || serverAddress === settings.serverAddress;
  const base = ownOrigin ? '/' : serverAddress.endsWith('/') ? serverAddress : `${serverAddress}/`;
  return {
    firebaseConfig: pushBuild.web.firebaseConfig,
    vapidKey: pushBuild.web.vapidKey,
    topicsAddress: `${base}api/push/topics`,
    accessKey: firstGiven(process.env.EXPO_PUBLIC_ACCESS_KEY, settings.accessKey),
  };
}

const pushExtra: PushBuildExtra = { phones: pushBuild.phones ? 'firebase' : 'stand-in', web: webPushSettings() };

const firebasePlugins: NonNullable<ExpoConfig['plugins']> = pushBuild.phones
  ? [
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      // React Native Firebase's iOS pods need static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ]
  : [];

/**
 * Permissions that Expo's template or a module's plugin would add but the app never uses: it records nothing,
 * writes only to its own folders, draws no overlay, and spaces reminders by hours (inexact alarms do).
 */
const blockedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
] as const;

/** The host whose https addresses open the app (app links), when the operator has set one up. */
const appLinkHost = process.env.EXPO_PUBLIC_APP_LINK_HOST ?? settings.appLinkHost;
const appLinkFilters =
  appLinkHost === ''
    ? []
    : [{ action: 'VIEW', autoVerify: true, data: [{ scheme: 'https', host: appLinkHost }], category: ['BROWSABLE', 'DEFAULT'] }];

const config: ExpoConfig = {
  name: 'MELVO Exam',
  slug: 'melvo-exam',
  // "melvo" opens the app's addresses; "melvoexam" stays for links made before it.
  scheme: ['melvo', 'melvoexam'],
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icons/app_icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: process.env.EXPO_PUBLIC_PACKAGE_ID ?? settings.packageId,
    adaptiveIcon: { foregroundImage: './assets/icons/app_icon.png', backgroundColor: '#1695a3' },
    // Only what reminders, background audio and downloads use (docs/ARCHITECTURE.md, "Phone permissions").
    permissions: ['POST_NOTIFICATIONS'],
    blockedPermissions: [...blockedAndroidPermissions],
    googleServicesFile: pushBuild.phones?.android,
    intentFilters: appLinkFilters,
  },
  ios: {
    bundleIdentifier: process.env.EXPO_PUBLIC_PACKAGE_ID ?? settings.packageId,
    infoPlist: {
      UIBackgroundModes: pushBuild.phones ? ['audio', 'remote-notification'] : ['audio'],
      LSApplicationQueriesSchemes: askedSchemes('itms-apps'),
    },
    googleServicesFile: pushBuild.phones?.ios,
    associatedDomains: appLinkHost === '' ? [] : [`applinks:${appLinkHost}`],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icons/favicon.png' },
  plugins: [
    // Android 11+ lets canOpenURL see only the apps named in <queries>.
    ['./scripts/android-queries-plugin.js', { schemes: askedSchemes('market') }],
    'expo-sqlite',
    // The app only plays sound: no microphone, background playback for the audio bar.
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: true }],
    [
      'expo-notifications',
      { icon: './assets/icons/ic_notification.png', color: '#0000FF', sounds: ['./assets/icons/sample.mp3'] },
    ],
    'expo-localization',
    ...firebasePlugins,
  ],
  extra: { push: pushExtra },
  experiments: { tsconfigPaths: true },
};

export default config;
