const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { appFolders } = require('./layers.cjs');

const deviceModules = [
  'expo-*',
  '@react-native-async-storage/*',
  'react-native-webview',
  'better-sqlite3',
  'node:*',
  'fs',
  'path',
  'os',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/*', 'server/**', 'bench/bare/**', 'node_modules/**', 'coverage/**', 'test-results/**'],
  },
  {
    // Feature code reaches the phone only through the device layer (platform/).
    files: appFolders.map((folder) => `${folder}/**`),
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: deviceModules, message: 'Use the device layer (@platform/...) instead.' }],
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert', 'AppState', 'BackHandler', 'Linking', 'Share', 'ToastAndroid', 'ActionSheetIOS', 'I18nManager', 'PermissionsAndroid'],
              message: 'Use the device layer (@platform/...) instead.',
            },
          ],
        },
      ],
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'fetch', 'location'],
    },
  },
]);
