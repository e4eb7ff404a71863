import type { ExpoConfig } from 'expo/config';
import settings from './config/build-settings.json';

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
    infoPlist: { UIBackgroundModes: ['audio'] },
  },
  web: { bundler: 'metro', output: 'single', favicon: './app/resource/icons/favicon.png' },
  plugins: [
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
