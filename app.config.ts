import type { ExpoConfig } from 'expo/config';
import settings from './config/build-settings.json';

/** A link's scheme ("syntaxa" of "syntaxa://open"), for the lists of apps the app may ask about. */
const schemeOf = (link: string) => /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1];
const companionScheme = schemeOf(process.env.EXPO_PUBLIC_COMPANION_APP_LINK ?? settings.companionAppLink);
// canOpenURL answers truly only for schemes the app declares: the companion app, the store and mail.
const askedSchemes = (store: string) =>
  [...new Set([companionScheme, store, 'mailto'])].filter((scheme): scheme is string => scheme !== undefined);

const config: ExpoConfig = {
  name: 'MELVO Exam',
  slug: 'melvo-exam',
  scheme: 'melvoexam',
  version: '1.0.0',
  orientation: 'default',
  icon: './app/resource/icons/app_icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: process.env.EXPO_PUBLIC_PACKAGE_ID ?? settings.packageId,
    adaptiveIcon: { foregroundImage: './app/resource/icons/app_icon.png', backgroundColor: '#1695a3' },
    permissions: ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM'],
  },
  ios: {
    bundleIdentifier: process.env.EXPO_PUBLIC_PACKAGE_ID ?? settings.packageId,
    infoPlist: { UIBackgroundModes: ['audio'], LSApplicationQueriesSchemes: askedSchemes('itms-apps') },
  },
  web: { bundler: 'metro', output: 'single', favicon: './app/resource/icons/favicon.png' },
  plugins: [
    // Android 11+ lets canOpenURL see only the apps named in <queries>.
    ['./scripts/android-queries-plugin.js', { schemes: askedSchemes('market') }],
    'expo-sqlite',
    'expo-audio',
    [
      'expo-notifications',
      { icon: './app/resource/icons/ic_notification.png', color: '#0000FF', sounds: ['./app/resource/icons/sample.mp3'] },
    ],
    'expo-localization',
  ],
  experiments: { tsconfigPaths: true },
};

export default config;
